// Remote configuration: values the app reads from a server (the latest version, for the update check).

export interface RemoteConfig {
  initialize(): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
}
