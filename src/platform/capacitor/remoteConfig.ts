// Firebase Remote Config when the build settings name a Firebase project; otherwise a connection
// that reports itself unconfigured, so the update check fails cleanly instead of hanging.
import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import type { RemoteConfig } from '../ports';

const notConfigured = () => new Error('Remote configuration is not configured (set VITE_FIREBASE_PROJECT_ID)');

export function createRemoteConfig(): RemoteConfig {
  const { projectId, apiKey, appId } = config.firebase;
  if (projectId === '') {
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
      // Android's native SDK reads its project from google-services.json; the web SDK needs the app here.
      if (!Capacitor.isNativePlatform()) {
        const { initializeApp } = await import('firebase/app');
        initializeApp({ projectId, apiKey, appId });
      }
      await plugin;
    },
    fetchAndActivate: async () => (await plugin).fetchAndActivate(),
    getString: async (key) => (await (await plugin).getString({ key })).value,
  };
}
