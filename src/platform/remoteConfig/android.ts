// Remote Config on Android, whose native Firebase SDK reads its project from google-services.json.
import { createFirebaseRemoteConfig } from './firebase';
import type { RemoteConfig } from './port';

export const createAndroidRemoteConfig = (): RemoteConfig => createFirebaseRemoteConfig(async () => undefined);
