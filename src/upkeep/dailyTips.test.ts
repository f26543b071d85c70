/*
 * Tests the daily tip: the text form of its stored time, the check that decides whether a tip is
 * due, and the choice of a tip. The checks run through ClassHub on a fake platform with a fixed
 * clock and time zone. What one check stores under scheduledTips decides what the next one does,
 * so the order of calls within a test matters.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { healthTips } from '../programme/DBSource';
import { setUpLocalTimeZone } from '../shell/localZone';
import { installStorage } from '../storage/runtime';
import { displayDailyTips, parseTipTime, tipCheck, tipTimeText } from './dailyTips';

const hub = new ClassHub();
let platform: FakePlatform;

beforeEach(async () => {
  // Tehran is 3 hours 30 minutes ahead of UTC, so 14:37:09.042Z is the local 18:07:09.042 expected
  // below. Faking Date alone leaves real timers running for asynchronous work.
  vi.useFakeTimers({ now: new Date('2026-03-05T14:37:09.042Z'), toFake: ['Date'] });
  await setUpLocalTimeZone({ deviceTimeZone: async () => 'Asia/Tehran' });
  platform = createFakePlatform({ preferences: { enableDailyTip: 'Yes' } });
  installStorage(platform);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the stored tip time', () => {
  // The fraction has at least three digits, so a whole second ends in .000, while microseconds are
  // kept in full.
  it.each([
    ['2026-03-05T18:07:09.042', '2026-03-05 18:07:09.042'],
    ['2026-03-05T18:07:09.042517', '2026-03-05 18:07:09.042517'],
    ['0987-12-31T00:00:00', '0987-12-31 00:00:00.000'],
  ])('%s is written as %j and read back', (iso, text) => {
    expect(tipTimeText(Temporal.PlainDateTime.from(iso))).toBe(text);
    expect(parseTipTime(text)?.toString()).toBe(Temporal.PlainDateTime.from(iso).toString());
  });

  // Refused are a day that does not exist, the ISO "T" in place of the space, and a zone suffix,
  // since the stored time is local.
  it.each(['', 'yesterday', '2026-02-30 10:00:00.000', '2026-03-05T18:07:09.042', '2026-03-05 18:07:09Z'])('%j is no tip time', (text) => {
    expect(parseTipTime(text)).toBeUndefined();
  });
});

describe('the tip check', () => {
  /** Runs one check; the tips shown, and what "OK" or a tap outside does with them. */
  async function check(answer = true): Promise<string[]> {
    const shown: string[] = [];
    await tipCheck(hub, platform.random, async (tip) => {
      shown.push(tip);
      return answer;
    });
    return shown;
  }
  const storedTime = () => hub.mySharedPreference('scheduledTips', 'get', '');
  const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60_000);

  it('stores the local time at the first check and shows nothing; shows a tip 24 hours later', async () => {
    expect(await check()).toEqual([]);
    expect(await storedTime()).toBe('2026-03-05 18:07:09.042');
    // 1439 minutes, one short of 24 hours; the next single minute reaches the limit exactly, and
    // that already counts as due.
    later(23 * 60 + 59);
    expect(await check()).toEqual([]);
    later(1);
    expect(await check()).toEqual([displayDailyTips(platform.random)]);
    expect(await storedTime()).toBe('2026-03-06 18:07:09.042');
    // Showing the tip moved the stored time to now, so a check straight after finds no time
    // elapsed.
    expect(await check()).toEqual([]);
  });

  it('counts hours in either direction, so a clock set back does not block tips', async () => {
    // 48 hours ahead of the clock. A signed difference would be negative and hold tips back until
    // that time had passed.
    await hub.mySharedPreference('scheduledTips', 'set', '2026-03-07 18:07:09.042');
    expect(await check()).toHaveLength(1);
  });

  it('shows a tip dismissed by a tap outside again at the next check', async () => {
    await hub.mySharedPreference('scheduledTips', 'set', '2026-03-04 12:00:00.000');
    expect(await check(false)).toHaveLength(1);
    // An unanswered tip leaves the stored time as it was, 30 hours back, so the next check finds
    // it due again.
    expect(await storedTime()).toBe('2026-03-04 12:00:00.000');
    expect(await check()).toHaveLength(1);
  });

  it.each([['No'], [undefined]])('shows no tip while enableDailyTip is %j', async (setting) => {
    // The stored time is more than four days old, so the setting alone holds the tip back. With
    // undefined the spread adds nothing and the key is absent.
    platform = createFakePlatform({
      preferences: { scheduledTips: '2026-03-01 12:00:00.000', ...(setting && { enableDailyTip: setting }) },
    });
    installStorage(platform);
    expect(await check()).toEqual([]);
    expect(await storedTime()).toBe('2026-03-01 12:00:00.000');
  });

  it('treats an unreadable stored time as none: stores the time, no tip', async () => {
    await hub.mySharedPreference('scheduledTips', 'set', 'garbage');
    // Storing the current time replaces the garbage, so the wait starts over from here.
    expect(await check()).toEqual([]);
    expect(await storedTime()).toBe('2026-03-05 18:07:09.042');
  });

  // The two ends of the random range must both land on a tip, at index 0 and index 16.
  it.each([
    [0, healthTips[0]],
    [0.999999, healthTips[16]],
  ])('chooses the tip from a random number %d', (n, tip) => {
    expect(displayDailyTips({ next: () => n })).toBe(tip);
  });
});
