/*
 * Checks the BMI from a stored list through to its printed text, then the band limits on plain
 * numbers. The two tables are independent: no band case passes through `bmiOf`.
 */
import { describe, expect, it } from 'vitest';
import { bodyDataOf } from '../storage/bodyData';
import { realText } from '../storage/numberText';
import { bmiBand, bmiOf } from './bmi';

describe('BMI', () => {
  // The first case by hand: 5 ft 5 in is 65 inches, 154 * 703 * 100 / 4225 is 2562.4, rounded to
  // 2562 and divided by 100.
  it.each<[string, 'imperial' | 'metric', string[], string | undefined]>([
    ['154 lb at 5 ft 5 in', 'imperial', ['30', '5', '154', 'Female', '5'], '25.62'],
    ['70 kg at 165 cm', 'metric', ['30', '165', '70', 'Female'], '25.71'],
    ['a whole result keeps its ".0"', 'metric', ['30', '200', '100', 'Female'], '25.0'],
    ['a height that is no number', 'metric', ['30', 'tall', '70', 'Female'], undefined],
    ['imperial without its inches', 'imperial', ['30', '5', '154', 'Female'], undefined],
    ['a zero height (the quotient is not finite)', 'metric', ['30', '0', '70', 'Female'], undefined],
  ])('%s', (_, unit, list, expected) => {
    const bmi = bmiOf(unit, bodyDataOf(unit, list));
    expect(bmi === undefined ? undefined : realText(bmi)).toBe(expected);
  });

  // The upper limits 25 and 30 belong to the lower band, whereas 18.5 opens the next.
  it.each([
    [0, 'underWeight'],
    [18.49, 'underWeight'],
    [18.5, 'normalWeight'],
    [25.0, 'normalWeight'],
    [25.62, 'overWeight'],
    [30.0, 'overWeight'],
    [30.01, 'obese'],
  ])('%s is in the band %s', (bmi, band) => {
    expect(bmiBand(bmi)).toBe(band);
  });
});
