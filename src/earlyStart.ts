// The app page's first script, and the entry module's first import. The start's own work
// (earlyWork.ts) runs at once where it has a picture to draw, and after the first frame where the
// page's inline script has drawn the kept picture, which that frame needs nothing else for (a
// module that is loaded when the page has been parsed would otherwise run before that frame). The
// app's bundle is evaluated only after a frame has shown the picture: its evaluation is one long task.
import { afterFirstFrame } from './platform/afterFirstFrame';

const keptPictureDrawn = (globalThis as { kivoraEarlyPicture?: { picture?: unknown } }).kivoraEarlyPicture?.picture !== undefined;

// The build leaves the bundle to this script, as a preloaded module (vite.config.ts); the
// development server's page loads it itself.
const app = document.querySelector<HTMLLinkElement>('link[data-app]');

let started = false;
const start = async () => {
  if (started) return;
  started = true;
  if (keptPictureDrawn) await import('./earlyWork');
  // A bundle that cannot load leaves the page as a failed script tag would: a reload tries again.
  if (app) await import(/* @vite-ignore */ app.href).catch(() => undefined);
};

if (!keptPictureDrawn) void import('./earlyWork');
// A hidden page draws no frame: the timer starts it there.
void afterFirstFrame().then(start);
setTimeout(() => void start(), 100);
