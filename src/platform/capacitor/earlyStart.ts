// The entry module's first import, also run as a script of its own before the app's bundle: what
// the start waits for begins here, off the page's thread, while the much larger rest of the app's
// code is still being evaluated. The tab lock, the storage worker and SQLite start opening, and a
// worker reads the device's time zone. A later start also draws a picture of the dashboard at once.
import { paintEarlyDashboard } from '../../dashboard/earlyDashboard';
import { unreported } from '../unreported';
import { hints } from './hints';
import { startReadingDeviceZone } from './deviceZone';
import { createStorageEngines } from './storage';

export const storageEngines = createStorageEngines();
// Not waited on here: every storage call waits for it, and a failure to open reaches the first.
unreported(storageEngines);
startReadingDeviceZone();
paintEarlyDashboard(hints);
