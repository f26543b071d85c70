// The entry module's first import, also run as a script of its own before the app's bundle: the
// platform's storage and time zone start opening, and a later start draws a picture of the
// dashboard at once, from the last start's day states.
import './platform/capacitor/earlyStart';
import { paintEarlyDashboard } from './dashboard/earlyDashboard';
import { hints } from './platform/capacitor/hints';

paintEarlyDashboard(hints);
