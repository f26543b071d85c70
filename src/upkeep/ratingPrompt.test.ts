import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { config } from '../config';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { writeTogether } from '../storage/writeTogether';
import { appStart, countStart, waitAfterAskingMs, rateNow } from './ratingPrompt';

const hub = new ClassHub();
let platform: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T08:00:00Z') });
  platform = createFakePlatform();
  installStorage(platform);
});
afterEach(() => vi.useRealTimers());

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** A workout booked, as the booking leaves it in her log. */
const book = () =>
  writeTogether({
    tables: { WorkoutLog: [{ append: { date: '2026-03-02', dayno: '1', exercises: '5', seconds: '300', calorie: '30' } }] },
  });

/**
 * A start of the app (a new process) and its first dashboard, with `more` dashboards after it in
 * the same process; the dialog answers `answer`. Whether it came, and the stored count after.
 */
async function startApp(answer: 'later' | 'rate' = 'later', more = 0) {
  appStart.counted = false;
  let prompted = 0;
  const dialog = async () => {
    prompted += 1;
    if (answer === 'rate') await rateNow(hub, platform);
  };
  for (let dashboard = 0; dashboard <= more; dashboard += 1) await countStart(hub, dialog);
  return { prompted, count: await hub.mySharedPreference('appRunCount', 'get', '') };
}

describe('the rating prompt', () => {
  it('waits over a week of use for her third workout and every third start, then seven days after "Later"', async () => {
    const start = new Date('2026-03-02T08:00:00Z').getTime();
    // Day of use, hour, what she does (a start with the dashboards she opens after it, or a booking), and whether the prompt came.
    const week: [number, number, 'start' | 'book', number, number][] = [
      [0, 8, 'start', 4, 0], // a first use: four returns home, no workout yet
      [0, 9, 'book', 0, 0],
      [0, 18, 'start', 0, 0],
      [0, 19, 'book', 0, 0],
      [1, 8, 'start', 2, 0], // the third start: only two workouts booked
      [1, 9, 'book', 0, 0],
      [1, 20, 'start', 0, 0],
      [2, 8, 'start', 0, 0],
      [2, 18, 'start', 3, 1], // the sixth start, three workouts: asked once, "Later"
      [3, 8, 'start', 0, 0],
      [4, 8, 'start', 0, 0],
      [5, 8, 'start', 0, 0], // the ninth start, within the seven days
      [6, 8, 'start', 0, 0],
      [7, 8, 'start', 0, 0],
      [8, 8, 'start', 0, 0], // the twelfth, five days and fourteen hours after "Later"
      [9, 8, 'start', 0, 0],
      [9, 12, 'start', 0, 0],
      [9, 19, 'start', 0, 1], // the fifteenth, seven days and an hour after "Later": asked again
    ];
    const prompts: number[] = [];
    const counts: string[] = [];
    for (const [dayOfUse, at, what, more] of week) {
      vi.setSystemTime(start + dayOfUse * day + at * hour - 8 * hour);
      if (what === 'book') {
        await book();
        continue;
      }
      const { prompted, count } = await startApp('later', more);
      prompts.push(prompted);
      counts.push(count!);
    }
    expect(prompts).toEqual(week.filter(([, , what]) => what === 'start').map(([, , , , prompted]) => prompted));
    expect(counts).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  });

  it.each([
    ['a moment short of seven days', waitAfterAskingMs - 1, 0],
    ['seven days', waitAfterAskingMs, 1],
    ['a time it cannot read', undefined, 1],
  ])('after "Later" asks again only when the start comes seven days after it asked: %s', async (_, after, prompted) => {
    for (let i = 0; i < 3; i += 1) await book();
    await hub.mySharedPreference('appRunCount', 'set', '2');
    await hub.mySharedPreference('ratingAskedAt', 'set', after === undefined ? 'last week' : String(Date.now() - after));
    expect((await startApp()).prompted).toBe(prompted);
    if (prompted) expect(await hub.mySharedPreference('ratingAskedAt', 'get', '')).toBe(String(Date.now()));
  });

  it('never asks again after "Rate Now"', async () => {
    for (let i = 0; i < 3; i += 1) await book();
    await hub.mySharedPreference('appRunCount', 'set', '2');
    expect(await startApp('rate')).toEqual({ prompted: 1, count: '3' });
    expect(await hub.mySharedPreference('ratedApp', 'get', '')).toBe('Yes');
    expect(platform.opened).toEqual([config.storeUrl]);
    for (let start = 4; start <= 12; start += 1) expect((await startApp()).prompted).toBe(0);
  });

  it.each(['2.5', 'three', ''])('stops at a stored count of %j: nothing written, no prompt', async (text) => {
    for (let i = 0; i < 3; i += 1) await book();
    await hub.mySharedPreference('appRunCount', 'set', text);
    expect(await startApp()).toEqual({ prompted: 0, count: text });
  });

  it('stores the rating even when the store page cannot be opened', async () => {
    // The rating is written before the address is opened, so it survives the rejection.
    platform.addressOpener.canOpen = async () => false;
    await expect(rateNow(hub, platform)).rejects.toThrow(`Could not launch ${config.storeUrl}`);
    expect(await hub.mySharedPreference('ratedApp', 'get', '')).toBe('Yes');
    expect(platform.opened).toEqual([]);
  });
});
