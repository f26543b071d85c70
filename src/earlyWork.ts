// What the start begins before the app's bundle: the platform's storage and time zone start
// opening, and a picture of the dashboard is drawn at once (unless the page's inline script has
// drawn the kept one), from the last start's day states or, on a first run, the fresh programme's.
import './platform/capacitor/earlyStart';
import { paintEarlyDashboard } from './earlyPicture/earlyDashboard';
import { hints } from './platform/hints/adapter';
import { forShell } from './platform/capacitor/shell';

/** A language's texts that are slow to come hold the app's bundle back no longer than this. */
const longestWaitMs = 1000;

/** Settles once the picture is drawn (or none is to be): the app's bundle is evaluated after it. */
export const painted = Promise.race([
  // On Android a first run is told by the native storage, which cannot answer before the picture
  // is due: there a first run keeps the waiting state and the dashboard's set-up text.
  paintEarlyDashboard(hints, forShell({ android: false, web: true })),
  new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs)),
]);
