export interface AppControl {
  /** Asks the system to close the app; where the platform allows none, nothing happens. */
  exitApp(): void;
}
