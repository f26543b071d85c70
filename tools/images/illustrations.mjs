// The still pictures and the clapping hands, the app mark and the Android launcher icons made from it.
import { join } from 'node:path';
import { writeGif, writeJpeg, writePng } from './encode.mjs';
import { BODY, COLORS, drawFront, drawSide, STAND_HIP } from './figure.mjs';
import {
  add,
  capsule,
  circle,
  cloneCanvas,
  createCanvas,
  dir,
  ellipse,
  fill,
  hex,
  intersect,
  linear,
  outline,
  paintAll,
  polygon,
  radial,
  rect,
  roundRect,
  smooth,
  stroke,
  subtract,
  union,
  withTransform,
} from './raster.mjs';

const PINK = {
  blush: hex('#fff1f6'),
  light: hex('#ffd9e7'),
  soft: hex('#ffb3cf'),
  mid: hex('#f7609c'),
  deep: hex('#f00078'),
  dark: hex('#b8005c'),
  white: hex('#ffffff'),
};
const WHITE_SOFT = hex('#ffffffb0');

/** A little four-pointed sparkle. */
function sparkle(cv, [x, y], r, color) {
  fill(
    cv,
    polygon([
      [x, y - r],
      [x + r * 0.22, y - r * 0.22],
      [x + r, y],
      [x + r * 0.22, y + r * 0.22],
      [x, y + r],
      [x - r * 0.22, y + r * 0.22],
      [x - r, y],
      [x - r * 0.22, y - r * 0.22],
    ]),
    color,
  );
}

// ---------------------------------------------------------------- measuring guide header

/** A woman's torso in a sports top with a tape measure round the fullest part of the chest. */
function measuringGuide() {
  const W = 1080,
    H = 300,
    cx = W / 2;
  const cv = createCanvas(W, H);
  paintAll(
    cv,
    linear(
      [0, 0],
      [W, H],
      [
        [0, hex('#fff4f8')],
        [1, hex('#ffe1ec')],
      ],
    ),
  );
  fill(cv, circle([cx, 170], 210), PINK.light);
  fill(cv, circle([cx, 170], 168), hex('#ffc9dc'));
  for (const [x, y, r] of [
    [120, 70, 38],
    [230, 230, 22],
    [930, 80, 30],
    [1010, 220, 46],
    [330, 60, 12],
    [780, 250, 14],
  ]) {
    fill(cv, circle([x, y], r), PINK.light);
  }
  for (const [x, y, r] of [
    [175, 150, 10],
    [860, 160, 12],
    [300, 250, 7],
    [760, 50, 8],
  ])
    sparkle(cv, [x, y], r, PINK.soft);

  const at = (x, y) => [cx + x, y];
  const mirror = (pts) =>
    [
      ...pts,
      ...pts
        .slice()
        .reverse()
        .map(([x, y]) => [-x, y]),
    ].map(([x, y]) => at(x, y));
  const skin = COLORS.skin,
    shade = COLORS.skinFar;
  const tapeY = 150; // the fullest part of the chest
  const tape = (t) => at(Math.sin(t) * 104, tapeY + 10 * Math.cos(t) + 4);

  // The back of the tape shows between the arms and the body.
  fill(
    cv,
    stroke(
      Array.from({ length: 41 }, (_, i) => at(-112 + (224 * i) / 40, tapeY - 6 - 6 * Math.cos(((i - 20) / 20) * 1.4))),
      15,
    ),
    hex('#f3d9a8'),
  );
  fill(cv, capsule(at(0, -20), at(0, 70), 27), skin);
  fill(
    cv,
    polygon(
      smooth(
        mirror([
          [0, 52],
          [70, 56],
          [104, 74],
          [96, 130],
          [84, 200],
          [70, 250],
          [80, 310],
        ]),
        3,
      ),
    ),
    skin,
  );
  fill(cv, ellipse(at(0, 60), 30, 9), shade, 0.5);

  // Sports top: scoop neck, wide straps, an under-bust band, soft lines for the cups.
  const top = polygon(
    smooth(
      mirror([
        [0, 104],
        [30, 88],
        [44, 63],
        [64, 61],
        [92, 104],
        [92, 150],
        [86, 200],
      ]),
      2,
    ),
  );
  fill(cv, top, PINK.mid);
  fill(cv, intersect(top, rect(cx - 120, 184, 240, 20)), PINK.dark);
  for (const side of [-1, 1]) {
    fill(cv, stroke([at(side * 6, 168), at(side * 24, 180), at(side * 56, 180), at(side * 80, 164)], 3), PINK.dark, 0.35);
    fill(cv, stroke([at(side * 36, 112), at(side * 58, 118), at(side * 72, 130)], 4), hex('#ff8fba'));
  }
  // Leggings from the hips down.
  fill(
    cv,
    polygon(
      smooth(
        mirror([
          [0, 262],
          [72, 258],
          [82, 310],
          [0, 310],
        ]),
        1,
      ),
    ),
    COLORS.legs,
  );
  fill(
    cv,
    polygon(
      mirror([
        [0, 256],
        [72, 253],
        [74, 266],
        [0, 269],
      ]),
    ),
    hex('#8a3a70'),
  );

  // Tape round the front of the chest, its ticks, and the loose end hanging from the crossing.
  const front = Array.from({ length: 61 }, (_, i) => tape(-1.5 + (3 * i) / 60));
  fill(cv, stroke(front, 16), hex('#ffe3ad'));
  fill(cv, outline(stroke(front, 16), 1.6), hex('#e8b86a'));
  for (let i = 0; i <= 36; i++) {
    const t = -1.45 + (2.9 * i) / 36,
      p = tape(t),
      long = i % 4 === 0;
    fill(cv, capsule(add(p, [0, -7]), add(p, [0, long ? -1 : -3.5]), 0.9), hex('#c9663a'));
  }
  fill(cv, stroke([at(10, tapeY + 10), at(22, tapeY + 40), at(20, tapeY + 72)], 15), hex('#ffe3ad'));
  fill(cv, roundRect(at(20, tapeY + 80), 18, 12, 3), PINK.dark);

  // Arms hang a little away from the body, over the ends of the tape.
  for (const side of [-1, 1]) {
    const arm = union(capsule(at(side * 94, 94), at(side * 122, 200), 22, 19), capsule(at(side * 122, 200), at(side * 132, 320), 18.5, 16));
    fill(cv, arm, skin);
    fill(cv, intersect(outline(arm, 3), rect(cx + (side < 0 ? -200 : 0), 100, 200, 220)), shade);
  }
  // Guide marks pointing at the measured line.
  for (const side of [-1, 1]) {
    const x0 = side * 175,
      x1 = side * 290;
    for (let k = 0; k < 6; k++)
      fill(cv, capsule(at(x0 + ((x1 - x0) * k) / 6, tapeY), at(x0 + ((x1 - x0) * (k + 0.5)) / 6, tapeY), 2.2), PINK.mid);
    fill(cv, polygon([at(x0 + side * 4, tapeY), at(x0 + side * 18, tapeY - 10), at(x0 + side * 18, tapeY + 10)]), PINK.mid);
  }
  return cv;
}

// ---------------------------------------------------------------- drawer banner

function drawerBanner() {
  const W = 800,
    H = 450;
  const cv = createCanvas(W, H);
  paintAll(
    cv,
    linear(
      [0, 0],
      [W, H],
      [
        [0, hex('#ff8fbd')],
        [0.55, hex('#f2439a')],
        [1, hex('#c4106e')],
      ],
    ),
  );
  for (const [x, y, r, a] of [
    [640, 90, 150, 0.14],
    [120, 380, 190, 0.12],
    [700, 400, 80, 0.1],
    [90, 70, 60, 0.1],
  ]) {
    fill(cv, circle([x, y], r), PINK.white, a);
  }
  fill(cv, circle([520, 250], 170), hex('#fff3f8'));
  fill(cv, outline(circle([520, 250], 186), 4), PINK.white, 0.5);
  fill(cv, rect(380, 364, 280, 3), PINK.soft);
  // The figure mid star-jump, drawn at 1.6 times its usual size standing on the disc.
  withTransform(cv, 1.6, 520 - 200 * 1.6, 365 - 258 * 1.6, () => {
    const hip = [200, 258 - STAND_HIP + 2];
    drawFront(cv, {
      hip,
      legs: [{ to: [168, 252] }, { to: [232, 252] }],
      arms: [{ to: [136, 92] }, { to: [264, 92] }],
    });
  });
  dumbbell(cv, [175, 170], -20, 1.3);
  dumbbell(cv, [250, 330], 15, 0.9);
  for (const [x, y, r] of [
    [320, 90, 16],
    [720, 230, 12],
    [120, 250, 10],
    [420, 420, 9],
    [690, 60, 8],
  ])
    sparkle(cv, [x, y], r, PINK.white);
  heart(cv, [330, 250], 1.3, WHITE_SOFT);
  return cv;
}

function dumbbell(cv, [x, y], angle, k) {
  const u = dir(angle),
    at = (d) => add([x, y], u, d * k);
  fill(cv, capsule(at(-40), at(40), 5 * k), PINK.white);
  for (const s of [-1, 1]) {
    fill(cv, roundRect(at(s * 36), 16 * k, 46 * k, 6 * k, angle), PINK.white);
    fill(cv, roundRect(at(s * 52), 12 * k, 32 * k, 5 * k, angle), PINK.white);
  }
}

/** The classic heart curve, as a polygon of width about 32 * k. */
const heartShape = ([x, y], k) =>
  polygon(
    Array.from({ length: 96 }, (_, i) => {
      const t = (i / 96) * 2 * Math.PI;
      return [x + 16 * k * Math.sin(t) ** 3, y - k * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))];
    }),
  );

const heart = (cv, c, k, color) => fill(cv, heartShape(c, k), color);

// ---------------------------------------------------------------- medal

function medal() {
  const W = 800,
    H = 500,
    c = [400, 300];
  const cv = createCanvas(W, H);
  paintAll(
    cv,
    radial([400, 260], 520, [
      [0, hex('#fff7fa')],
      [1, hex('#ffd4e4')],
    ]),
  );
  fill(cv, circle(c, 210), PINK.white, 0.55);
  for (const [x, y, r, color] of [
    [120, 110, 9, PINK.soft],
    [680, 90, 7, PINK.mid],
    [650, 420, 10, PINK.soft],
    [150, 400, 7, PINK.mid],
    [90, 260, 5, PINK.mid],
    [720, 280, 6, PINK.soft],
  ]) {
    fill(cv, circle([x, y], r), color);
  }
  for (const [x, y, r] of [
    [200, 190, 18],
    [610, 200, 14],
    [560, 440, 10],
    [240, 440, 12],
  ])
    sparkle(cv, [x, y], r, hex('#f5c04a'));
  // Ribbon: two bands from the top edge crossing down to the ring.
  for (const s of [-1, 1]) {
    const band = polygon([
      [400 + s * 150, -10],
      [400 + s * 70, -10],
      [400 - s * 40, 190],
      [400 - s * 5, 200],
      [400 + s * 10, 190],
    ]);
    fill(cv, band, s < 0 ? PINK.deep : PINK.mid);
    fill(
      cv,
      stroke(
        [
          [400 + s * 118, -10],
          [400 - s * 12, 178],
        ],
        10,
      ),
      hex('#ffd0e2'),
    );
  }
  fill(cv, outline(ellipse([400, 175], 20, 14), 8), hex('#d49b2c'));
  const gold = radial([360, 255], 190, [
    [0, hex('#fff3b8')],
    [0.45, hex('#f7c948')],
    [1, hex('#c98a1b')],
  ]);
  fill(cv, circle(c, 132), hex('#b87a12'));
  fill(cv, circle(c, 124), gold);
  fill(cv, outline(circle(c, 100), 5), hex('#d9a02a'));
  fill(
    cv,
    circle(c, 95),
    radial([380, 280], 120, [
      [0, hex('#ffe68a')],
      [1, hex('#e0a82e')],
    ]),
  );
  const star = polygon(Array.from({ length: 10 }, (_, i) => add(c, dir(-90 + i * 36), i % 2 ? 26 : 62)));
  fill(cv, star, hex('#c98a1b'));
  withTransform(cv, 1, -4, -4, () => fill(cv, star, hex('#fff1b0')));
  fill(
    cv,
    intersect(
      outline(circle(c, 112), 7),
      polygon([
        [260, 160],
        [400, 160],
        [260, 320],
      ]),
    ),
    PINK.white,
    0.5,
  );
  return cv;
}

// ---------------------------------------------------------------- clapping hands

/** One hand seen edge-on with the thumb towards us, wrist at `wrist`, palm facing `inward` (-1 or 1). */
function drawHand(cv, wrist, angle, inward) {
  const up = dir(angle - 90),
    palmSide = [-up[1] * inward, up[0] * inward];
  const at = (x, y) => add(add(wrist, palmSide, x), up, y);
  fill(cv, capsule(at(-2, -90), at(-2, 2), 21), PINK.mid);
  fill(cv, capsule(at(-2, -4), at(-2, 6), 22), PINK.white);
  const hand = union(
    polygon(smooth([at(-16, 2), at(14, 2), at(17, 44), at(13, 84), at(6, 100), at(-4, 102), at(-12, 92), at(-17, 50)], 2)),
    capsule(at(8, 30), at(21, 62), 7.5),
  );
  fill(cv, hand, COLORS.skin);
  fill(cv, outline(hand, 2.4), COLORS.skinFar);
  fill(cv, stroke([at(8, 34), at(19, 60)], 1.6), COLORS.skinFar);
  for (const y of [70, 82]) fill(cv, capsule(at(-13, y), at(-5, y + 1), 0.9), COLORS.skinFar);
}

function clapFrames() {
  const W = 400,
    H = 200,
    count = 12;
  const room = createCanvas(W, H);
  paintAll(
    room,
    linear(
      [0, 0],
      [0, H],
      [
        [0, hex('#fff3f7')],
        [1, hex('#ffe0eb')],
      ],
    ),
  );
  fill(room, circle([200, 104], 88), PINK.light);
  return Array.from({ length: count }, (_, i) => {
    const cv = cloneCanvas(room);
    // Together on frames 0 and 6, fully open on frames 3 and 9: two claps per loop.
    const open = (1 - Math.cos((2 * Math.PI * 2 * i) / count)) / 2;
    for (const s of [-1, 1]) drawHand(cv, [200 + s * (24 + 46 * open), 176], s * (-10 + 30 * open), -s);
    if (open < 0.3) {
      for (const s of [-1, 1])
        for (const [a, r0] of [
          [-60, 0],
          [-30, 8],
          [0, 0],
        ]) {
          const d = dir(s > 0 ? a : 180 - a);
          fill(cv, capsule(add([200, 64], d, 44 + r0), add([200, 64], d, 62 + r0), 3.5), PINK.mid, 1 - open / 0.3);
        }
    }
    return cv;
  });
}

// ---------------------------------------------------------------- rest day

/** A little letter Z, `h` tall, drawn as one stroke. */
function letterZ(cv, [x, y], h, color, opacity) {
  const w = h * 0.8;
  fill(
    cv,
    stroke(
      [
        [x - w / 2, y - h / 2],
        [x + w / 2, y - h / 2],
        [x - w / 2, y + h / 2],
        [x + w / 2, y + h / 2],
      ],
      h * 0.2,
    ),
    color,
    opacity,
  );
}

/** The figure lying on her back on a mat, head on a pillow, under a crescent moon. */
function restDay() {
  const W = 800,
    H = 500;
  const cv = createCanvas(W, H);
  paintAll(
    cv,
    radial([400, 220], 560, [
      [0, hex('#fff7fa')],
      [1, hex('#ffd4e4')],
    ]),
  );
  fill(cv, circle([400, 250], 215), PINK.white, 0.55);
  for (const [x, y, r, color] of [
    [110, 120, 8, PINK.soft],
    [700, 420, 9, PINK.soft],
    [80, 300, 6, PINK.mid],
    [730, 250, 5, PINK.mid],
    [250, 70, 6, PINK.mid],
  ]) {
    fill(cv, circle([x, y], r), color);
  }
  // The crescent: a disc with a smaller one cut from its upper right.
  const moonAt = [590, 130];
  fill(cv, circle(moonAt, 92), hex('#fff1c4'), 0.45);
  fill(cv, subtract(circle(moonAt, 70), circle(add(moonAt, [30, -24]), 60)), hex('#f7c948'));
  for (const [x, y, r] of [
    [470, 70, 14],
    [700, 80, 10],
    [680, 210, 12],
    [180, 200, 12],
    [320, 120, 9],
  ])
    sparkle(cv, [x, y], r, hex('#f5c04a'));

  // The room of the exercise pictures at twice their size: floor, mat, pillow and the figure.
  const floor = 258,
    ground = floor - 2.5;
  withTransform(cv, 2, 0, 430 - 2 * floor, () => {
    fill(cv, roundRect([200, floor - 1.5], 250, 6, 3), hex('#ee88ad'));
    fill(cv, roundRect([200, floor - 2.5], 246, 4, 2), hex('#f8aac6'));
    const shoulder = [140, ground - 13];
    const hip = add(shoulder, [BODY.lowerTorso + BODY.upperTorso, 0]);
    const pillowBody = roundRect([112, ground - 7], 44, 14, 7);
    fill(cv, pillowBody, PINK.white);
    fill(cv, outline(pillowBody, 1.6), hex('#f2b6cb'));
    const j = drawSide(cv, {
      hip,
      torso: 180,
      neck: 14,
      arms: [
        { to: [178, ground - 26], hand: -10 },
        { to: [186, ground - 25], hand: -10 },
      ],
      legs: [
        { to: [hip[0] + 60, ground - BODY.ankle], foot: 0 },
        { to: [hip[0] + 66, ground - BODY.ankle], foot: 0 },
      ],
    });
    // Her eye closed: the open one painted over with skin and a lid's curve drawn in its place.
    const up = dir(j.headAngle),
      front = dir(j.headAngle + 90);
    const onFace = (f, u) => add(add(j.head, front, f), up, u);
    fill(cv, circle(onFace(8.5, 1.2), 2.3), COLORS.skin);
    fill(cv, stroke([onFace(6.6, 1.8), onFace(8.6, 0.2), onFace(10.4, 1.4)], 1.3), COLORS.eye);
  });
  for (const [x, y, h, a] of [
    [308, 300, 22, 0.9],
    [338, 262, 30, 0.75],
    [376, 214, 38, 0.6],
  ])
    letterZ(cv, [x, y], h, PINK.mid, a);
  return cv;
}

// ---------------------------------------------------------------- app mark

/**
 * The white emblem, centred on `c`: a figure with a round head whose body and raised arms form a
 * heart. At k = 1 it is EMBLEM_HEIGHT tall, from the top of the head to the tip of the heart.
 */
function emblem(cv, [x, y], k, color) {
  fill(cv, heartShape([x, y + 17.3 * k], 6.2 * k), color);
  fill(cv, circle([x, y - 92.7 * k], 30 * k), color);
}

const EMBLEM_HEIGHT = 246;

/** The mark's magenta, lit from the upper left. */
const markPaint = (r) =>
  radial([r * 0.7, r * 0.6], r * 1.5, [
    [0, hex('#ff5aa5')],
    [0.55, PINK.deep],
    [1, hex('#c2005f')],
  ]);

/** The round mark: magenta disc and white emblem, transparent outside the circle. */
function drawMark(cv, size) {
  const r = size / 2,
    k = size / 512;
  fill(cv, circle([r, r], r - 1 * k), markPaint(r));
  fill(cv, outline(circle([r, r], r - 22 * k), 6 * k), PINK.white, 0.22);
  emblem(cv, [r, r + 8 * k], k, PINK.white);
}

function mark(size) {
  const cv = createCanvas(size, size);
  drawMark(cv, size);
  return cv;
}

/** Adaptive icon foreground: the emblem alone, well inside the middle 66 % of the square. */
function foreground(size) {
  const cv = createCanvas(size, size);
  const k = (0.5 * size) / EMBLEM_HEIGHT;
  emblem(cv, [size / 2, size / 2], k, PINK.white);
  return cv;
}

/**
 * A full-bleed square for launchers that cut their own shape (a web app's "maskable" icon, Apple's
 * home-screen icon): magenta to the edges and the emblem inside the middle 80 % circle they keep.
 */
function square(size) {
  const cv = createCanvas(size, size);
  paintAll(cv, markPaint(size / 2));
  emblem(cv, [size / 2, size / 2], (0.5 * size) / EMBLEM_HEIGHT, PINK.white);
  return cv;
}

// ---------------------------------------------------------------- files

export function writeIllustrations(dir) {
  return [
    ['breast0.png', writePng(join(dir, 'breast0.png'), measuringGuide())],
    ['banner1.jpg', writeJpeg(join(dir, 'banner1.jpg'), drawerBanner(), 90)],
    ['medal.jpg', writeJpeg(join(dir, 'medal.jpg'), medal(), 90)],
    ['restday.jpg', writeJpeg(join(dir, 'restday.jpg'), restDay(), 90)],
    ['clap.gif', writeGif(join(dir, 'clap.gif'), clapFrames(), 80)],
    ['kivora.png', writePng(join(dir, 'kivora.png'), mark(512))],
  ];
}

const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];

/** Writes the legacy, round and adaptive-foreground launcher icons into an Android res folder. */
export function writeLauncherIcons(res) {
  return DENSITIES.flatMap(([density, icon, layer]) => {
    const folder = join(res, `mipmap-${density}`);
    writePng(join(folder, 'ic_launcher.png'), mark(icon));
    writePng(join(folder, 'ic_launcher_round.png'), mark(icon));
    writePng(join(folder, 'ic_launcher_foreground.png'), foreground(layer));
    return ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'].map((f) => join(folder, f));
  });
}

/** The installable web app's icons besides kivora.png (the 512 mark): a small mark and squares. */
export function writeWebIcons(dir) {
  return [
    ['icon-192.png', writePng(join(dir, 'icon-192.png'), mark(192))],
    ['maskable-512.png', writePng(join(dir, 'maskable-512.png'), square(512))],
    ['apple-touch-icon.png', writePng(join(dir, 'apple-touch-icon.png'), square(180))],
  ];
}
