// The dashboard's reference heights: `myHeight` sizes the check marks and drawer labels,
// `myHeightFrame` the tile block.
import type { FactorTable } from '../shell/screenMetrics';

export const myHeight: FactorTable = {
  phone: [
    [800, 0.85],
    [1240, 0.8],
    [1500, 0.68],
    [1900, 0.67],
    [2200, 0.62],
    [2400, 0.7],
    [2600, 0.72],
    [Infinity, 0.56],
  ],
  tablet: [
    [700, 0.83],
    [800, 0.7],
    [920, 0.68],
  ],
};

export const myHeightFrame: FactorTable = {
  phone: [
    [800, 1.2],
    [1240, 1.0],
    [1500, 1.0],
    [1900, 1.0],
    [2200, 0.85],
    [2400, 1.0],
    [2600, 0.94],
    [Infinity, 0.88],
  ],
  tablet: [[Infinity, 0.45]],
};
