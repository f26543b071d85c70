// How far the programme has come: the training days finished, which the progress bar counts out of
// the 23, and whether a booking finished the last open one. A rest day never counts, whatever its
// row says.
import { isFinished, type DayState } from '../storage/dayState';
import { isRestDay, trainingDays } from './plan';

/** The training days finished. */
export const finishedDayCount = (rows: readonly DayState[]) =>
  rows.filter((row) => isFinished(row) && !isRestDay(Number(row.dayno))).length;

/** Every training day is finished: the programme (of this round) is complete. */
export const programmeFinished = (rows: readonly DayState[]) => finishedDayCount(rows) === trainingDays;

/** Finishing `day` finishes the last open training day of `rows` (the rows before it was finished). */
export function finishesProgramme(rows: readonly DayState[], day: number): boolean {
  const row = rows.find((each) => each.dayno === String(day));
  return !isRestDay(day) && row !== undefined && !isFinished(row) && finishedDayCount(rows) === trainingDays - 1;
}
