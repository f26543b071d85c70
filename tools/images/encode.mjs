// Writes canvases as PNG, JPEG and animated GIF files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import gifenc from 'gifenc';
import pngjs from 'pngjs';
import jpeg from 'jpeg-js';
import { toRGBA8 } from './raster.mjs';

const { GIFEncoder, quantize } = gifenc;

function save(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}

export function writePng(file, cv) {
  const png = new pngjs.PNG({ width: cv.width, height: cv.height });
  png.data = Buffer.from(toRGBA8(cv));
  return save(file, pngjs.PNG.sync.write(png, { colorType: 6 }));
}

export function writeJpeg(file, cv, quality = 90) {
  const { data } = jpeg.encode({ data: toRGBA8(cv), width: cv.width, height: cv.height }, quality);
  return save(file, data);
}

/**
 * Writes a looping GIF. All frames share one palette, quantised once from every frame, and each
 * frame after the first marks the pixels that did not change as transparent, which keeps the files small.
 */
export function writeGif(file, frames, delay, colors = 63) {
  const { width, height } = frames[0];
  const pixels = frames.map(toRGBA8);
  const all = new Uint8Array(pixels.length * pixels[0].length);
  pixels.forEach((p, i) => all.set(p, i * p.length));
  const palette = quantize(all, colors);
  const keep = palette.length; // the extra "unchanged" entry, never matched by a real pixel
  palette.push([255, 0, 255]);

  const gif = GIFEncoder();
  const nearest = nearestIndex(palette.slice(0, keep));
  let previous = null;
  for (const rgba of pixels) {
    const index = new Uint8Array(width * height);
    for (let i = 0; i < index.length; i++) index[i] = nearest(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]);
    const out = index.slice();
    if (previous) for (let i = 0; i < out.length; i++) if (index[i] === previous[i]) out[i] = keep;
    gif.writeFrame(out, width, height, {
      palette: previous ? undefined : palette,
      delay,
      repeat: 0,
      transparent: previous !== null,
      transparentIndex: keep,
      dispose: 1,
    });
    previous = index;
  }
  gif.finish();
  return save(file, gif.bytes());
}

/**
 * Nearest palette entry for each exact colour, remembered per colour. (gifenc's applyPalette shares
 * one answer between similar colours, whichever it met first, so a still background could flicker.)
 */
function nearestIndex(palette) {
  const known = new Map();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = known.get(key);
    if (best === undefined) {
      let bestDistance = Infinity;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
        if (d < bestDistance) [best, bestDistance] = [i, d];
      });
      known.set(key, best);
    }
    return best;
  };
}
