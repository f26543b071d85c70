// When a day of the programme is finished, for every place that asks: the tile's check mark, the
// progress bar (programme/dayProgress.ts), where the day resumes, which day is the one to do next
// and what an import's summary counts. Small on purpose: the early start draws the tiles with it.
import type { FrontPage } from './records';
import { stored } from './storedValues';

export type DayState = Pick<FrontPage, 'dayno' | 'percent' | 'completed'>;

/**
 * A day row that says "Yes" or 100 percent. The booking writes both; the home icon on the last
 * countdown writes 100 percent with "No".
 */
export const isFinished = (row: DayState | undefined) => row?.completed === stored.yes || row?.percent === '100';
