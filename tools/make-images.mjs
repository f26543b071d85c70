// Draws the app's pictures: the exercise animations, the illustrations, the launcher icons and the
// web app's icons.
// Everything is drawn from code, so running it again gives byte-identical files.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeGif } from './images/encode.mjs';
import { EXERCISES, renderFrames } from './images/exercises.mjs';
import { writeIllustrations, writeLauncherIcons, writeWebIcons } from './images/illustrations.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IMAGES = join(ROOT, 'public/assets/images');
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');

const started = Date.now();
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

for (const ex of EXERCISES) {
  const frames = renderFrames(ex);
  const size = writeGif(join(IMAGES, 'workoutgifs', ex.file), frames, ex.delay ?? 100);
  console.log(`workoutgifs/${ex.file}: ${frames.length} frames, ${kb(size)}`);
}

for (const [file, size] of writeIllustrations(join(IMAGES, 'dietnameimg'))) console.log(`dietnameimg/${file}: ${kb(size)}`);

for (const [file, size] of writeWebIcons(join(ROOT, 'public/icons'))) console.log(`icons/${file}: ${kb(size)}`);

if (existsSync(ANDROID_RES)) {
  const files = writeLauncherIcons(ANDROID_RES);
  console.log(`launcher icons: ${files.length} files in android/app/src/main/res`);
} else {
  console.log('android/app/src/main/res not found: skipped the launcher icons');
}
console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
