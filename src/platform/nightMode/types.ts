/** The app's own night-mode module. */
export interface NightModeManagerModule {
  /** "YES" while the system's night mode is on, "NO" otherwise. */
  isNightMode(): Promise<string>;
  /**
   * Asks for the notification permission of Android 13 and later, then calls back once
   * with the outcome (true when granted). Elsewhere it calls back with true at once.
   */
  requestPermissions(callback: (result: unknown) => void): void;
}
