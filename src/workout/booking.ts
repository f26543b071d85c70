// The booking of a finished workout: the calories from the user's weight, the three running
// totals, a row of the calorie history and the day marked as done, all in one write. Each exercise
// counts as one minute at 11 kcal per kilogram per hour.
import type { ClassHub } from '../ClassHub';
import { nowZoned } from '../shell/localZone';
import { integerText, parseIntegerText, parseRealText, realText } from '../storage/numberText';
import { writeAllOrNothing } from '../storage/allOrNothing';
import { stored, totalOf, unitInAnyLanguage, type Unit } from '../storage/preferenceKeys';
import { CalorieData, FrontPage } from '../storage/records';

/**
 * The calorie estimate's own factor, 2.2, rounder than the 2.20462 the weight history converts with
 * (body/weightRow.ts): both are part of the programme as defined, so neither replaces the other.
 */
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
 * The totals, the calorie row, the day row and the end of the workout to continue are one write:
 * after a kill a start finds the workout booked and nothing left to continue, or neither.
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
  const day = integerText(parseIntegerText(dayText) ?? 0); // day 0 has no row: none is changed
  const today = await nowZoned();

  const totals = new Map([['workoutDurationTOTAL', exercises]]);
  if (calories !== undefined) totals.set('calorieTOTAL', calorieTotal);
  totals.set('timeTOTAL', time);
  const dayRow = new FrontPage({
    dayno: day,
    percent: '100',
    completed: stored.yes,
    presentday: stored.yes,
    workoutCount: exercises,
    totalCalorie: calorieTotal,
    totalTime: time,
  });
  const calorieRow =
    calories === undefined
      ? []
      : [{ append: new CalorieData({ dateTime: integerText(today.day), calorie: integerText(calories) }).toMap() }];
  await writeAllOrNothing({
    preferences: { set: totals, remove: ['workoutPosition'] },
    tables: { FrontPage: [{ updateDay: dayRow.toMap() }], CalorieData: calorieRow },
  });
}
