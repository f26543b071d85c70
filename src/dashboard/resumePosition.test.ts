/*
 * Checks at which exercise a day resumes, given its stored percent, its completed mark and its
 * number of exercises. Positions count from 0, so a day of five ends at 4.
 */
import { describe, expect, it } from 'vitest';
import { planFor } from '../programme/plan';
import { resumePosition } from './resumePosition';

describe('the resume position of a day', () => {
  // The position is no plain share of the count: 50 percent of ten exercises resumes at 3, not 5.
  it.each([
    ['day 10 at 50', '50', 10, 3],
    ['day 9 at 89', '89', 9, 6],
    ['20', '20', 10, 0],
    ['13', '13', 10, 0],
    ['a rest day', 'freeday', 0, 0],
    ['a day not begun', '0', 5, 0],
    ['a finished day', '100', 14, 0],
    ['a five-exercise day at 80, kept at its last exercise', '80', 5, 4],
    ['a five-exercise day at 99', '99', 5, 4],
    ['a negative percent', '-40', 5, 0],
  ])('%s resumes at %i', (_, percent, count, position) => {
    expect(resumePosition({ percent, completed: 'No' }, count)).toBe(position);
  });

  it.each([
    ['"Yes" at 100', '100', 'Yes'],
    ['100 left by the home icon with "No"', '100', 'No'],
    ['"Yes" at a lower percent (from an imported file)', '57', 'Yes'],
  ])('starts a finished day, %s, at its first exercise', (_, percent, completed) => {
    // The completed mark outweighs the percent: 57 with "Yes" still gives 0.
    expect(resumePosition({ percent, completed }, 10)).toBe(0);
  });

  it.each([['abc'], [''], [undefined]])('starts a day whose percent is %j at its first exercise', (percent) => {
    // A percent that is no number must give 0, since NaN would fail this check.
    expect(resumePosition({ percent }, 9)).toBe(0);
  });

  it('never leaves the exercises of any day of the plan', () => {
    for (let day = 1; day <= 30; day += 1) {
      const count = planFor(day).length;
      for (let percent = 0; percent <= 100; percent += 1) {
        const position = resumePosition({ percent: String(percent), completed: 'No' }, count);
        expect(position).toBeGreaterThanOrEqual(0);
        // A rest day has no exercises, so its bound is raised to 1 and only position 0 passes.
        expect(position).toBeLessThan(Math.max(count, 1));
      }
    }
  });
});
