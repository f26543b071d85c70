// The entry module's first import, also run as a script of its own before the app's bundle: the
// platform's storage and time zone start opening, and the start draws a picture of the dashboard at
// once (unless the page's inline script has drawn the kept one), from the last start's day states
// or, on a first run, the fresh programme's. The app's bundle is evaluated only after a frame has
// shown the picture: its evaluation is one long task.
import './platform/capacitor/earlyStart';
import { paintEarlyDashboard } from './dashboard/earlyDashboard';
import { afterFirstFrame } from './platform/afterFirstFrame';
import { hints } from './platform/capacitor/hints';
import { forShell } from './platform/capacitor/shell';

// On Android a first run is told by the native storage, which cannot answer before the picture is
// due: there a first run keeps the waiting state and the dashboard's set-up text.
paintEarlyDashboard(hints, forShell({ android: false, web: true }));

// The build leaves the bundle to this script, as a preloaded module (vite.config.ts); the
// development server's page loads it itself. A hidden page draws no frame: the timer starts it there.
const app = document.querySelector<HTMLLinkElement>('link[data-app]');
if (app) {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // A bundle that cannot load leaves the page as a failed script tag would: a reload tries again.
    import(/* @vite-ignore */ app.href).catch(() => undefined);
  };
  void afterFirstFrame().then(start);
  setTimeout(start, 100);
}
