// The entry module imports this before anything else: the tab lock, the storage worker and SQLite
// start opening while the rest of the app's modules are still being evaluated.
import { unreported } from '../unreported';
import { createStorageEngines } from './storage';

export const storageEngines = createStorageEngines();
// Not waited on here: every storage call waits for it, and a failure to open reaches the first.
unreported(storageEngines);
