// The booking of a finished workout: the calories from the user's weight, the three running
// totals, a row of the calorie history and the day marked as done. Each exercise counts as one
// minute at 11 kcal per kilogram per hour.
import type { ClassHub } from '../ClassHub';
import { unreported } from '../platform/unreported';
import { nowZoned } from '../shell/localZone';
import { integerText, parseIntegerText, parseRealText, realText } from '../storage/numberText';
import { stored, totalOf, unitInAnyLanguage, type Unit } from '../storage/preferenceKeys';

export const poundsPerKilogram = 2.2;
const kcalPerKilogramHour = 11;
const secondsPerExercise = 60.0;

/** W × 11 × (1/60) × N, rounded to the nearest whole number, halves away from zero. */
export function caloriesBurnt(weightKg: number, exerciseCount: number): number {
  const kcal = weightKg * kcalPerKilogramHour * (1 / 60) * exerciseCount;
  return Math.sign(kcal) * Math.round(Math.abs(kcal));
}

/** The weight in kilograms from a body data list (element 2), or undefined when none is known. */
export function weightOf(unit: Unit | undefined, bodyData: readonly string[] | undefined): number | undefined {
  const weight = parseRealText(bodyData?.[2]);
  if (unit === undefined || weight === undefined || weight < 0) return undefined;
  return unit === 'imperial' ? weight / poundsPerKilogram : weight;
}

/**
 * Books a workout of `exerciseCount` exercises into the selected day. Without a known weight the
 * workout is still booked (day done, exercises and time added); only the calories are left out.
 * Settles when every write has settled; no failure is reported.
 */
export async function bookWorkout(hub: ClassHub, exerciseCount: number): Promise<void> {
  const [unitText, exercisesText, caloriesText, timeText, dayText] = await Promise.all([
    hub.mySharedPreference('unittype', 'get', ''),
    hub.mySharedPreference('workoutDurationTOTAL', 'get', ''),
    hub.mySharedPreference('calorieTOTAL', 'get', ''),
    hub.mySharedPreference('timeTOTAL', 'get', ''),
    hub.mySharedPreference('selectPosition', 'get', ''),
  ]);
  const unit = unitInAnyLanguage(unitText);
  const bodyData = unit && (await hub.myListSharePreference(unit === 'imperial' ? 'mydata' : 'mydataMetric', 'get', []));
  const weight = weightOf(unit, bodyData);
  const calories = weight === undefined ? undefined : caloriesBurnt(weight, exerciseCount);

  const exercises = integerText(totalOf.integer(exercisesText) + exerciseCount);
  const calorieTotal = realText(totalOf.real(caloriesText) + (calories ?? 0));
  const time = realText(totalOf.real(timeText) + exerciseCount * secondsPerExercise);
  const day = integerText(parseIntegerText(dayText) ?? 0);
  const today = await nowZoned();

  const writes: Promise<unknown>[] = [hub.mySharedPreference('workoutDurationTOTAL', 'set', exercises)];
  if (calories !== undefined) writes.push(hub.mySharedPreference('calorieTOTAL', 'set', calorieTotal));
  writes.push(hub.mySharedPreference('timeTOTAL', 'set', time));
  if (calories !== undefined) writes.push(hub.saveCalorieData(integerText(today.day), integerText(calories)));
  writes.push(hub.upDateFrontPage(day, '100', stored.yes, exercises, calorieTotal, time));
  await Promise.all(writes.map(unreported));
}
