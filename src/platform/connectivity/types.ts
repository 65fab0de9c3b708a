export interface ConnectivityProbe {
  /** Whether the device is connected. Rejects when the platform query fails. */
  isConnected(): Promise<boolean>;
}
