// Which day of the programme is the one to do next, as the dashboard marks it.
import { isFinished, type DayState } from '../storage/dayState';
import { isRestDay } from './plan';

/**
 * The day to do next: the first training day, in day order, that is not finished (a day begun
 * and left counts as not finished), whatever was done after it; none once every one is. The rows
 * are the thirty days in order.
 */
export function dayToDoNext(rows: readonly DayState[]): number | undefined {
  const index = rows.findIndex((row, i) => !isRestDay(i + 1) && !isFinished(row));
  return index < 0 ? undefined : index + 1;
}
