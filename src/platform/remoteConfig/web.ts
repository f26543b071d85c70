// Remote Config in a browser, whose Firebase web SDK is handed the project from the build settings.
import { createFirebaseRemoteConfig } from './firebase';
import type { RemoteConfig } from './port';

export const createWebRemoteConfig = (): RemoteConfig =>
  createFirebaseRemoteConfig(async ({ projectId, apiKey, appId }) => {
    const { initializeApp } = await import('firebase/app');
    initializeApp({ projectId, apiKey, appId });
  });
