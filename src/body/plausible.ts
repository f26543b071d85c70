// The check a typed body figure passes before anything is stored: a decimal number in a range a
// body can have. Every reader parses these texts again, so a stored "70kg" or "1e400" would break
// the BMI, the weight chart and the calorie estimate for good. The import of a data file applies
// the same ranges to the figures it brings.
import { latinDigits } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { currentLanguage, t } from '../i18n/locale';
import type { StringKey } from '../i18n/strings';
import { parseTypedDecimal } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';

export type Figure = 'age' | 'bust' | 'height' | 'inches' | 'weight';

interface Range {
  min: number;
  max: number;
  /** The refusal, naming the figure and its range as {min} and {max}. */
  message: StringKey;
}

const age: Range = { min: 1, max: 120, message: 'ageRange' };

export const bodyRanges = {
  imperial: {
    age,
    bust: { min: 10, max: 80, message: 'bustRangeInches' },
    height: { min: 1, max: 9, message: 'heightRangeFeet' },
    inches: { min: 0, max: 11.99, message: 'inchesRange' },
    weight: { min: 1, max: 1000, message: 'weightRangePounds' },
  },
  metric: {
    age,
    bust: { min: 25, max: 200, message: 'bustRangeCm' },
    height: { min: 30, max: 280, message: 'heightRangeCm' },
    weight: { min: 1, max: 450, message: 'weightRangeKg' },
  },
} as const satisfies Record<Unit, Partial<Record<Figure, Range>>>;

/** The figures in the order of the body data steps, so that the first refusal is on the earliest step. */
export const figuresInStepOrder: readonly Figure[] = ['age', 'bust', 'height', 'inches', 'weight'];

export interface Refusal {
  figure: Figure;
  message: string;
}

/** A bound as the current language writes it ("11,99" in German), always in the digits 0 to 9. */
const bound = (value: number) => new Intl.NumberFormat(currentLanguage(), { ...latinDigits, useGrouping: false }).format(value);

/**
 * The first figure that is no plausible number, with its message in the current language, or
 * undefined when all pass. Figures left out are not checked, and an empty bust size is allowed: it
 * is optional.
 */
export function refusal(unit: Unit, figures: Partial<Record<Figure, string>>): Refusal | undefined {
  for (const figure of figuresInStepOrder) {
    const text = figures[figure];
    const range: Range | undefined = (bodyRanges[unit] as Partial<Record<Figure, Range>>)[figure];
    if (text === undefined || range === undefined || (figure === 'bust' && text.trim() === '')) continue;
    const value = parseTypedDecimal(text);
    if (value === undefined || value < range.min || value > range.max) {
      return { figure, message: fill(t[range.message], { min: bound(range.min), max: bound(range.max) }) };
    }
  }
  return undefined;
}
