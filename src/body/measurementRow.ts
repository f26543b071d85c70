// The measurement log keeps every figure in its metric value, whatever the unit she typed it in,
// to a thousandth: a gram, a hundredth of a millimetre.
import { parseTypedDecimal, realText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';
import { MeasurementLog } from '../storage/records';
import { POUNDS_PER_KILOGRAM } from './weightRow';

export const CENTIMETRES_PER_INCH = 2.54;

/** The figure converted to its metric value, or undefined when the text holds no number (an empty bust size). */
function metric(typed: string | undefined, toMetric: (value: number) => number): string | undefined {
  const value = typed === undefined ? undefined : parseTypedDecimal(typed);
  return value === undefined ? undefined : realText(Math.round(toMetric(value) * 1000) / 1000);
}

/** The log row of a measurement on `date` (YYYY-MM-DD): the weight and the bust size (if known) as typed in `unit`. */
export function measurementRow(unit: Unit, date: string, weight: string, bust: string | undefined): MeasurementLog {
  const imperial = unit === 'imperial';
  return new MeasurementLog({
    date,
    weightKg: metric(weight, (value) => (imperial ? value / POUNDS_PER_KILOGRAM : value)),
    bustCm: metric(bust, (value) => (imperial ? value * CENTIMETRES_PER_INCH : value)),
  });
}
