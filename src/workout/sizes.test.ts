import { describe, expect, it } from 'vitest';
import { factorFor, referenceHeight } from '../shell/screenMetrics';
import { congratHeight, countDownHeight, stripDivisor, workOutFrame, workOutHeight } from './sizes';

describe('the workout screens’ sizes', () => {
  it('places the completion screen on a phone 800 tall at ratio 2.75 with a 24 inset', () => {
    const h = referenceHeight({ width: 360, height: 800, pixelRatio: 2.75, topInset: 24 }, congratHeight);
    expect(h).toBeCloseTo(484.72);
    expect(0.84 * h).toBeCloseTo(407.2, 1);
    expect(1.13 * h).toBeCloseTo(547.7, 1);
  });

  it.each([
    ['countdown', countDownHeight, 0.72],
    ['completion', congratHeight, 0.72],
    ['exercise text', workOutHeight, 0.7],
    ['exercise frame', workOutFrame, 0.3],
  ])('gives a large tablet the %s factor of its largest row', (_screen, table, factor) => {
    expect(factorFor({ width: 1200, height: 1900, pixelRatio: 2, topInset: 0 }, table)).toBe(factor);
  });

  it('fits the strip of a 14-exercise day and its gaps into a 360-wide screen', () => {
    expect((14 * 360) / stripDivisor(14) + 2 * 13).toBeLessThanOrEqual(360);
  });
});
