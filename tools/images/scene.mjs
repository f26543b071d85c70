// The room the exercises happen in, and the props some of them need.
import { capsule, circle, createCanvas, ellipse, fill, hex, outline, paintAll, rect, roundRect, union } from './raster.mjs';

export const WIDTH = 400,
  HEIGHT = 300,
  FLOOR = 258;

const ROOM = {
  wall: hex('#fff4f7'),
  glow: hex('#ffe7ef'),
  floor: hex('#fbdde7'),
  floorLine: hex('#efb0c5'),
  mat: hex('#f8aac6'),
  matEdge: hex('#ee88ad'),
};

/**
 * A fresh canvas holding the backdrop: soft wall, a glow behind the figure, the floor from `floor`
 * down, maybe a mat.
 */
export function backdrop({ mat = false, floor = FLOOR } = {}) {
  const cv = createCanvas(WIDTH, HEIGHT);
  paintAll(cv, ROOM.wall);
  fill(cv, circle([WIDTH / 2, FLOOR - 100], 128), ROOM.glow);
  fill(cv, rect(0, floor, WIDTH, HEIGHT - floor), ROOM.floor);
  fill(cv, rect(0, floor - 1, WIDTH, 2.5), ROOM.floorLine);
  if (mat) {
    fill(cv, roundRect([WIDTH / 2, FLOOR - 1.5], 320, 6, 3), ROOM.matEdge);
    fill(cv, roundRect([WIDTH / 2, FLOOR - 2.5], 316, 4, 2), ROOM.mat);
  }
  return cv;
}

/** An exercise mat lying on the floor seen from above: a band from screen y `far` to `near`. */
export function matFromAbove(cv, x0, x1, far, near) {
  fill(cv, roundRect([(x0 + x1) / 2, (far + near) / 2], x1 - x0, near - far, 6), ROOM.matEdge);
  fill(cv, roundRect([(x0 + x1) / 2, (far + near) / 2 - 1.5], x1 - x0 - 4, near - far - 5, 5), ROOM.mat);
}

const WOOD = hex('#c9839f'),
  WOOD_DARK = hex('#a9637f'),
  SEAT = hex('#e6a3bd');

/** A side-on chair whose seat front edge is at `x`; the backrest is on the side `back` (-1 left, 1 right). */
export function chair(cv, x, back) {
  const seatY = FLOOR - 56,
    depth = 50,
    far = x + back * depth;
  fill(
    cv,
    union(
      capsule([x + back * 4, seatY], [x + back * 4, FLOOR - 1], 2.6),
      capsule([far - back * 4, seatY - 70], [far - back * 4, FLOOR - 1], 2.8),
    ),
    WOOD_DARK,
  );
  fill(cv, roundRect([far - back * 4, seatY - 40], 7, 52, 3.5), WOOD);
  fill(cv, roundRect([(x + far) / 2, seatY + 2], depth + 4, 8, 4), SEAT);
  return seatY;
}

const WALL = hex('#f9d9e4'),
  WALL_EDGE = hex('#eaa9c0');

/** A wall filling the picture to the right of `x`. */
export function wall(cv, x) {
  fill(cv, rect(x, 0, WIDTH - x, FLOOR), WALL);
  fill(cv, rect(x, 0, 3, FLOOR), WALL_EDGE);
  fill(cv, rect(x, FLOOR - 12, WIDTH - x, 12), WALL_EDGE);
}

const BELL = hex('#5e5368'),
  BELL_SHINE = hex('#8d819a');

/** A small kettlebell hanging from a grip point, swung to `angle` (degrees, 90 = hanging straight down). */
export function kettlebell(cv, grip, angle) {
  const d = [Math.cos((angle * Math.PI) / 180), Math.sin((angle * Math.PI) / 180)];
  const at = (k) => [grip[0] + d[0] * k, grip[1] + d[1] * k];
  fill(cv, outline(ellipse(at(5), 7, 5.5, angle), 3.4), BELL);
  fill(cv, circle(at(18), 11), BELL);
  fill(cv, circle([at(18)[0] - 3.5, at(18)[1] - 3.5], 3.2), BELL_SHINE);
}

const PILLOW = hex('#ffffff'),
  PILLOW_EDGE = hex('#f2b6cb'),
  PILLOW_DOT = hex('#f9cfdd');

/** A front-on pillow centred at `c`, squeezed by `squeeze` (0 relaxed, 1 pressed). */
export function pillow(cv, [cx, cy], squeeze) {
  const w = 40 - 10 * squeeze,
    h = 30 + 6 * squeeze;
  const body = roundRect([cx, cy], w, h, 13 + 3 * squeeze);
  fill(cv, body, PILLOW);
  fill(cv, outline(body, 2.4), PILLOW_EDGE);
  for (const [u, v] of [
    [-0.22, -0.2],
    [0.22, -0.2],
    [0, 0.05],
    [-0.22, 0.3],
    [0.22, 0.3],
  ]) {
    fill(cv, circle([cx + u * w, cy + v * h], 2.4), PILLOW_DOT);
  }
}
