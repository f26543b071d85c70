/*
 * Checks the workout screens' size tables and the countdown ring's geometry on sample screens.
 * Expected values are written out or rebuilt from the returned layout, so a changed factor or
 * formula shows up here.
 */
import { describe, expect, it } from 'vitest';
import { factorFor, referenceHeight } from '../shell/screenMetrics';
import { congratHeight, countDownHeight, countDownLayout, ringLine, stripDivisor, workOutFrame, workOutHeight } from './sizes';

describe('the workout screens’ sizes', () => {
  it('places the completion screen on a phone 800 tall at ratio 2.75 with a 24 inset', () => {
    const h = referenceHeight({ width: 360, height: 800, pixelRatio: 2.75, topInset: 24 }, congratHeight);
    expect(h).toBeCloseTo(484.72);
    expect(0.84 * h).toBeCloseTo(407.2, 1);
    expect(1.13 * h).toBeCloseTo(547.7, 1);
  });

  // The two exercise tables end their tablet rows at 920 rather than Infinity, so their cases show
  // that a larger screen still gets the last row.
  it.each([
    ['countdown', countDownHeight, 0.72],
    ['completion', congratHeight, 0.72],
    ['exercise text', workOutHeight, 0.7],
    ['exercise frame', workOutFrame, 0.3],
  ])('gives a large tablet the %s factor of its largest row', (_screen, table, factor) => {
    expect(factorFor({ width: 1200, height: 1900, pixelRatio: 2, topInset: 0 }, table)).toBe(factor);
  });

  it('fits the strip of a 14-exercise day and its gaps into a 360-wide screen', () => {
    // Segments take 14 × 360 ÷ 15.2 = 331.6 and the thirteen gaps of 2 add 26, which makes 357.6.
    expect((14 * 360) / stripDivisor(14) + 2 * 13).toBeLessThanOrEqual(360);
  });

  it.each([
    ['a small phone', { width: 360, height: 640, pixelRatio: 3, topInset: 0 }],
    ['a tall phone', { width: 412, height: 915, pixelRatio: 2.625, topInset: 0 }],
    ['a tablet', { width: 800, height: 1280, pixelRatio: 2, topInset: 24 }],
  ])('holds the countdown picture and, under it, the seconds inside the ring on %s', (_device, metrics) => {
    const { r, radius, picture, seconds } = countDownLayout(metrics);
    const inner = radius - ringLine;
    // Distances from the ring's centre of the picture's corners and of the seconds' lower corners (two wide digits).
    const corners = [
      Math.hypot(picture.width / 2, radius - picture.top),
      Math.hypot(picture.width / 2, picture.top + picture.height - radius),
      Math.hypot(0.7 * seconds.size, seconds.top + seconds.size - radius),
    ];
    // The layout keeps a margin of 4 between its farthest corner and the line, so the strict
    // comparison has room.
    for (const distance of corners) expect(distance).toBeLessThan(inner);
    expect(seconds.top).toBeGreaterThan(picture.top + picture.height);
    expect(picture.width / picture.height).toBeCloseTo(4 / 3);
    expect(radius).toBeGreaterThanOrEqual(0.25 * r);
    expect(2 * radius).toBeLessThan(0.95 * metrics.width);
  });

  it('keeps the countdown picture W ÷ 1.9 wide, and the ring grows on a small phone rather than shrink it', () => {
    // The height limit would allow 915 ÷ 4.5 × 4 ÷ 3 = 271, so the width's 216.8 decides.
    expect(countDownLayout({ width: 412, height: 915, pixelRatio: 2.625, topInset: 0 }).picture.width).toBeCloseTo(412 / 1.9);
    const small = countDownLayout({ width: 360, height: 640, pixelRatio: 3, topInset: 0 });
    expect(small.picture.width).toBeCloseTo(360 / 1.9);
    // Well above the minimum of 25 % of r, the radius here comes from the picture and seconds it
    // must enclose.
    expect(small.radius).toBeGreaterThan(1.3 * 0.25 * small.r);
  });
});
