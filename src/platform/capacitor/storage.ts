// The platform's storage, begun by the early start before the rest of the platform is built
// (index.ts): SQLite for the databases and the preferences alike. Android's storage module, with
// the SQLite plugin, loads only there.
import type { OpenStorage } from '../storage/port';
import { openWebStorage } from '../storage/web';
import { forShell } from './shell';

export const createStorageEngines = forShell<OpenStorage>({
  android: async () => (await import('../storage/android')).openAndroidStorage(),
  web: openWebStorage,
});
