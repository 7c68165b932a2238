export interface Connectivity {
  /** Whether the device has any network connection (no reachability probe). */
  hasConnection(): Promise<boolean>;
}
