/*
 * Checks `factorFor` and `referenceHeight` against the day list's own table, so a change to the
 * rows of `listHeight` can fail these tests too. The cases sit at the edges of rows, where phones
 * and tablets compare differently.
 */
import { describe, expect, it } from 'vitest';
import { listHeight } from '../workout/sizes';
import { factorFor, referenceHeight, type ScreenMetrics } from './screenMetrics';

// The day list's table: phones by physical height, tablets by their shorter side.
const table = listHeight;

const phone = (height: number, pixelRatio: number, topInset = 24): ScreenMetrics => ({ width: 400, height, pixelRatio, topInset });
const tablet = (shorterSide: number): ScreenMetrics => ({ width: shorterSide, height: 1280, pixelRatio: 2, topInset: 24 });

describe('reference heights', () => {
  // 800 − 24 − 56 − 56 = 664, and the physical height 800 × 3 = 2400 picks 0.75: 664 × 0.75 = 498.
  it('computes B × factor: 800 tall at ratio 3 with a 24 inset gives 498', () => {
    expect(referenceHeight(phone(800, 3), table)).toBeCloseTo(498);
  });

  it.each([
    [phone(800, 1), 0.89],
    [phone(800, 1.0001), 0.85],
    [phone(1000, 2.9), 0.6],
    [phone(1000, 2.4), 0.75],
    [phone(1000, 3), 0.65],
    [tablet(600), 0.73],
    [tablet(799), 0.58],
    [tablet(800), 0.55],
    [tablet(920), 0.55],
    [tablet(1200), 0.55],
  ])('picks the factor of the matching row (%o)', (metrics, factor) => {
    // A phone's limit belongs to its row (800 gives 0.89, 800.08 already 0.85); a tablet's limit
    // belongs to the next (799 gives 0.58, 800 gives 0.55).
    expect(factorFor(metrics, table)).toBe(factor);
  });

  it('counts a device as a tablet by its shorter side, whatever the orientation', () => {
    expect(factorFor({ width: 1280, height: 650, pixelRatio: 2, topInset: 0 }, table)).toBe(0.73);
    expect(factorFor({ width: 599, height: 1000, pixelRatio: 1, topInset: 0 }, table)).toBe(0.85);
  });
});
