// What the start begins before the app's bundle: the platform's storage and time zone start
// opening, and a picture of the dashboard is drawn at once (unless the page's inline script has
// drawn the kept one), from the last start's day states or, on a first run, the fresh programme's.
import './platform/capacitor/earlyStart';
import { paintEarlyDashboard } from './earlyPicture/earlyDashboard';
import { hints } from './platform/hints/adapter';
import { forShell } from './platform/capacitor/shell';

// On Android a first run is told by the native storage, which cannot answer before the picture is
// due: there a first run keeps the waiting state and the dashboard's set-up text.
paintEarlyDashboard(hints, forShell({ android: false, web: true }));
