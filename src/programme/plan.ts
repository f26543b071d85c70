// The thirty-day plan: for each day, the catalogue positions of its exercises in the order they are
// done. Every fourth day is a rest day with no exercises.
import type { SqlRow } from '../platform/ports';
import { Workout } from '../storage/records';

export const programmeDays = 30;

export const restDays: readonly number[] = [4, 8, 12, 16, 20, 24, 28];

/** The days with exercises: the programme is done when these are. */
export const trainingDays = programmeDays - restDays.length;

const plan: Readonly<Record<number, readonly number[]>> = {
  1: [1, 5, 6, 9, 3],
  2: [21, 12, 4, 3, 5],
  3: [17, 18, 6, 8, 11, 12],
  5: [3, 9, 4, 13, 11, 2, 5],
  6: [6, 7, 3, 17, 21, 5, 6],
  7: [1, 2, 3, 4, 22, 21, 6, 7, 8],
  9: [3, 12, 13, 9, 2, 21, 16, 17, 18],
  10: [5, 6, 20, 17, 18, 14, 19, 10, 3, 22],
  11: [15, 16, 17, 18, 19, 20, 1, 2, 3, 4, 9],
  13: [10, 11, 12, 13, 14, 15, 21, 16, 17, 18, 1],
  14: [14, 15, 16, 17, 18, 10, 11, 12, 13, 0, 21],
  15: [19, 1, 5, 6, 10, 13, 4, 22, 2, 0, 9],
  17: [11, 20, 12, 4, 14, 15, 16, 17, 18, 3, 6, 7],
  18: [17, 22, 18, 9, 10, 11, 12, 0, 2, 7, 8, 3],
  19: [22, 14, 15, 16, 17, 18, 10, 11, 12, 13, 3, 4],
  21: [1, 2, 3, 21, 17, 18, 14, 19, 10, 3, 11, 12, 9],
  22: [21, 10, 11, 12, 5, 6, 14, 19, 7, 8, 0, 1, 2],
  23: [11, 12, 22, 13, 14, 17, 18, 19, 7, 8, 5, 6, 1],
  25: [0, 22, 1, 2, 3, 4, 5, 6, 7, 8, 13, 14, 19],
  26: [1, 15, 16, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 21],
  27: [15, 16, 5, 6, 9, 10, 11, 12, 22, 0, 1, 3, 4, 19],
  29: [10, 15, 16, 17, 18, 19, 3, 4, 5, 6, 21, 0, 1, 2],
  30: [2, 17, 20, 18, 19, 3, 4, 10, 11, 12, 13, 0, 5, 6],
};

export function isRestDay(day: number): boolean {
  return restDays.includes(day);
}

/** The catalogue positions of a day's exercises; empty for rest days and days outside 1 to 30. */
export function planFor(day: number): readonly number[] {
  return plan[day] ?? [];
}

/** The day's exercise list built from the Workout rows, picking rows by catalogue position. */
export function addToDBResult(day: number, rows: readonly SqlRow[]): Workout[] {
  return planFor(day).map((position) => {
    const row = rows[position];
    if (!row) throw new Error(`The exercise catalogue holds ${rows.length} rows; day ${day} needs row ${position}`);
    return Workout.fromRow(row);
  });
}
