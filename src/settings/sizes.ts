// The settings screen's reference height: its texts are sized from it.
import type { FactorTable } from '../shell/screenMetrics';

export const settingsHeight: FactorTable = {
  phone: [
    [800, 0.89],
    [1500, 0.9],
    [2200, 0.73],
    [2600, 0.83],
    [Infinity, 0.65],
  ],
  // Tablets with a shorter side of 920 or more take the last row.
  tablet: [
    [700, 0.85],
    [920, 0.72],
  ],
};
