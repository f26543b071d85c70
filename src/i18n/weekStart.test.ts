/*
 * Runs firstWeekday with Intl.Locale as the runtime has it and again with its week data hidden, so
 * that the region list in weekStart.ts must give the same days. Hiding changes the shared
 * prototype, so each run puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstWeekday } from './weekStart';

/**
 * Read before any test hides them; undefined means the runtime lacks the member, so restoring
 * deletes the replacement.
 */
const weekInfo = Object.getOwnPropertyDescriptor(Intl.Locale.prototype, 'weekInfo');
const getWeekInfo = Object.getOwnPropertyDescriptor(Intl.Locale.prototype, 'getWeekInfo');

/** As in a browser whose Intl.Locale tells no week data. */
function withoutWeekData<T>(work: () => T): T {
  Object.defineProperty(Intl.Locale.prototype, 'weekInfo', { get: () => undefined, configurable: true });
  Object.defineProperty(Intl.Locale.prototype, 'getWeekInfo', { value: undefined, configurable: true });
  // `work` must be synchronous: a promise would go on after the data are back.
  try {
    return work();
  } finally {
    if (weekInfo) Object.defineProperty(Intl.Locale.prototype, 'weekInfo', weekInfo);
    else delete (Intl.Locale.prototype as { weekInfo?: unknown }).weekInfo;
    if (getWeekInfo) Object.defineProperty(Intl.Locale.prototype, 'getWeekInfo', getWeekInfo);
    else delete (Intl.Locale.prototype as { getWeekInfo?: unknown }).getWeekInfo;
  }
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * All 26 × 26 = 676 pairs, AA to ZZ, assigned or not.
 */
const regions = [...letters].flatMap((a) => [...letters].map((b) => a + b));

afterEach(() => expect(Object.getOwnPropertyDescriptor(Intl.Locale.prototype, 'weekInfo')).toEqual(weekInfo));

describe('the first day of her week', () => {
  it.each([
    ['en_US', 7],
    ['de_DE', 1],
    ['fa_IR', 6],
    ['ar_EG', 6],
    ['ar_AE', 1],
    ['pt_BR', 7],
    ['en_GB', 1],
    ['fa', 6],
    ['en', 7],
    ['ru', 1],
    ['de-DE-u-fw-sun', 7],
  ] as const)('of %s is day %i of the ISO week, with or without the browser telling it', (locale, day) => {
    expect(firstWeekday(locale)).toBe(day);
    // The fallback looks only at the region, so "de-DE-u-fw-sun" would give DE's 1, not 7.
    if (!locale.includes('-u-')) expect(withoutWeekData(() => firstWeekday(locale))).toBe(day);
  });

  it("is in every region the one Intl's week data give, also where the browser has none", () => {
    const told = regions.map((region) => firstWeekday(`und-${region}`));
    expect(withoutWeekData(() => regions.map((region) => firstWeekday(`und-${region}`)))).toEqual(told);
  });

  // Intl.Locale throws on each of these, "12_34" as "12-34".
  it.each(['', 'x', '12_34', 'not a locale'])('is Monday for a locale name no locale reads: "%s"', (name) => {
    expect(firstWeekday(name)).toBe(1);
  });
});
