// What her dated history says: the streaks of days in a row with a workout, the change of her bust
// and weight since the first measurement, and the month calendar with its workout dates. Dates are
// local calendar dates as ISO texts (YYYY-MM-DD), as the log keeps them.
import { Temporal } from 'temporal-polyfill';
import type { Weekday } from '../i18n/weekStart';
import { isRestDay } from '../programme/plan';
import type { Unit } from '../storage/preferenceKeys';
import { CENTIMETRES_PER_INCH } from './measurementRow';
import { POUNDS_PER_KILOGRAM } from './weightRow';

export interface LoggedWorkout {
  date: string;
  /** The programme day booked, 1 to 30. */
  day: number;
}

export interface Streaks {
  current: number;
  best: number;
}

/** The days since 1 January 1970 of a YYYY-MM-DD date: plain arithmetic, as three years of dates are compared on every opening. */
const epochDay = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000;
const daysBetween = (from: string, to: string) => epochDay(to) - epochDay(from);

/**
 * Workout days in a row. One day without a workout keeps the streak when it is the programme's rest
 * day: the day after a workout whose next programme day is a rest day. The current streak is the
 * one that a workout today could still continue; workouts dated after `today` (a clock set back)
 * are left out.
 */
export function streaks(workouts: readonly LoggedWorkout[], today: string): Streaks {
  const restAfter = new Map<string, boolean>();
  for (const { date, day } of workouts) {
    if (daysBetween(date, today) < 0) continue;
    restAfter.set(date, (restAfter.get(date) ?? false) || isRestDay(day + 1));
  }
  const dates = [...restAfter.keys()].sort();
  /** Whether a workout on `date` carries on the streak that includes `last`. */
  const carriesOn = (last: string, date: string) => {
    const gap = daysBetween(last, date);
    return gap === 1 || (gap === 2 && restAfter.get(last) === true);
  };
  let best = 0;
  let run = 0;
  dates.forEach((date, index) => {
    run = index > 0 && carriesOn(dates[index - 1], date) ? run + 1 : 1;
    best = Math.max(best, run);
  });
  const last = dates.at(-1);
  const alive = last !== undefined && (last === today || carriesOn(last, today));
  return { current: alive ? run : 0, best };
}

/** Oldest first: ISO dates sort as texts, and a plain comparison is many times quicker than `localeCompare` over three years of them. */
export const byDate = (a: { date: string }, b: { date: string }): number => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

export interface Measurement {
  date: string;
  weightKg: number | null;
  bustCm: number | null;
}

export interface MeasuredChange {
  /** The date of the first measurement. */
  since: string;
  /** Changes in the unit system's own units (lb and inches for imperial), absent when not measured twice. */
  bust?: number;
  weight?: number;
}

/**
 * The change from the first measurement to the last, for each figure measured at least on two
 * different dates; undefined while there are no two measurements on different dates.
 */
export function measuredChange(measurements: readonly Measurement[], unit: Unit): MeasuredChange | undefined {
  const sorted = [...measurements].sort(byDate);
  if (sorted.length < 2 || sorted[0].date === sorted.at(-1)!.date) return undefined;
  const change = (value: (m: Measurement) => number | null, perMetricUnit: number) => {
    const known = sorted.filter((m) => value(m) !== null);
    if (known.length < 2 || known[0].date === known.at(-1)!.date) return undefined;
    return (value(known.at(-1)!)! - value(known[0])!) * perMetricUnit;
  };
  const imperial = unit === 'imperial';
  return {
    since: sorted[0].date,
    bust: change((m) => m.bustCm, imperial ? 1 / CENTIMETRES_PER_INCH : 1),
    weight: change((m) => m.weightKg, imperial ? POUNDS_PER_KILOGRAM : 1),
  };
}

/** A change with one decimal: "+" for a gain, "−" (U+2212) for a loss, none for no change; Latin digits. */
export function signedChange(value: number): string {
  const text = Math.abs(value).toFixed(1);
  if (text === '0.0') return text;
  return `${value > 0 ? '+' : '\u2212'}${text}`;
}

export interface CalendarDay {
  date: string;
  dayOfMonth: number;
  worked: boolean;
}

/** The weeks of `month` (YYYY-MM), each beginning on `firstDay` (1 Monday to 7 Sunday); days outside the month are null. */
export function monthWeeks(month: string, workoutDates: ReadonlySet<string>, firstDay: Weekday): (CalendarDay | null)[][] {
  const first = Temporal.PlainYearMonth.from(month).toPlainDate({ day: 1 });
  const cells: (CalendarDay | null)[] = Array.from({ length: (first.dayOfWeek - firstDay + 7) % 7 }, () => null);
  for (let date = first; date.month === first.month; date = date.add({ days: 1 })) {
    const text = date.toString();
    cells.push({ date: text, dayOfMonth: date.day, worked: workoutDates.has(text) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** The whole weeks from the one of `from` to the one of `to` (YYYY-MM-DD), each beginning on `firstDay`. */
export function weeksBetween(from: string, to: string, workoutDates: ReadonlySet<string>, firstDay: Weekday): CalendarDay[][] {
  const first = Temporal.PlainDate.from(from);
  const start = first.subtract({ days: (first.dayOfWeek - firstDay + 7) % 7 });
  const last = Temporal.PlainDate.from(to);
  const weeks: CalendarDay[][] = [];
  for (let date = start; Temporal.PlainDate.compare(date, last) <= 0;) {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i += 1, date = date.add({ days: 1 })) {
      const text = date.toString();
      week.push({ date: text, dayOfMonth: date.day, worked: workoutDates.has(text) });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The latest month before `month` that holds a workout, if any: where the calendar's back arrow leads. */
export function earlierMonthWithWorkouts(month: string, workoutDates: Iterable<string>): string | undefined {
  let found: string | undefined;
  for (const date of workoutDates) {
    const of = date.slice(0, 7);
    if (of < month && (found === undefined || of > found)) found = of;
  }
  return found;
}

/**
 * Where the calendar's forward arrow leads from `month`: the next month that holds a workout, or
 * the current month when none lies between; undefined on the current month itself.
 */
export function laterMonthWithWorkouts(month: string, workoutDates: Iterable<string>, current: string): string | undefined {
  if (month >= current) return undefined;
  let found = current;
  for (const date of workoutDates) {
    const of = date.slice(0, 7);
    if (of > month && of < found) found = of;
  }
  return found;
}
