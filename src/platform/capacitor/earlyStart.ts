// Run first thing by the app's early-start script (src/earlyStart.ts): what the start waits for
// begins here, off the page's thread, while the much larger rest of the app's code is still being
// evaluated. The tab lock, the storage worker and SQLite start opening, and a worker reads the
// device's time zone.
import { unreported } from '../unreported';
import { startReadingDeviceZone } from './deviceZone';
import { createStorageEngines } from './storage';

export const storageEngines = createStorageEngines();
// Not waited on here: every storage call waits for it, and a failure to open reaches the first.
unreported(storageEngines);
startReadingDeviceZone();
