// Reference heights of the workout screens, and the countdown strip's segment widths.
import type { FactorTable } from '../shell/screenMetrics';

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
