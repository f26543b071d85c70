// Remote configuration in Node tests: configured, and empty.
import type { RemoteConfig } from './port';

export const fakeRemoteConfig = (): RemoteConfig => ({
  initialize: async () => undefined,
  fetchAndActivate: async () => undefined,
  getString: async () => '',
});
