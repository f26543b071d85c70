// The app page's first script, and the entry module's first import. The start's own work
// (earlyWork.ts) runs at once where it has a picture to draw, and after the first frame where the
// page's inline script has drawn the kept picture, which that frame needs nothing else for (a
// module that is loaded when the page has been parsed would otherwise run before that frame). The
// app's bundle is compiled and evaluated only after a frame has shown the picture: both are long tasks.
import { afterFirstFrame } from './platform/afterFirstFrame';

const keptPictureDrawn = (globalThis as { kivoraEarlyPicture?: { picture?: unknown } }).kivoraEarlyPicture?.picture !== undefined;

// The build leaves the bundle to this script, as a fetched file (vite.config.ts); the development
// server's page loads it itself.
const app = document.querySelector<HTMLLinkElement>('link[data-app]');

// A hidden page draws no frame: a moment stands in for it there.
const nextFrame = () => Promise.race([afterFirstFrame(), new Promise((resolve) => setTimeout(resolve, 100))]);

const earlyWork = keptPictureDrawn
  ? nextFrame().then(() => import('./earlyWork'))
  : import('./earlyWork').then((work) => work.painted).then(nextFrame);
// A bundle that cannot load leaves the page as a failed script tag would: a reload tries again.
if (app) void earlyWork.then(() => import(/* @vite-ignore */ app.href).catch(() => undefined));
