// How far the programme has come: the training days finished, which the progress bar counts out of
// the 23, and whether a booking finished the last open one. A rest day never counts, whatever its
// row says.
import { isFinished, type DayState } from '../storage/dayState';
import { parseIntegerText } from '../storage/numberText';
import type { FrontPage } from '../storage/records';
import { isRestDay, trainingDays } from './plan';

/** The training days finished. */
export const finishedDayCount = (rows: readonly DayState[]) =>
  rows.filter((row) => isFinished(row) && !isRestDay(Number(row.dayno))).length;

/** Every training day is finished: the programme (of this round) is complete. */
export const programmeFinished = (rows: readonly DayState[]) => finishedDayCount(rows) === trainingDays;

/**
 * A booking of `day` finishes the last open training day of `rows` (the rows before it): every other
 * training day is finished, and `day` was not booked before. Its row cannot tell that by its marks,
 * which the last countdown of a workout sets already; it tells by its count of exercises, which only
 * a booking writes (the totals as they stood then).
 */
export function finishesProgramme(rows: readonly FrontPage[], day: number): boolean {
  const row = rows.find((each) => each.dayno === String(day));
  if (isRestDay(day) || row === undefined || (parseIntegerText(row.workoutCount) ?? 0) > 0) return false;
  return finishedDayCount(rows.filter((each) => each !== row)) === trainingDays - 1;
}
