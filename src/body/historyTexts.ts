// The texts of her history in the current language, always in the digits 0 to 9 (with the
// language's decimal separator): dates in the
// medium style, counts of days in the language's plural forms, the change since the first
// measurement and the workout rows. Dates are of the Gregorian calendar in every language, as the
// month calendar beside them is.
import { decimalsShown, latinDigits, numberShown } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { currentLanguage, figureInLine, t } from '../i18n/locale';
import { pluralKey } from '../i18n/plural';
import type { StringKey } from '../i18n/strings';
import type { Weekday } from '../i18n/weekStart';
import type { Unit } from '../storage/preferenceKeys';
import { planFor } from '../programme/plan';
import { signedChange, type MeasuredChange, type Streaks } from './history';

const made = new Map<string, Intl.DateTimeFormat>();

/** One formatter per language and kind, as making one costs far more than using it (three years of rows use several each). */
function cached(kind: string, make: (language: string) => Intl.DateTimeFormat): Intl.DateTimeFormat {
  const language = currentLanguage();
  const key = `${language} ${kind}`;
  let formatter = made.get(key);
  if (!formatter) made.set(key, (formatter = make(language)));
  return formatter;
}

const dateOptions = {
  medium: { dateStyle: 'medium' },
  month: { month: 'long', year: 'numeric' },
  weekday: { weekday: 'narrow' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const dates = (style: keyof typeof dateOptions) =>
  cached(
    style,
    (language) => new Intl.DateTimeFormat(language, { ...dateOptions[style], ...latinDigits, calendar: 'gregory', timeZone: 'UTC' }),
  );

/** The moment a YYYY-MM-DD date begins in UTC, where the formatters read it. */
const utcDay = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));

/** "Mar 5, 2026" in English. */
export const mediumDate = (date: string): string => dates('medium').format(utcDay(date));

/** The calendar's title of a YYYY-MM month: "March 2026" in English. */
export const monthTitle = (month: string): string => dates('month').format(utcDay(`${month}-01`));

/** The initials of the weekdays from `firstDay` on (1 Monday to 7 Sunday), as the calendar lays out its weeks. */
export const weekdayInitials = (firstDay: Weekday): string[] =>
  // 1 January 2024 was a Monday.
  Array.from({ length: 7 }, (_, i) => dates('weekday').format(utcDay(`2024-01-0${((firstDay - 1 + i) % 7) + 1}`)));

/** "1 day", "3 days", in the form the current language gives that number. */
export const dayCount = (days: number): string => fill(t[pluralKey('dayCount', currentLanguage(), days)], { count: numberShown(days) });

/** "Current streak: 3 days" and "Best streak: 5 days". */
export function streakLines({ current, best }: Streaks): [string, string] {
  return [fill(t.currentStreak, { days: dayCount(current) }), fill(t.bestStreak, { days: dayCount(best) })];
}

const changeUnits: Record<Unit, { bust: StringKey; weight: StringKey }> = {
  imperial: { bust: 'unitIn', weight: 'unitLb' },
  metric: { bust: 'unitCm', weight: 'unitKg' },
};

/** "Since Mar 5, 2026: bust +2.0 cm, weight −1.5 kg", naming only the figures that changed measurably; undefined when neither did. */
export function sinceLine(change: MeasuredChange, unit: Unit): string | undefined {
  const of = (value: number | undefined, suffix: string) =>
    value === undefined ? undefined : `${figureInLine(decimalsShown(signedChange(value)))} ${suffix}`;
  const bust = of(change.bust, t[changeUnits[unit].bust]);
  const weight = of(change.weight, t[changeUnits[unit].weight]);
  const date = mediumDate(change.since);
  if (bust !== undefined && weight !== undefined) return fill(t.sinceBoth, { date, bust, weight });
  if (bust !== undefined) return fill(t.sinceBust, { date, bust });
  if (weight !== undefined) return fill(t.sinceWeight, { date, weight });
  return undefined;
}

export interface WorkoutRow {
  date: string;
  day: number;
  /** The round of the programme it was booked in, 1 for the first. */
  round: number;
  exercises: number;
  seconds: number;
  /** Undefined when no weight was known. */
  kcal: number | undefined;
}

/** "Mar 5, 2026 · Day 1", or with its round where the history holds more than one: "Mar 5, 2026 · Round 2 · Day 1". */
export function workoutTitle({ date, day, round }: Pick<WorkoutRow, 'date' | 'day' | 'round'>, withRound: boolean): string {
  const values = { date: mediumDate(date), day: numberShown(day) };
  return withRound ? fill(t.historyRoundWorkout, { ...values, round: numberShown(round) }) : fill(t.historyWorkout, values);
}

/**
 * "Exercises: 5 · 64 kcal", or the exercises alone; "3 of 5 exercises" where she skipped some of
 * the day's exercises.
 */
export function workoutFigures({ day, exercises, kcal }: Pick<WorkoutRow, 'day' | 'exercises' | 'kcal'>): string {
  const count = numberShown(exercises);
  const planned = planFor(day).length;
  const kcalText = kcal === undefined ? undefined : numberShown(kcal);
  if (exercises < planned) {
    const values = { exercises: count, planned: numberShown(planned) };
    return kcalText === undefined ? fill(t.historyExercisesOf, values) : fill(t.historyExercisesOfKcal, { ...values, kcal: kcalText });
  }
  return kcalText === undefined
    ? fill(t.historyExercises, { exercises: count })
    : fill(t.historyExercisesKcal, { exercises: count, kcal: kcalText });
}

/** The heading of a tapped calendar day's workouts: "Workouts on Mar 5, 2026". */
export const dayWorkoutsTitle = (date: string): string => fill(t.historyDayWorkouts, { date: mediumDate(date) });

/** The hidden words of a calendar day with a workout: "Mar 5, 2026: workout done". */
export const workoutOn = (date: string): string => fill(t.workoutOn, { date: mediumDate(date) });
