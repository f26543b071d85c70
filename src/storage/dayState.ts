// When a day of the programme is finished, for every place that asks: the tile's check mark, the
// progress bar, where the day resumes and what an import's summary counts; and which day is the
// one to do next. Small on purpose: the early start draws the tiles with it.
import { isRestDay } from '../programme/plan';
import type { FrontPage } from './records';
import { stored } from './storedValues';

type DayState = Pick<FrontPage, 'percent' | 'completed'>;

/**
 * A day row that says "Yes" or 100 percent. The booking writes both; the home icon on the last
 * countdown writes 100 percent with "No".
 */
export const isFinished = (row: DayState | undefined) => row?.completed === stored.yes || row?.percent === '100';

export const finishedDayCount = (rows: readonly DayState[]) => rows.filter(isFinished).length;

/**
 * The day to do next: the first training day, in day order, that is not finished (a day begun
 * and left counts as not finished), whatever was done after it; none once every one is. The rows
 * are the thirty days in order.
 */
export function dayToDoNext(rows: readonly DayState[]): number | undefined {
  const index = rows.findIndex((row, i) => !isRestDay(i + 1) && !isFinished(row));
  return index < 0 ? undefined : index + 1;
}
