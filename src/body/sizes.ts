// Reference heights of the body data screen, the measuring guide and the progress screen.
import type { FactorTable } from '../shell/screenMetrics';

/**
 * One array shared by myDataHeight and measureHeight: changing a pair here changes both, while
 * progressHeight keeps its own tablet pairs.
 */
const tablet: FactorTable['tablet'] = [
  [700, 0.85],
  [920, 0.72],
];

export const myDataHeight: FactorTable = {
  phone: [
    [800, 0.89],
    [1500, 0.9],
    [2200, 0.73],
    [2600, 0.83],
    [Infinity, 0.72],
  ],
  tablet,
};

/**
 * Differs from myDataHeight only in the last phone factor, 0.65 instead of 0.72.
 */
export const measureHeight: FactorTable = {
  phone: [
    [800, 0.89],
    [1500, 0.9],
    [2200, 0.73],
    [2600, 0.83],
    [Infinity, 0.65],
  ],
  tablet,
};

/**
 * Unlike the phone pairs, the tablet pairs have no closing Infinity entry.
 */
export const progressHeight: FactorTable = {
  phone: [
    [800, 0.85],
    [1240, 0.8],
    [1500, 0.68],
    [1900, 0.67],
    [2200, 0.62],
    [2400, 0.7],
    [2600, 0.72],
    [Infinity, 0.67],
  ],
  tablet: [
    [700, 0.83],
    [800, 0.7],
    [920, 0.68],
  ],
};
