// The booking of a finished workout: the calories from the user's weight, the three running
// totals, a row of the calorie history, a row of the dated workout log (with the round it was
// booked in) and the day marked as done, all in one write. The seconds exercised count at 11 kcal
// per kilogram per hour: a 60-second exercise as one minute, a 45-second one as three quarters of one.
import type { ClassHub } from '../ClassHub';
import { nowZoned } from '../shell/localZone';
import { programmeDays } from '../programme/plan';
import { readBodyData, type BodyData } from '../storage/bodyData';
import { integerText, parseRealText, realText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';
import { CalorieData, FrontPage, WorkoutLog } from '../storage/records';
import { stored } from '../storage/storedValues';
import { writeTogether } from '../storage/writeTogether';

/**
 * The calorie estimate's own factor, 2.2, rounder than the 2.20462 the weight history converts with
 * (body/weightRow.ts): both are part of the programme as defined, so neither replaces the other.
 */
export const poundsPerKilogram = 2.2;
const kcalPerKilogramHour = 11;

/**
 * W × 11 × (1/60) × M for M minutes exercised, rounded to the nearest whole number, halves away
 * from zero. N exercises of 60 seconds are N minutes exactly, so that is W × 11 × (1/60) × N.
 */
export function caloriesBurnt(weightKg: number, secondsExercised: number): number {
  const kcal = weightKg * kcalPerKilogramHour * (1 / 60) * (secondsExercised / 60);
  return Math.sign(kcal) * Math.round(Math.abs(kcal));
}

/** The weight in kilograms from the body data, or undefined when none is known. */
export function weightOf(unit: Unit | undefined, bodyData: BodyData | undefined): number | undefined {
  const weight = parseRealText(bodyData?.weight);
  if (unit === undefined || weight === undefined || weight < 0) return undefined;
  return unit === 'imperial' ? weight / poundsPerKilogram : weight;
}

/**
 * Books a workout of `exerciseCount` exercises of `exerciseSeconds` each, done to their end, into
 * the selected day. Without a
 * known weight the workout is still booked (day done, exercises and time added); only the calories
 * are left out. A workout whose every exercise was skipped adds nothing to the totals or the
 * history, but its day is done all the same. The totals, the calorie row, the log row, the day row
 * and the end of the workout to continue are one write: after a kill a start finds the workout
 * booked once and nothing left to continue, or neither. Resolves, once stored, with the day booked
 * (none when no day of the programme was selected).
 */
export async function bookWorkout(hub: ClassHub, exerciseCount: number, exerciseSeconds: number): Promise<number | undefined> {
  const { prefs } = hub;
  const [unitChoice, exercisesBefore, caloriesBefore, timeBefore, selectedDay, round] = await Promise.all([
    prefs.get('unittype'),
    prefs.get('workoutDurationTOTAL', 'booking'),
    prefs.get('calorieTOTAL', 'booking'),
    prefs.get('timeTOTAL', 'booking'),
    prefs.get('selectPosition', 'booking'),
    prefs.get('round'),
  ]);
  // Her unit in whatever language she chose it: the booking shows no label to compare it with.
  const unit = unitChoice?.unit;
  const bodyData = unit && (await readBodyData(prefs, unit));
  const weight = weightOf(unit, bodyData);
  const seconds = exerciseCount * exerciseSeconds;
  const calories = weight === undefined ? undefined : caloriesBurnt(weight, seconds);

  const exercises = exercisesBefore + exerciseCount;
  const calorieTotal = caloriesBefore + (calories ?? 0);
  const time = timeBefore + seconds;
  const day = integerText(selectedDay ?? 0); // day 0 has no row: none is changed
  const today = await nowZoned();

  const dayRow = new FrontPage({
    dayno: day,
    percent: '100',
    completed: stored.yes,
    presentday: stored.yes,
    workoutCount: integerText(exercises),
    totalCalorie: realText(calorieTotal),
    totalTime: realText(time),
  });
  const booked = exerciseCount > 0;
  const calorieRow =
    calories === undefined || !booked
      ? []
      : [{ append: new CalorieData({ dateTime: integerText(today.day), calorie: integerText(calories) }).toMap() }];
  const programmeDay = selectedDay !== undefined && selectedDay >= 1 && selectedDay <= programmeDays;
  // The log names the programme day; without a selected day there is none to name.
  const logRow =
    booked && programmeDay
      ? [
          {
            append: new WorkoutLog({
              date: today.toPlainDate().toString(),
              dayno: day,
              exercises: integerText(exerciseCount),
              seconds: integerText(seconds),
              calorie: calories === undefined ? undefined : integerText(calories),
              round: integerText(round),
            }).toMap(),
          },
        ]
      : [];
  await writeTogether({
    set: booked
      ? { workoutDurationTOTAL: exercises, calorieTOTAL: calories === undefined ? undefined : calorieTotal, timeTOTAL: time }
      : {},
    remove: ['workoutPosition'],
    tables: { FrontPage: [{ updateDay: dayRow.toMap() }], CalorieData: calorieRow, WorkoutLog: logRow },
  });
  return programmeDay ? selectedDay : undefined;
}
