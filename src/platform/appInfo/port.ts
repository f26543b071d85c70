// The app itself: its version, and leaving it.

export interface AppInfo {
  getInfo(): Promise<{ version: string; build: string }>;
  /** Leaves the app: Android closes it, a browser goes back to the page before it. */
  exitApp(): Promise<void>;
}
