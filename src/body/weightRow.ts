// The weight history always holds pounds, dated by the day of the month only.
import { integerText, realText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';

/** The weight history's factor; the calorie estimate keeps its own 2.2 (workout/booking.ts). */
export const POUNDS_PER_KILOGRAM = 2.20462;

/** The text a weight row stores: imperial pounds as typed, metric kilograms converted. */
export function storedPounds(unit: Unit, typed: string): string {
  return unit === 'imperial' ? typed : realText(Number(typed) * POUNDS_PER_KILOGRAM);
}

/** Stored pounds in `unit`'s own weight, to a tenth: pounds for imperial, kilograms for metric. */
export const weightIn = (unit: Unit, pounds: number): number =>
  Math.round((unit === 'imperial' ? pounds : pounds / POUNDS_PER_KILOGRAM) * 10) / 10;

/** The day of the month of the device's local date, as a weight or calorie row stores it. */
export const dayOfMonth = (): string => integerText(new Date().getDate());
