// Where a partly done day resumes, from its stored percent.
import { isFinished } from '../storage/dayState';
import type { FrontPage } from '../storage/records';

/**
 * A finished day, "freeday" and "0" start at the first exercise; another percent p resumes at
 * trunc(p × 8 / 100), less one when above 0, kept within the day's exercises. A percent that is no
 * number (damaged data) starts at the first exercise too, so that the tile still opens its day.
 */
export function resumePosition(row: Pick<FrontPage, 'percent' | 'completed'>, exerciseCount: number): number {
  const { percent } = row;
  if (isFinished(row)) return 0;
  if (percent === undefined || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(percent)) return 0;
  const position = Math.trunc((Number(percent) * 8) / 100);
  const resumed = position > 0 ? position - 1 : position;
  // The factor 8 ignores the day's length: a five-exercise day at 80 % would resume past its end.
  return Math.min(Math.max(resumed, 0), Math.max(exerciseCount - 1, 0));
}
