/*
 * Checks the tile block's reference height for one phone: 780 × 3 gives 2340 pixels, between the
 * table's 2200 and 2400 bounds.
 */
import { expect, it } from 'vitest';
import { referenceHeight } from '../shell/screenMetrics';
import { myHeightFrame } from './sizes';

it('sizes the tile block of a phone 2340 pixels tall from B × 1.0', () => {
  const metrics = { width: 360, height: 780, pixelRatio: 3, topInset: 24 };
  const frame = referenceHeight(metrics, myHeightFrame);
  expect(frame).toBeCloseTo(780 - 24 - 112);
  expect((metrics.height * frame) / 800).toBeCloseTo((780 * 644) / 800);
});
