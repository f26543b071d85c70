// The check a typed body figure passes before anything is stored: a plain decimal number in a range
// a body can have. Every reader parses these texts again, so a stored "70kg" or "1e400" would break
// the BMI, the weight chart and the calorie estimate for good. The import of a data file applies
// the same ranges to the figures it brings.
import type { Unit } from '../storage/preferenceKeys';

export interface Range {
  label: string;
  min: number;
  max: number;
  suffix: string;
}

export type Figure = 'age' | 'height' | 'inches' | 'weight' | 'bust';

const age: Range = { label: 'Age', min: 1, max: 120, suffix: 'years' };

export const bodyRanges = {
  imperial: {
    age,
    height: { label: 'Height', min: 1, max: 9, suffix: 'ft' },
    inches: { label: 'Inches', min: 0, max: 11.99, suffix: 'in' },
    weight: { label: 'Weight', min: 1, max: 1000, suffix: 'lb' },
    bust: { label: 'Bust size', min: 10, max: 80, suffix: 'inch' },
  },
  metric: {
    age,
    height: { label: 'Height', min: 30, max: 280, suffix: 'cm' },
    weight: { label: 'Weight', min: 1, max: 450, suffix: 'kg' },
    bust: { label: 'Bust size', min: 25, max: 200, suffix: 'cm' },
  },
} as const satisfies Record<Unit, Partial<Record<Figure, Range>>>;

/** Digits with at most one decimal point; no exponent, no hex, no "Infinity". */
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The number a text holds when it is written as plain decimal digits, otherwise undefined. */
export function plainNumber(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}

/**
 * The toast for the first figure that is no plausible number, or undefined when all pass. Figures
 * left out are not checked, and an empty bust size is allowed: it is optional.
 */
export function refusal(unit: Unit, figures: Partial<Record<Figure, string>>): string | undefined {
  const ranges: Partial<Record<Figure, Range>> = bodyRanges[unit];
  for (const figure of ['age', 'height', 'inches', 'weight', 'bust'] as const) {
    const text = figures[figure];
    const range = ranges[figure];
    if (text === undefined || range === undefined || (figure === 'bust' && text.trim() === '')) continue;
    const value = plainNumber(text);
    if (value === undefined) return `${range.label} must be a number`;
    if (value < range.min || value > range.max) return `${range.label} must be between ${range.min} and ${range.max} ${range.suffix}`;
  }
  return undefined;
}
