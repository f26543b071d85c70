// Reference heights of the day list and the exercise detail view.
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
