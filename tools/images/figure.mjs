// The exercising woman, drawn from a pose: a side view (facing right) and a front view.
// Limbs are two-bone chains placed either by angles or by a target for the hand or ankle,
// so hands and feet can stay planted on the floor while the body moves.
import {
  add,
  angleOf,
  capsule,
  circle,
  dir,
  ellipse,
  fill,
  halfPlane,
  hex,
  intersect,
  lerpPoint,
  polygon,
  rad,
  smooth,
  stroke,
  subtract,
  union,
} from './raster.mjs';

export const COLORS = {
  skin: hex('#f6c6a6'),
  skinFar: hex('#e2a788'),
  hair: hex('#4d2b36'),
  top: hex('#f0609a'),
  topFar: hex('#cf4a82'),
  legs: hex('#6c2c58'),
  legsFar: hex('#521f43'),
  shoe: hex('#ffffff'),
  shoeFar: hex('#e6d8df'),
  sole: hex('#f0609a'),
  eye: hex('#3a2230'),
  blush: hex('#f6889f80'),
  mouth: hex('#c2476c'),
};

/** Segment lengths and the standing hip height above the floor, in pixels at scale 1. */
export const BODY = {
  lowerTorso: 27,
  upperTorso: 35,
  neck: 21,
  headR: 15,
  upperArm: 31,
  forearm: 28,
  hand: 8,
  thigh: 46,
  shin: 44,
  foot: 14,
  ankle: 5,
};
export const STAND_HIP = BODY.ankle + BODY.thigh + BODY.shin - 0.5;

const ELBOW = -1; // forearm turns back from the upper arm's direction as the elbow flexes (facing right)
const KNEE = 1; // the shin turns the other way

/**
 * Two-bone inverse kinematics: the angles (degrees) of both segments reaching from `root` towards
 * `target`, choosing the solution whose joint bends the anatomical way (`sign`).
 */
function reach(root, target, l1, l2, sign) {
  const full = Math.hypot(target[0] - root[0], target[1] - root[1]);
  const d = Math.min(l1 + l2 - 1e-3, Math.max(Math.abs(l1 - l2) + 1e-3, full));
  const base = angleOf(root, target);
  const spread = (Math.acos((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d)) * 180) / Math.PI;
  const end = add(root, dir(base), d);
  const solutions = [base + spread, base - spread].map((a1) => [a1, angleOf(add(root, dir(a1), l1), end)]);
  return solutions.find(([a1, a2]) => Math.sign(wrap(a2 - a1)) === sign) ?? solutions[0];
}

const wrap = (deg) => ((((deg + 180) % 360) + 360) % 360) - 180;

/**
 * A limb from `limbPose`: `{ to: [x, y] }` reaches for a target (`{ to, joint }` also places the elbow or
 * knee, for limbs seen foreshortened); `{ flex, bend }` gives the flexion of the
 * shoulder or hip (0 = along the body towards the feet, 90 = straight out in front, 180 = overhead)
 * and of the elbow or knee, relative to `bodyAngle`, the direction of the body part it hangs from.
 */
function limb(root, limbPose, l1, l2, sign, bodyAngle) {
  if (limbPose.joint)
    return { root, mid: limbPose.joint, end: limbPose.to, a1: angleOf(root, limbPose.joint), a2: angleOf(limbPose.joint, limbPose.to) };
  const a = bodyAngle + 180 - limbPose.flex;
  const [a1, a2] = limbPose.to ? reach(root, limbPose.to, l1, l2, sign) : [a, a + sign * limbPose.bend];
  const mid = add(root, dir(a1), l1);
  return { root, mid, end: add(mid, dir(a2), l2), a1, a2 };
}

// ---------------------------------------------------------------- side view

/**
 * Joint positions of a side pose:
 * hip [x, y]; torso = direction hip→waist (degrees, -90 is upright); curl = bend of the upper body
 * towards the front; neck = nod of the head (positive towards the chest); headOverArm draws the head
 * over the near arm, for hands behind the head; arms and legs = [near, far] limb poses, where a hand may
 * set `hand` as an absolute angle, and a foot either `foot` as an absolute angle or `point`, how far
 * the toes are pointed.
 */
export function sideJoints(pose) {
  const { hip, torso, curl = 0, neck = 0 } = pose;
  const waist = add(hip, dir(torso), BODY.lowerTorso);
  const upper = torso + curl;
  const shoulder = add(waist, dir(upper), BODY.upperTorso);
  const headAngle = upper + neck;
  const head = add(shoulder, dir(headAngle), BODY.neck);
  const arms = pose.arms.map((limbPose) => {
    const arm = limb(shoulder, limbPose, BODY.upperArm, BODY.forearm, ELBOW, upper);
    return { ...arm, tip: add(arm.end, dir(limbPose.hand ?? arm.a2), BODY.hand) };
  });
  const legs = pose.legs.map((limbPose) => {
    const leg = limb(hip, limbPose, BODY.thigh, BODY.shin, KNEE, torso);
    return { ...leg, footAngle: limbPose.foot ?? leg.a2 - 90 + (limbPose.point ?? 0) };
  });
  return { hip, waist, shoulder, head, torso, upper, headAngle, arms, legs };
}

/** Draws a side pose; `props(joints)` may draw held things between the far limbs and the near ones. */
export function drawSide(cv, pose, props) {
  const j = sideJoints(pose);
  const [nearArm, farArm] = j.arms;
  const [nearLeg, farLeg] = j.legs;
  drawSideArm(cv, farArm, true);
  drawSideLeg(cv, farLeg, true);
  fill(cv, capsule(j.shoulder, add(j.shoulder, dir(j.headAngle), 14), 5.5), COLORS.skin);
  drawSideTorso(cv, j);
  props?.(j);
  drawSideLeg(cv, nearLeg, false);
  if (!pose.headOverArm) drawSideHead(cv, j.head, j.headAngle);
  drawSideArm(cv, nearArm, false);
  if (pose.headOverArm) drawSideHead(cv, j.head, j.headAngle);
  return j;
}

function drawSideArm(cv, arm, far) {
  const skin = far ? COLORS.skinFar : COLORS.skin;
  fill(cv, union(capsule(arm.root, arm.mid, 5.5, 4.6), capsule(arm.mid, arm.end, 4.6, 3.6), capsule(arm.end, arm.tip, 4.3, 3.8)), skin);
  fill(cv, capsule(arm.root, lerpPoint(arm.root, arm.mid, 0.38), 8, 6.6), far ? COLORS.topFar : COLORS.top);
}

function drawSideLeg(cv, leg, far) {
  fill(cv, union(capsule(leg.root, leg.mid, 11, 7.6), capsule(leg.mid, leg.end, 7.4, 4.6)), far ? COLORS.legsFar : COLORS.legs);
  const f = dir(leg.footAngle);
  const heel = add(leg.end, f, -3),
    toe = add(leg.end, f, BODY.foot);
  fill(cv, capsule(heel, toe, 5.2, 4.3), far ? COLORS.shoeFar : COLORS.shoe);
  // The sole is on the side of the foot away from the knee.
  const toKnee = dir(leg.a2 + 180),
    n = dir(leg.footAngle + 90);
  const down = n[0] * toKnee[0] + n[1] * toKnee[1] > 0 ? dir(leg.footAngle - 90) : n;
  fill(cv, capsule(add(heel, down, 3.6), add(toe, down, 3), 1.8, 1.5), COLORS.sole);
}

function drawSideTorso(cv, j) {
  const low = dir(j.torso),
    up = dir(j.upper),
    front = dir(j.upper + 90);
  fill(
    cv,
    union(
      capsule(add(j.hip, low, 12), j.waist, 13.2, 12.4),
      capsule(j.waist, add(j.shoulder, up, -3), 12.4, 11),
      circle(add(add(j.waist, up, 21), front, 4.5), 9.5),
      circle(j.shoulder, 9.5),
    ),
    COLORS.top,
  );
  const back = dir(j.torso - 90);
  fill(cv, capsule(add(j.hip, back, 1.5), add(add(j.hip, low, 13), back, 0.5), 14.2, 13.2), COLORS.legs);
}

function drawSideHead(cv, c, angle) {
  const up = dir(angle),
    front = dir(angle + 90);
  const at = (f, u) => add(add(c, front, f), up, u);
  fill(cv, circle(at(-8, 12), 8), COLORS.hair);
  fill(cv, union(circle(c, BODY.headR), circle(at(14.2, -1.5), 2.8)), COLORS.skin);
  const n = [front[0] * 0.75 - up[0] * 0.66, front[1] * 0.75 - up[1] * 0.66];
  fill(cv, intersect(circle(c, BODY.headR + 1.2), halfPlane(add(c, n, 2), n, [c[0] - 17, c[1] - 17, c[0] + 17, c[1] + 17])), COLORS.hair);
  fill(cv, circle(at(-1.5, -1), 3.2), COLORS.skinFar);
  fill(cv, circle(at(8.5, 1.2), 1.8), COLORS.eye);
  fill(cv, circle(at(7, -4.5), 3), COLORS.blush);
  fill(cv, stroke([at(10.5, -7.5), at(12.2, -8), at(13.2, -7)], 1.3), COLORS.mouth);
}

// ---------------------------------------------------------------- front view

/**
 * Joint positions of a front pose: hip = pelvis centre; tilt = lean of the torso (degrees, positive to
 * the viewer's right); height = foreshortening of the torso when it bends towards the viewer;
 * roll = tip of the shoulder line and twist = its turn about the spine (degrees); turn = head turn (-1..1); arms and legs = [viewer's left, viewer's right] limb poses
 * ({ to } with an optional explicit `joint`).
 */
export function frontJoints(pose) {
  const { hip, tilt = 0, height = 1, roll = 0, twist = 0, turn = 0 } = pose;
  const up = dir(tilt - 90),
    side = dir(tilt);
  const shoulderMid = add(hip, up, 62 * height);
  const head = add(shoulderMid, up, 20 * height);
  const at = (u, v) => add(add(hip, side, u), up, v * height);
  // roll tips the line of the shoulders; twist turns it away from us, which narrows it.
  const across = dir(tilt + roll),
    half = 19 * Math.cos(rad(twist));
  const shoulders = [add(shoulderMid, across, -half), add(shoulderMid, across, half)];
  const outward = (i) => (i === 0 ? -1 : 1);
  const arms = pose.arms.map((limbPose, i) => frontLimb(shoulders[i], limbPose, BODY.upperArm, BODY.forearm, across, outward(i)));
  const legs = pose.legs.map((limbPose, i) =>
    frontLimb(add(hip, side, 10 * outward(i)), limbPose, BODY.thigh, BODY.shin, side, outward(i)),
  );
  return { hip, up, side, shoulderMid, shoulders, head, at, turn, arms, legs };
}

function frontLimb(root, limbPose, l1, l2, side, out) {
  // Both bend solutions are tried; the joint that sticks out away from the body wins.
  const limbs = [KNEE, ELBOW].map((sign) => limb(root, limbPose, l1, l2, sign, 0));
  const outness = (l) => (l.mid[0] - root[0]) * side[0] * out + (l.mid[1] - root[1]) * side[1] * out;
  return outness(limbs[0]) >= outness(limbs[1]) ? limbs[0] : limbs[1];
}

/**
 * Draws a front pose; `props(joints)` may draw things held in front of the body, under the arms.
 * `pose.kneesUp` draws the legs in front of the body, as when sitting with the knees raised.
 */
export function drawFront(cv, pose, props) {
  const j = frontJoints(pose);
  if (!pose.kneesUp) j.legs.forEach((leg) => drawFrontLeg(cv, leg));
  fill(cv, capsule(add(j.shoulderMid, j.up, -4), j.head, 5.5), COLORS.skin);
  drawFrontTorso(cv, j);
  drawFrontHead(cv, j);
  if (pose.kneesUp) j.legs.forEach((leg) => drawFrontLeg(cv, leg, true));
  props?.(j);
  j.arms.forEach((arm) => drawFrontArm(cv, arm));
  return j;
}

function drawFrontLeg(cv, leg, kneesUp) {
  // With the knees raised towards us the thigh is in shade behind the shin.
  fill(cv, capsule(leg.root, leg.mid, 10.5, 7.6), kneesUp ? COLORS.legsFar : COLORS.legs);
  fill(cv, capsule(leg.mid, leg.end, 7.6, 4.8), COLORS.legs);
  fill(cv, ellipse(add(leg.end, [0, 3]), 6.5, 5), COLORS.shoe);
  fill(cv, capsule(add(leg.end, [-5, 7.5]), add(leg.end, [5, 7.5]), 1.6), COLORS.sole);
}

function drawFrontArm(cv, arm) {
  const a2 = angleOf(arm.mid, arm.end);
  fill(
    cv,
    union(capsule(arm.root, arm.mid, 5.5, 4.6), capsule(arm.mid, arm.end, 4.6, 3.7), circle(add(arm.end, dir(a2), 3.5), 5)),
    COLORS.skin,
  );
  fill(cv, capsule(arm.root, lerpPoint(arm.root, arm.mid, 0.3), 7, 6.2), COLORS.top);
}

function drawFrontTorso(cv, j) {
  const {
    at,
    shoulders: [l, r],
    up,
  } = j;
  const down = [-up[0] * 3, -up[1] * 3];
  const body = polygon(smooth([at(-14, 14), at(14, 14), at(13, 30), at(16, 44), add(r, down), add(l, down), at(-16, 44), at(-13, 30)], 2));
  const neckline = circle(add(j.shoulderMid, up, 1), 8.5);
  fill(cv, subtract(union(body, capsule(add(l, down, 0.2), add(r, down, 0.2), 6)), neckline), COLORS.top);
  fill(cv, union(capsule(at(-8, 1), at(8, 1), 11.5), polygon([at(-17, 2), at(17, 2), at(14, 18), at(-14, 18)])), COLORS.legs);
}

function drawFrontHead(cv, j) {
  const { head: c, up, side, turn } = j;
  const at = (u, v) => add(add(c, side, u), up, v);
  const r = BODY.headR;
  fill(cv, circle(at(-turn * 3, 16), 8), COLORS.hair);
  fill(cv, circle(c, r + 1.5), COLORS.hair);
  fill(cv, circle(at(0, -1.5), r - 0.5), COLORS.skin);
  const box = [c[0] - 18, c[1] - 18, c[0] + 18, c[1] + 18];
  fill(cv, intersect(circle(c, r + 1.5), halfPlane(at(0, 4.5), [-up[0], -up[1]], box)), COLORS.hair);
  const eyeShift = turn * 4.5;
  fill(cv, union(circle(at(-5.5 + eyeShift, -1.5), 1.8), circle(at(5.5 + eyeShift, -1.5), 1.8)), COLORS.eye);
  fill(cv, union(circle(at(-9 + eyeShift, -6), 2.8), circle(at(9 + eyeShift, -6), 2.8)), COLORS.blush);
  fill(cv, stroke([at(-3 + eyeShift, -7.5), at(eyeShift, -9), at(3 + eyeShift, -7.5)], 1.4), COLORS.mouth);
}

// ---------------------------------------------------------------- plank seen from in front, above

const VIEW = Math.PI * 0.3; // how steeply the camera looks down on the floor

/** Screen point of a body point x sideways, h high and z away from us, for floor level `ground` at z = 0. */
const seen =
  (cx, ground) =>
  ([x, h, z]) => [cx + x, ground - h * Math.cos(VIEW) - z * Math.sin(VIEW)];

/** How far back the floor reaches on screen from `ground` for a depth z. */
export const floorAt = (ground, z) => ground - z * Math.sin(VIEW);

/**
 * A high plank facing us, for stepping sideways. x = body centre; hands and feet = [her right, her
 * left] sideways positions; lift = [right hand, left hand, right foot, left foot] heights.
 */
export function drawPlankFacing(cv, cx, ground, { x, hands, feet, lift }) {
  const p = seen(cx, ground);
  const hip = (s) => [x + 10 * s, 46, 66],
    shoulder = (s) => [x + 19 * s, 58, 2];
  const side = (i) => (i === 0 ? -1 : 1); // her right is on our left
  [1, 0].forEach((i) => {
    const ankle = [feet[i], 9 + lift[2 + i], 156],
      knee = [(hip(side(i))[0] + feet[i]) / 2, 28 + lift[2 + i] / 2, 111];
    fill(cv, union(capsule(p(hip(side(i))), p(knee), 10, 7.6), capsule(p(knee), p(ankle), 7.4, 5)), COLORS.legsFar);
    fill(cv, ellipse(add(p(ankle), [0, -4]), 5.5, 6.5), COLORS.shoeFar);
  });
  fill(cv, capsule(p(hip(-1)), p(hip(1)), 13), COLORS.legs);
  fill(cv, union(capsule(p([x, 48, 54]), p([x, 57, 6]), 14, 16), capsule(p(shoulder(-1)), p(shoulder(1)), 9.5)), COLORS.top);
  [0, 1].forEach((i) => {
    const s = p(shoulder(side(i))),
      wrist = p([hands[i], 4.5 + lift[i], -2]);
    const a = angleOf(s, wrist);
    fill(cv, union(capsule(s, wrist, 5.5, 4), circle(add(wrist, dir(a), 3), 5)), COLORS.skin);
    fill(cv, capsule(s, add(s, dir(a), 9), 8, 7), COLORS.top);
  });
  const head = p([x, 60, -20]);
  const r = BODY.headR;
  fill(cv, circle(add(head, [0, -13]), 8), COLORS.hair);
  fill(cv, circle(head, r), COLORS.skin);
  fill(
    cv,
    intersect(circle(head, r + 1.2), halfPlane(add(head, [0, 1]), [0, 1], [head[0] - 17, head[1] - 17, head[0] + 17, head[1] + 17])),
    COLORS.hair,
  );
  fill(cv, union(circle(add(head, [-5.5, 6]), 1.8), circle(add(head, [5.5, 6]), 1.8)), COLORS.eye);
  fill(cv, union(circle(add(head, [-9.5, 9.5]), 2.6), circle(add(head, [9.5, 9.5]), 2.6)), COLORS.blush);
}
