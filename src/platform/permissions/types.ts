/** The run-time permissions the app asks the user for. */
export interface PermissionRequests {
  /**
   * Asks for the phone's position, precise and approximate, in one request. Resolves true when
   * either is granted (an approximate position is still a position to search around), false when
   * both are refused; rejects when the request itself fails.
   */
  requestLocation(): Promise<boolean>;
  /**
   * Asks to show notifications, where the system asks the user at run time. Resolves true when
   * the app may show them, false when it may not. Never prompts where the system does not ask:
   * there it tells what it already knows. Rejects when the request itself fails.
   */
  requestNotifications(): Promise<boolean>;
}
