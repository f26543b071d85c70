// Firebase Remote Config when the build settings name a Firebase project; otherwise a connection
// that reports itself unconfigured, so the update check fails cleanly instead of hanging. Android
// and the browser differ only in how Firebase learns of the project (android.ts, web.ts).
import { config } from '../../config';
import type { RemoteConfig } from './port';

const notConfigured = () => new Error('Remote configuration is not configured (set VITE_FIREBASE_PROJECT_ID)');

type FirebaseProject = typeof config.firebase;

/** Remote Config over the plugin, once `introduce` has made the project known to Firebase. */
export function createFirebaseRemoteConfig(introduce: (project: FirebaseProject) => Promise<void>): RemoteConfig {
  if (config.firebase.projectId === '') {
    return {
      initialize: async () => undefined,
      fetchAndActivate: async () => Promise.reject(notConfigured()),
      getString: async () => Promise.reject(notConfigured()),
    };
  }
  // Loaded only when configured, so builds without Firebase do not carry it.
  const plugin = import('@capacitor-firebase/remote-config').then((m) => m.FirebaseRemoteConfig);
  return {
    async initialize() {
      await introduce(config.firebase);
      await plugin;
    },
    fetchAndActivate: async () => (await plugin).fetchAndActivate(),
    getString: async (key) => (await (await plugin).getString({ key })).value,
  };
}
