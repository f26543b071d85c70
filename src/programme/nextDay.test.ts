/*
 * Checks that `dayToDoNext` picks the earliest unfinished training day. Each case names only the
 * days that differ from a fresh programme, and `days` fills in the rest. The rows carry no day
 * number, so a row's place in the array alone tells its day.
 */
import { describe, expect, it } from 'vitest';
import { dayToDoNext } from './nextDay';
import { restDays } from './plan';

/** Thirty day rows as a fresh programme has them, with the given days' percent and completed. */
function days(changed: Readonly<Record<number, readonly [string, string]>>) {
  return Array.from({ length: 30 }, (_, i) => {
    const day = i + 1;
    // An entry in `changed` replaces both values together, so a case must give the pair.
    const [percent, completed] = changed[day] ?? (restDays.includes(day) ? ['freeday', 'freeday'] : ['0', 'No']);
    return { percent, completed };
  });
}

const done = ['100', 'Yes'] as const;

describe('the day to do next', () => {
  it.each([
    [1, 'in a fresh programme', {}],
    [5, 'after days 1 to 3: the rest day between is passed over', { 1: done, 2: done, 3: done }],
    [3, 'when it was skipped: it comes before the days done after it', { 1: done, 2: done, 7: done }],
    [5, 'when it was begun and left', { 1: done, 2: done, 3: done, 5: ['40', 'No'] }],
    [2, 'after a day at 100 percent that the booking did not mark', { 1: ['100', 'No'] }],
    [2, 'after a day marked done at a lower percent', { 1: ['60', 'Yes'] }],
  ] as const)('is day %i %s', (next, _, changed) => {
    expect(dayToDoNext(days(changed))).toBe(next);
  });

  it('is none once every training day is done', () => {
    const all = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, done]).filter(([day]) => !restDays.includes(Number(day))));
    expect(dayToDoNext(days(all))).toBeUndefined();
    // The later key wins over the spread, so day 30 alone is unfinished: index 29, answered as 30.
    expect(dayToDoNext(days({ ...all, 30: ['50', 'No'] }))).toBe(30);
  });
});
