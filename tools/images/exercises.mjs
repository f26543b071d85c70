// The exercise animations. Each one key-frames a few plain numbers over a loop (t from 0 to 1) and
// turns them into a pose, so hands and feet can stay planted while the body moves between them.
import { BODY, COLORS, STAND_HIP, drawFront, drawPlankFacing, drawSide, floorAt, frontJoints, sideJoints } from './figure.mjs';
import { loop } from './motion.mjs';
import { add, angleOf, cloneCanvas, dir, ellipse, fill, hex, lerpPoint, rad, stroke, withTransform } from './raster.mjs';
import { FLOOR, WIDTH, backdrop, chair, kettlebell, matFromAbove, pillow, wall } from './scene.mjs';

const GROUND = FLOOR - 2.5; // top of the exercise mat
const LEG = STAND_HIP - BODY.ankle; // hip to ankle, legs straight
const TORSO = BODY.lowerTorso + BODY.upperTorso;
const ARM = BODY.upperArm + BODY.forearm;
const WRIST = 4.5; // wrist height above a surface the hand rests on
const LIE = GROUND - 14; // hip height lying on the back or front

const hold = (pose, from, to) => [
  [from, pose],
  [to, pose],
];

/**
 * A straight body pivoting on the floor at `pivot` (ankles or knees) with the shoulder `reach` away
 * from the planted `hand`: the hip and torso angle of the higher of the two solutions.
 */
function straightBody(pivot, legLen, hand, reach) {
  const len = legLen + TORSO;
  const dx = hand[0] - pivot[0],
    dy = hand[1] - pivot[1],
    d = Math.hypot(dx, dy);
  const a = (len * len - reach * reach + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, len * len - a * a));
  const base = [pivot[0] + (dx * a) / d, pivot[1] + (dy * a) / d];
  const s1 = [base[0] - (dy * h) / d, base[1] + (dx * h) / d],
    s2 = [base[0] + (dy * h) / d, base[1] - (dx * h) / d];
  const torso = angleOf(pivot, s1[1] < s2[1] ? s1 : s2);
  return { hip: add(pivot, dir(torso), legLen), torso };
}

/** A planted hand: wrist target, fingers pointing `hand` degrees. */
const palm = (x, y, hand = 0) => ({ to: [x, y - WRIST], hand });

/** Standing upright on the floor at `x`, feet a little apart. */
function standing(x, arms) {
  return {
    hip: [x, FLOOR - STAND_HIP],
    torso: -90,
    neck: 0,
    arms,
    legs: [{ to: [x + 3, FLOOR - BODY.ankle] }, { to: [x - 3, FLOOR - BODY.ankle] }],
  };
}

const shoulderOf = (pose) => sideJoints({ ...pose, arms: [], legs: [] }).shoulder;

/** Arm joints from 3D offsets (x forward, y up, z sideways) seen from the side: for foreshortened arms. */
const sideArm = (shoulder, elbow, wrist) => ({
  joint: [shoulder[0] + elbow[0], shoulder[1] - elbow[1]],
  to: [shoulder[0] + wrist[0], shoulder[1] - wrist[1]],
});

// ---------------------------------------------------------------- push-ups and planks

/** Across the floor from the pivot, where a straight body reaching shoulder height `y` has its shoulder. */
const shoulderXAt = (pivot, legLen, y) => pivot[0] + Math.sqrt((legLen + TORSO) ** 2 - (pivot[1] - y) ** 2);

/** The planted hands' x for a plank on straight arms: right under the shoulders. */
const handXUnder = (pivot, legLen) => shoulderXAt(pivot, legLen, GROUND - WRIST - ARM);

function pushUp() {
  const ankle = [122, GROUND - BODY.ankle - 3];
  const handX = handXUnder(ankle, LEG);
  const hand = [handX, GROUND - WRIST];
  const reach = loop([...hold(ARM, 0, 0.12), ...hold(30, 0.5, 0.58)]);
  return (t) => ({
    ...straightBody(ankle, LEG, hand, reach(t)),
    neck: 6,
    arms: [palm(handX, GROUND), palm(handX - 3, GROUND)],
    legs: [
      { to: ankle, foot: 80 },
      { to: add(ankle, [-3, 0]), foot: 80 },
    ],
  });
}

function kneePushUp() {
  const knee = [150, GROUND - 7.5];
  const handX = handXUnder(knee, BODY.thigh);
  const hand = [handX, GROUND - WRIST];
  const ankles = [add(knee, dir(212), BODY.shin), add(knee, dir(206), BODY.shin - 1)];
  const reach = loop([...hold(ARM, 0, 0.12), ...hold(32, 0.5, 0.58)]);
  return (t) => ({
    ...straightBody(knee, BODY.thigh, hand, reach(t)),
    neck: 6,
    arms: [palm(handX, GROUND), palm(handX - 3, GROUND)],
    legs: [
      { to: ankles[0], point: 60 },
      { to: ankles[1], point: 60 },
    ],
  });
}

function inclinePushUp(seatTop) {
  const ankle = [128, FLOOR - BODY.ankle - 3];
  const hand = [286, seatTop];
  const reach = loop([...hold(ARM, 0, 0.12), ...hold(28, 0.5, 0.58)]);
  return (t) => ({
    ...straightBody(ankle, LEG, [hand[0], hand[1] - WRIST], reach(t)),
    neck: 4,
    arms: [palm(hand[0], hand[1]), palm(hand[0] - 3, hand[1])],
    legs: [
      { to: ankle, foot: 62 },
      { to: add(ankle, [-3, 0]), foot: 62 },
    ],
  });
}

function wallPushUp(wallX) {
  const ankle = [182, FLOOR - BODY.ankle];
  const hand = [wallX - WRIST, FLOOR - 146];
  const reach = loop([...hold(ARM - 1, 0, 0.12), ...hold(38, 0.5, 0.58)]);
  return (t) => ({
    ...straightBody(ankle, LEG, hand, reach(t)),
    neck: -4,
    arms: [
      { to: hand, hand: -90 },
      { to: add(hand, [0, 3]), hand: -90 },
    ],
    legs: [
      { to: ankle, foot: 0 },
      { to: add(ankle, [-4, 0]), foot: 0 },
    ],
  });
}

/** High plank to forearms and back, one arm at a time: arm `n` or `f` is 0 on the hand, 1 on the forearm. */
function plankHighToLow() {
  const ankle = [112, GROUND - BODY.ankle - 3];
  const highY = GROUND - WRIST - ARM,
    lowY = GROUND - 5 - BODY.upperArm;
  const shoulderX = (y) => shoulderXAt(ankle, LEG, y);
  const handX = shoulderX(highY),
    elbowX = shoulderX(lowY);
  const arm = (down, shoulderY, back) => {
    // The hand lifts off and the forearm settles with its elbow under the shoulder.
    const x = handX + (elbowX + BODY.forearm - handX) * down - back;
    const lift = 12 * Math.sin(Math.PI * down);
    return { to: [x, GROUND - WRIST - lift], hand: -4 * Math.sin(Math.PI * down) };
  };
  const state = loop([
    ...hold({ n: 0, f: 0 }, 0, 0.06),
    ...hold({ n: 1, f: 0 }, 0.2, 0.24),
    ...hold({ n: 1, f: 1 }, 0.38, 0.56),
    ...hold({ n: 0, f: 1 }, 0.7, 0.74),
    [0.88, { n: 0, f: 0 }],
  ]);
  return (t) => {
    const { n, f } = state(t);
    const shoulderY = highY + ((lowY - highY) * (n + f)) / 2;
    const torso = angleOf(ankle, [shoulderX(shoulderY), shoulderY]);
    return {
      hip: add(ankle, dir(torso), LEG),
      torso,
      neck: 6,
      arms: [arm(n, shoulderY, 0), arm(f, shoulderY, 3)],
      legs: [
        { to: ankle, foot: 80 },
        { to: add(ankle, [-3, 0]), foot: 80 },
      ],
    };
  };
}

/** Push-ups, each followed by a side plank: first on the near hand (far arm up), then the other way. */
function sidePlankPushUp() {
  const ankle = [122, GROUND - BODY.ankle - 3];
  const handX = handXUnder(ankle, LEG);
  const hand = [handX, GROUND - WRIST];
  const up = { reach: ARM, near: 0, far: 0 },
    down = { reach: 32, near: 0, far: 0 };
  const state = loop([
    [0, up],
    [0.1, down],
    ...hold(up, 0.2, 0.22),
    ...hold({ ...up, far: 1 }, 0.32, 0.4),
    [0.5, up],
    [0.6, down],
    ...hold(up, 0.7, 0.72),
    ...hold({ ...up, near: 1 }, 0.82, 0.9),
  ]);
  // A raised arm turns out sideways, towards or away from us, so from the side it shortens and
  // grows again as it goes from the floor to straight up.
  const arm = (raise, body, back) => {
    if (raise === 0) return palm(handX - back, GROUND);
    const shoulder = shoulderOf(body);
    const k = Math.cos(Math.PI * raise);
    return { joint: add(shoulder, [0, BODY.upperArm * k]), to: add(shoulder, [0, ARM * k]), hand: -90 * (1 - Math.max(0, k)) };
  };
  return (t) => {
    const s = state(t);
    const body = { ...straightBody(ankle, LEG, hand, s.reach), neck: 6 };
    return {
      ...body,
      arms: [arm(s.near, body, 0), arm(s.far, body, 3)],
      legs: [
        { to: ankle, foot: 80 },
        { to: add(ankle, [-3, 0]), foot: 80 },
      ],
    };
  };
}

// ---------------------------------------------------------------- on the back and front

const restArms = (shoulder) => [palm(shoulder[0] + 56, GROUND), palm(shoulder[0] + 54, GROUND)];

function hipLift() {
  const shoulder = [146, GROUND - 12];
  const feet = [shoulder[0] + TORSO + 60, GROUND - BODY.ankle];
  const lift = loop([...hold(4, 0, 0.12), ...hold(38, 0.45, 0.62)]);
  return (t) => {
    const rise = lift(t);
    const hip = add(shoulder, dir(-rise), TORSO);
    return {
      hip,
      torso: 180 - rise,
      neck: 8 + rise,
      arms: restArms(shoulder),
      legs: [
        { to: feet, foot: 0 },
        { to: add(feet, [-4, 0]), foot: 0 },
      ],
    };
  };
}

/** Lying on the back, knees bent, feet flat; `curl` lifts the shoulders, arms given per frame. */
function onBack({ curl, knees = [0, 0], arms }) {
  const hip = [214, LIE];
  const foot = (k) => [hip[0] + 58 - 14 * k, GROUND - BODY.ankle - 22 * k];
  return {
    hip,
    torso: 182 - curl * 0.12,
    curl,
    neck: 8 + curl * 0.4,
    arms,
    headOverArm: true,
    legs: [
      { to: foot(knees[0]), foot: -18 * knees[0] },
      { to: add(foot(knees[1]), [-4, 0]), foot: -18 * knees[1] },
    ],
  };
}

const handsBehindHead = { flex: 120, bend: 135 };

function crunches() {
  const curl = loop([...hold(0, 0, 0.12), ...hold(42, 0.45, 0.6)]);
  return (t) => onBack({ curl: curl(t), arms: [handsBehindHead, handsBehindHead] });
}

function bentKneeCrunches() {
  const crossed = [
    { flex: 25, bend: 150 },
    { flex: 30, bend: 148 },
  ];
  const curl = loop([...hold(0, 0, 0.12), ...hold(40, 0.45, 0.6)]);
  return (t) => onBack({ curl: curl(t), arms: crossed });
}

/** Curl up turning one elbow towards the other knee, which lifts to meet it; then the other side. */
function alternateCrunches() {
  const rest = { curl: 0, near: 0, far: 0 };
  const state = loop([
    ...hold(rest, 0, 0.06),
    ...hold({ curl: 44, near: 1, far: 0 }, 0.22, 0.3),
    ...hold(rest, 0.46, 0.56),
    ...hold({ curl: 44, near: 0, far: 1 }, 0.72, 0.8),
    [0.96, rest],
  ]);
  const elbowIn = (k) => ({ flex: 120 - 40 * k, bend: 135 + 5 * k });
  return (t) => {
    const s = state(t);
    // The near (right) elbow goes to the far (left) knee and the other way round.
    return onBack({ curl: s.curl, arms: [elbowIn(s.near), elbowIn(s.far)], knees: [s.far, s.near] });
  };
}

function alternateSuperman() {
  const state = loop([
    ...hold({ a: 0, b: 0 }, 0, 0.08),
    ...hold({ a: 1, b: 0 }, 0.22, 0.34),
    ...hold({ a: 0, b: 0 }, 0.48, 0.58),
    ...hold({ a: 0, b: 1 }, 0.72, 0.84),
    [0.98, { a: 0, b: 0 }],
  ]);
  const arm = (k) => ({ flex: 171 + 22 * k, bend: 4, hand: 10 - 20 * k });
  const leg = (k) => ({ flex: 5 - 20 * k, bend: 2, point: 75 });
  return (t) => {
    const { a, b } = state(t);
    // Near (right) arm with the far (left) leg, then the other pair.
    return {
      hip: [170, LIE + 1],
      torso: -1,
      neck: -14 - 6 * (a + b),
      arms: [arm(a), arm(b)],
      legs: [leg(b), leg(a)],
    };
  };
}

// ---------------------------------------------------------------- seated

function seatedToeReach() {
  const hip = [142, GROUND - 15];
  const ankle = [hip[0] + LEG - 1, GROUND - 7];
  const state = loop([...hold({ lean: 0, curl: 0, flex: 172 }, 0, 0.12), ...hold({ lean: 56, curl: 22, flex: 142 }, 0.45, 0.62)]);
  return (t) => {
    const s = state(t);
    return {
      hip,
      torso: -96 + s.lean,
      curl: s.curl,
      neck: s.curl * 0.3,
      headOverArm: true,
      arms: [
        { flex: s.flex, bend: 4 },
        { flex: s.flex - 4, bend: 6 },
      ],
      legs: [
        { to: ankle, foot: -75 },
        { to: add(ankle, [-4, 0]), foot: -75 },
      ],
    };
  };
}

function tricepDips(seatTop) {
  const hand = [170, seatTop - 1];
  const feet = [262, FLOOR - BODY.ankle];
  const reach = loop([...hold(ARM - 1, 0, 0.12), ...hold(34, 0.45, 0.58)]);
  return (t) => {
    // Shoulders stay far enough forward for the hips to clear the seat; the arms slope back to it.
    const ahead = 20,
      r = reach(t);
    const shoulder = [hand[0] + ahead, hand[1] - WRIST - Math.sqrt(r * r - ahead * ahead)];
    return {
      hip: add(shoulder, dir(90), TORSO),
      torso: -90,
      neck: 0,
      arms: [
        { to: [hand[0], hand[1] - WRIST], hand: 10 },
        { to: [hand[0] - 3, hand[1] - WRIST], hand: 10 },
      ],
      legs: [
        { to: feet, foot: 0 },
        { to: add(feet, [-4, 0]), foot: 0 },
      ],
    };
  };
}

// ---------------------------------------------------------------- standing

function chairPose() {
  const x = 196;
  const state = loop([
    ...hold({ drop: 0, back: 0, lean: 0, flex: 2 }, 0, 0.06),
    ...hold({ drop: 0, back: 0, lean: 0, flex: 172 }, 0.22, 0.28),
    ...hold({ drop: 30, back: 38, lean: 38, flex: 165 }, 0.5, 0.66),
    ...hold({ drop: 0, back: 0, lean: 0, flex: 172 }, 0.84, 0.88),
  ]);
  return (t) => {
    const s = state(t);
    const pose = standing(x, [
      { flex: s.flex, bend: 4 },
      { flex: s.flex - 3, bend: 6 },
    ]);
    return {
      ...pose,
      hip: [x - s.back, FLOOR - STAND_HIP + s.drop],
      torso: -90 + s.lean,
      neck: -s.lean * 0.4,
      headOverArm: true,
    };
  };
}

function kettlebellSwing() {
  const x = 200;
  const state = loop([...hold({ hinge: 1, swing: 0 }, 0, 0.06), ...hold({ hinge: 0, swing: 1 }, 0.46, 0.54)]);
  return (t) => {
    const { hinge, swing } = state(t);
    const flex = 22 + 58 * swing + 40 * (1 - swing) * (1 - hinge);
    return {
      hip: [x - 30 * hinge, FLOOR - STAND_HIP + 14 * hinge],
      torso: -90 + 56 * hinge,
      neck: -30 * hinge,
      arms: [
        { flex, bend: 2 },
        { flex: flex - 2, bend: 3 },
      ],
      legs: [{ to: [x + 8, FLOOR - BODY.ankle] }, { to: [x - 6, FLOOR - BODY.ankle] }],
    };
  };
}

function chestPress() {
  const pose = standing(196, []);
  const s = shoulderOf(pose);
  const back = { e: [-6, -4, 30], w: [16, 2, 12] },
    front = { e: [30, 1, 8], w: [57, 2, 5] };
  const state = loop([...hold(back, 0, 0.14), ...hold(front, 0.45, 0.6)]);
  return (t) => {
    const { e, w } = state(t);
    return {
      ...pose,
      arms: [
        { ...sideArm(s, e, w), hand: 0 },
        { ...sideArm(s, add(e, [-2, 0]), add(w, [-2, 0])), hand: 0 },
      ],
    };
  };
}

/** Forearms together in front of the face: pressed up, lowered, then opened to squeeze the back. */
function armPresses() {
  const pose = standing(188, []);
  const s = shoulderOf(pose);
  const front = { e: [24, -8, 5], w: [26, 20, 3] };
  const raised = { e: [26, 8, 5], w: [24, 36, 3] };
  const open = { e: [-16, -22, 18], w: [-3, 0, 34] };
  const state = loop([...hold(front, 0, 0.06), ...hold(raised, 0.2, 0.3), ...hold(front, 0.44, 0.5), ...hold(open, 0.68, 0.8)]);
  return (t) => {
    const { e, w } = state(t);
    return {
      ...pose,
      arms: [
        { ...sideArm(s, e, w), hand: -90 },
        { ...sideArm(s, add(e, [-2, 0]), add(w, [-2, 0])), hand: -90 },
      ],
    };
  };
}

// ---------------------------------------------------------------- front view

const CX = 200;
const FRONT_HIP = [CX, FLOOR - STAND_HIP];
const FRONT_LEGS = [{ to: [CX - 13, FLOOR - BODY.ankle] }, { to: [CX + 13, FLOOR - BODY.ankle] }];
const frontStanding = (arms) => ({ hip: FRONT_HIP, legs: FRONT_LEGS, arms });
const FRONT = frontJoints(frontStanding([]));
const GUIDE = hex('#f7a8c480');

/**
 * Both arms sweep circles, each around an axis pointing out to the side and a little forward and
 * up, so from in front each hand traces an ellipse.
 */
function armCircle(side, angle) {
  const axis = normalize([side * 0.75, 0.25, 0.6]);
  const up = normalize(sub3([0, 1, 0], scale3(axis, axis[1])));
  const across = scale3(cross(axis, up), side); // mirrored, so both arms turn the same way
  const a = Math.cos(rad(50)),
    b = Math.sin(rad(50));
  const d = [0, 1, 2].map((k) => axis[k] * a + (up[k] * Math.cos(angle) + across[k] * Math.sin(angle)) * b);
  return [d[0], -d[1]];
}

const sub3 = (p, q) => p.map((v, i) => v - q[i]);
const scale3 = (p, k) => p.map((v) => v * k);
const normalize = (p) => scale3(p, 1 / Math.hypot(...p));
const cross = ([a, b, c], [x, y, z]) => [b * z - c * y, c * x - a * z, a * y - b * x];

function armSwing() {
  return (t) =>
    frontStanding(
      [-1, 1].map((side, i) => {
        const v = armCircle(side, 2 * Math.PI * t),
          s = FRONT.shoulders[i];
        return { joint: add(s, v, BODY.upperArm), to: add(s, v, ARM) };
      }),
    );
}

function armSwingGuide(cv) {
  [-1, 1].forEach((side, i) => {
    const path = Array.from({ length: 49 }, (_, k) => add(FRONT.shoulders[i], armCircle(side, (k / 48) * 2 * Math.PI), ARM + 6));
    fill(cv, stroke(path, 3), GUIDE);
  });
}

/** Star stance, then the right hand down towards the left foot, back up, and the other side. */
function alternateStar() {
  const feet = [
    [CX - 46, FLOOR - BODY.ankle],
    [CX + 46, FLOOR - BODY.ankle],
  ];
  const star = { x: 0, y: 0, tilt: 0, height: 1, roll: 0, twist: 0, reach: 0 };
  const bend = (s) => ({ x: -6 * s, y: 0, tilt: 24 * s, height: 0.55, roll: -22 * s, twist: 25, reach: s });
  const state = loop([...hold(star, 0, 0.08), ...hold(bend(1), 0.26, 0.34), ...hold(star, 0.5, 0.58), ...hold(bend(-1), 0.76, 0.84)]);
  const hipY = FLOOR - BODY.ankle - Math.sqrt(LEG ** 2 - 36 ** 2);
  return (t) => {
    const s = state(t);
    const body = {
      hip: [CX + s.x, hipY + s.y],
      tilt: s.tilt,
      height: s.height,
      roll: s.roll,
      twist: s.twist,
      turn: -0.5 * s.reach,
      legs: feet.map((to) => ({ to })),
    };
    const { shoulders } = frontJoints({ ...body, arms: [] });
    // Out to the sides in the star; in the bend one hand points at the opposite foot, the other at the sky.
    const k = Math.abs(s.reach),
      down = s.reach > 0 ? 0 : 1;
    const arms = [0, 1].map((i) => {
      const out = dir(i === 0 ? 200 : -20);
      const aim = i === down ? add(feet[1 - i], [0, -6]) : add(shoulders[i], [i === 0 ? -34 : 34, -60]);
      const dirn = lerpPoint(out, unit(shoulders[i], aim), k);
      return { to: add(shoulders[i], unit([0, 0], dirn), ARM + 2) };
    });
    return { ...body, arms };
  };
}

const unit = (p, q) => {
  const d = Math.hypot(q[0] - p[0], q[1] - p[1]);
  return [(q[0] - p[0]) / d, (q[1] - p[1]) / d];
};

const CHEST_Y = FRONT.shoulderMid[1] + 22;

/** Palms pressed together in front of the chest; pressing lifts the elbows. */
function prayerPose() {
  const press = loop([...hold(0, 0, 0.15), ...hold(1, 0.4, 0.7)]);
  return (t) => {
    const p = press(t);
    return {
      ...frontStanding(
        FRONT.shoulders.map((s, i) => {
          const out = i === 0 ? -1 : 1;
          return { joint: add(s, [out * (13 + 6 * p), 27 - 10 * p]), to: [CX + out * 3, CHEST_Y + 2] };
        }),
      ),
      press: p,
    };
  };
}

function prayerHands(cv, press) {
  fill(cv, ellipse([CX, CHEST_Y - 8], 6.5 - press, 14), COLORS.skin);
  fill(
    cv,
    stroke(
      [
        [CX, CHEST_Y - 19],
        [CX, CHEST_Y + 3],
      ],
      1.2,
    ),
    COLORS.skinFar,
  );
  // Little effort marks beside the hands while pressing.
  for (const out of [-1, 1]) {
    const x = CX + out * (15 + 2 * press);
    fill(
      cv,
      stroke(
        [
          [x, CHEST_Y - 18],
          [x + out * 3, CHEST_Y - 9],
          [x, CHEST_Y],
        ],
        2,
      ),
      COLORS.top,
      press * 0.8,
    );
  }
}

function pillowPress() {
  const squeeze = loop([...hold(0, 0, 0.15), ...hold(1, 0.4, 0.7)]);
  return (t) => {
    const q = squeeze(t),
      half = 20 - 5 * q;
    return {
      ...frontStanding(
        FRONT.shoulders.map((s, i) => {
          const out = i === 0 ? -1 : 1;
          return { joint: add(s, [out * (14 + 3 * q), 26 - 4 * q]), to: [CX + out * (half + 3), CHEST_Y] };
        }),
      ),
      squeeze: q,
    };
  };
}

/** Seated with knees up and feet off the floor, clasped hands swinging from one hip to the other. */
function russianTwist() {
  const side = loop([...hold(1, 0, 0.1), ...hold(-1, 0.5, 0.6)]);
  return (t) => {
    const s = side(t);
    const hip = [CX, GROUND - 16];
    const hands = [CX + 50 * s, GROUND - 64 + 30 * Math.abs(s) ** 1.5];
    const body = { hip, tilt: 7 * s, height: 0.88, roll: 8 * s, twist: 50 * Math.abs(s), turn: 0.8 * s };
    return {
      ...body,
      kneesUp: true,
      legs: [-1, 1].map((o) => ({ joint: [CX + o * 24, GROUND - 52], to: [CX + o * 9, GROUND - 22] })),
      arms: frontJoints({ ...body, arms: [], legs: [] }).shoulders.map((sh) => elbowsDown(sh, hands)),
    };
  };
}

/** An arm reaching `hand` with its elbow dropped below the line from the shoulder. */
function elbowsDown(shoulder, hand) {
  const d = Math.hypot(hand[0] - shoulder[0], hand[1] - shoulder[1]);
  const sag = Math.sqrt(Math.max(0, (ARM / 2) ** 2 - (d / 2) ** 2));
  const [ux, uy] = unit(shoulder, hand),
    below = ux >= 0 ? 1 : -1;
  return { joint: add(lerpPoint(shoulder, hand, 0.5), [-uy * below, ux * below], sag), to: hand };
}

/** Stepping sideways in a high plank: her right hand and foot, then the left follows; and back. */
function plankWalk() {
  const base = (x) => ({ x, hands: [x - 19, x + 19], feet: [x - 8, x + 8], lift: [0, 0, 0, 0] });
  const step = 26;
  const wide = (x, right) => ({
    x: x + (right ? -step / 2 : step / 2),
    hands: right ? [x - 19 - step, x + 19] : [x - 19, x + 19 + step],
    feet: right ? [x - 8 - step, x + 8] : [x - 8, x + 8 + step],
    lift: [0, 0, 0, 0],
  });
  const state = loop([
    ...hold(base(0), 0, 0.06),
    ...hold(wide(0, true), 0.2, 0.26),
    ...hold(base(-step), 0.4, 0.56),
    ...hold(wide(-step, false), 0.7, 0.76),
    [0.9, base(0)],
  ]);
  // Each hand and foot lifts while it moves.
  return (t) => {
    const s = state(t),
      dt = 1e-3,
      next = state((t + dt) % 1);
    const moving = (a, b) => Math.min(10, Math.abs(b - a) / dt / 40);
    return { ...s, lift: [...s.hands, ...s.feet].map((v, i) => moving(v, [...next.hands, ...next.feet][i])) };
  };
}

const PLANK_GROUND = 268;

// ---------------------------------------------------------------- the list

const side = (makePose, props) => {
  const pose = makePose();
  return (cv, t) => drawSide(cv, pose(t), props && ((j) => props(cv, j, pose(t))));
};

const front = (makePose, props, after) => {
  const pose = makePose();
  return (cv, t) => {
    const p = pose(t);
    drawFront(cv, p, props && ((j) => props(cv, j, p)));
    after?.(cv, p);
  };
};

/**
 * Every exercise: file name, frame count and delay (ms), room options, static `scenery`, `draw(cv, t)`
 * for the moment t of the loop, and `zoom` to enlarge floor exercises about the middle of the floor.
 */
export const EXERCISES = [
  { file: 'Arm-Swing.gif', frames: 24, delay: 80, scenery: armSwingGuide, draw: front(armSwing) },
  { file: 'alternatestar.gif', frames: 28, delay: 90, draw: front(alternateStar) },
  { file: 'prayerpose.gif', draw: front(prayerPose, null, (cv, p) => prayerHands(cv, p.press)) },
  { file: 'pilowpress.gif', draw: front(pillowPress, (cv, j, p) => pillow(cv, [CX, CHEST_Y - 2], p.squeeze)) },
  { file: 'russiantwist.gif', mat: true, zoom: 1.3, frames: 24, draw: front(russianTwist) },
  {
    file: 'plankwalk.gif',
    frames: 32,
    delay: 90,
    room: { floor: Math.round(floorAt(PLANK_GROUND, 215)) },
    scenery: (cv) => matFromAbove(cv, 110, 290, floorAt(PLANK_GROUND, 190), PLANK_GROUND + 12),
    draw: (() => {
      const pose = plankWalk();
      return (cv, t) => drawPlankFacing(cv, CX, PLANK_GROUND, pose(t));
    })(),
  },
  { file: 'Push-Up.gif', mat: true, zoom: 1.15, draw: side(pushUp) },
  { file: 'knee-push-up.gif', mat: true, zoom: 1.15, draw: side(kneePushUp) },
  { file: 'inclinepushup.gif', scenery: (cv) => chair(cv, 280, 1), draw: side(() => inclinePushUp(FLOOR - 56 - 2)) },
  { file: 'Wall-Push-Ups.gif', scenery: (cv) => wall(cv, 300), draw: side(() => wallPushUp(300)) },
  { file: 'Plank-High-to-Low.gif', mat: true, zoom: 1.15, frames: 32, delay: 90, draw: side(plankHighToLow) },
  { file: 'Side-Plank-Push-Up.gif', mat: true, zoom: 1.15, frames: 36, delay: 90, draw: side(sidePlankPushUp) },
  { file: 'hip-lift.gif', mat: true, zoom: 1.15, draw: side(hipLift) },
  { file: 'Crunches.gif', mat: true, zoom: 1.15, draw: side(crunches) },
  { file: 'bentkneescrunch.gif', mat: true, zoom: 1.15, draw: side(bentKneeCrunches) },
  { file: 'Alternate-Crunches.gif', mat: true, zoom: 1.15, frames: 28, delay: 90, draw: side(alternateCrunches) },
  { file: 'Alternate-Superman.gif', mat: true, zoom: 1.15, frames: 28, delay: 90, draw: side(alternateSuperman) },
  { file: 'Seated-Toe-Reach.gif', mat: true, zoom: 1.15, draw: side(seatedToeReach) },
  { file: 'Tricep-Dips.gif', scenery: (cv) => chair(cv, 168, -1), draw: side(() => tricepDips(FLOOR - 56 - 2)) },
  { file: 'Chair-Pose.gif', frames: 24, draw: side(chairPose) },
  {
    file: 'kettleball-swing.gif',
    frames: 20,
    draw: side(kettlebellSwing, (cv, j) => kettlebell(cv, lerpPoint(j.arms[0].end, j.arms[0].tip, 0.6), j.arms[0].a2)),
  },
  { file: 'horizontalchestpress.gif', draw: side(chestPress) },
  { file: 'armpresses.gif', frames: 24, draw: side(armPresses) },
];

/** The frames of one exercise's loop. */
export function renderFrames(ex) {
  const zoom = ex.zoom ?? 1;
  const zoomed = (cv, draw) => withTransform(cv, zoom, ((1 - zoom) * WIDTH) / 2, (1 - zoom) * FLOOR, draw);
  const room = backdrop({ mat: ex.mat, ...ex.room });
  if (ex.scenery) zoomed(room, () => ex.scenery(room));
  const count = ex.frames ?? 20;
  return Array.from({ length: count }, (_, i) => {
    const cv = cloneCanvas(room);
    zoomed(cv, () => ex.draw(cv, i / count));
    return cv;
  });
}
