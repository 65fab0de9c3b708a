export interface ConnectivityProbe {
  /** Whether the device is connected. Rejects when the platform query fails. */
  isConnected(): Promise<boolean>;
  /**
   * Calls `listener` with whether the device is connected each time that changes. A side may
   * also tell the state as it stands soon after the call (Android does). Gives the function that
   * stops it; throws when the platform cannot report changes.
   */
  onChange(listener: (connected: boolean) => void): () => void;
}
