// Reference heights of the workout screens, the countdown's ring, and the countdown strip's segment widths.
import { referenceHeight, type FactorTable, type ScreenMetrics } from '../shell/screenMetrics';

/** The day list's `myHeight`. */
export const listHeight: FactorTable = {
  phone: [
    [800, 0.89],
    [1240, 0.85],
    [2200, 0.7],
    [2400, 0.75],
    [2900, 0.6],
    [Infinity, 0.65],
  ],
  tablet: [
    [700, 0.73],
    [800, 0.58],
    [920, 0.55],
  ],
};

/** The day list's `myHeightFrame`. */
export const listFrame: FactorTable = {
  phone: [
    [800, 0.99],
    [Infinity, 1.0],
  ],
  tablet: [[Infinity, 0.45]],
};

/** The detail view's `myHeight1`. */
export const detailHeight: FactorTable = {
  phone: [
    [2600, 0.8],
    [Infinity, 0.7],
  ],
  tablet: [
    [700, 0.9],
    [800, 0.8],
    [920, 0.7],
  ],
};

/** The countdown's `myHeight`. */
export const countDownHeight: FactorTable = {
  phone: [
    [1500, 0.9],
    [2200, 0.73],
    [2600, 0.83],
    [Infinity, 0.72],
  ],
  tablet: [[Infinity, 0.72]],
};

/** The width of the countdown ring's line. */
export const ringLine = 12;
/** Room left between the ring's line and what it holds. */
const ringMargin = 4;

export interface CountDownLayout {
  /** The reference height `myHeight`. */
  r: number;
  /** The ring's outer radius. */
  radius: number;
  /** The next exercise's picture, 4 : 3 as every exercise picture; `top` is from the ring's top. */
  picture: { width: number; height: number; top: number };
  /** The seconds, one line of `size`, under the picture; `top` is from the ring's top. */
  seconds: { size: number; top: number };
}

/**
 * The countdown's ring holds the next exercise's picture and, under it, the seconds: the picture as wide as
 * W ÷ 1.9 and no taller than H ÷ 4.5, the seconds 12 % of R high, and the ring a radius of 25 % of R, or more
 * where the two would not fit inside it (a small phone).
 */
export function countDownLayout(m: ScreenMetrics): CountDownLayout {
  const r = referenceHeight(m, countDownHeight);
  const width = Math.min(m.width / 1.9, ((m.height / 4.5) * 4) / 3);
  const height = (width * 3) / 4;
  const size = 0.12 * r;
  // Two bold digits are at most 1.4 em wide.
  const secondsHalfWidth = 0.7 * size;
  const gap = 0.01 * r;
  const stack = height + gap + size;
  // The picture's top this far above the ring's centre puts its top corners and the seconds' bottom corners
  // equally far from the centre, which needs the smallest ring.
  const above = Math.max(height / 2, (stack ** 2 + secondsHalfWidth ** 2 - (width / 2) ** 2) / (2 * stack));
  const inner = Math.max(Math.hypot(width / 2, above), Math.hypot(secondsHalfWidth, stack - above));
  const radius = Math.max(0.25 * r, inner + ringMargin + ringLine);
  const top = radius - above;
  return { r, radius, picture: { width, height, top }, seconds: { size, top: top + height + gap } };
}

/** The exercise screen's `myHeight1` (texts and icons). */
export const workOutHeight: FactorTable = {
  phone: [
    [800, 0.77],
    [1500, 0.75],
    [2200, 0.73],
    [2600, 0.7],
    [Infinity, 0.67],
  ],
  tablet: [
    [700, 0.9],
    [800, 0.8],
    [920, 0.7],
  ],
};

/** The exercise screen's `myHeightFrame` (the pause control). */
export const workOutFrame: FactorTable = {
  phone: [
    [800, 0.89],
    [1500, 0.75],
    [2200, 0.53],
    [2600, 0.65],
    [Infinity, 0.6],
  ],
  tablet: [
    [700, 0.45],
    [800, 0.4],
    [920, 0.3],
  ],
};

/** The completion screen's reference height. */
export const congratHeight: FactorTable = {
  phone: [
    [1500, 0.9],
    [2200, 0.73],
    [2600, 0.83],
    [Infinity, 0.72],
  ],
  tablet: [[Infinity, 0.72]],
};

/**
 * The countdown strip's segments are W ÷ d wide for a day of n exercises. A 14-exercise day gets
 * 15.2, so that fourteen segments and their gaps still fit a 360-wide screen.
 */
const stripDivisors: Readonly<Record<number, number>> = {
  5: 5.2,
  6: 6.2,
  7: 7.2,
  8: 8.4,
  9: 9.6,
  10: 11.1,
  11: 12.1,
  12: 13.1,
  13: 14.1,
  14: 15.2,
};

export const stripDivisor = (n: number): number => stripDivisors[n] ?? n + 1.2;
