/*
 * Runs the start of a round, its undo and the reset against a fake platform, mostly by comparing
 * the whole stored state before and after. Each test begins with day 1 finished and a workout
 * waiting to be continued, so there is something to clear. The undo tests take their snapshot
 * before they start the round, because the undo puts back what that snapshot holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { resetProgramme } from '../backup/resetUndo';
import { readDayStateHint, readRoundHint, writeDayStateHint, writeRoundHint } from '../earlyPicture/dayStateHint';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { isFinished } from '../storage/dayState';
import { onProgrammeChanged } from '../storage/programmeChanges';
import { installStorage } from '../storage/runtime';
import { snapshotForRoundStart, startRound, undoRoundStart } from './nextRound';
import { standardTimings } from '../storage/workoutTimings';
import { presets } from '../workout/timings';
import { seedFinishedDay1, storedState } from '../../tests/support/storedData';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(async () => {
  // Only the timeouts are faked: the ten seconds of UNDO can be stepped through at once, while the
  // date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  await seedFinishedDay1(hub);
  await hub.mySharedPreference('workoutPosition', 'set', '{"day":2,"index":1,"at":1772700000000}');
});
afterEach(() => vi.useRealTimers());

const everything = () => storedState(hub, platform.preferences.values);

describe('the start of a round', () => {
  it('gives fresh days, the next round and its timings, drops the day chosen and the workout to continue, and keeps everything else', async () => {
    const before = await everything();
    await startRound(platform.hints, 2, presets.gentle);
    const after = await everything();
    const { selectPosition, workoutPosition, ...kept } = before.preferences;
    // Both were stored before the start; otherwise their absence afterwards would prove nothing.
    expect([selectPosition, workoutPosition]).toEqual(['1', expect.any(String)]);
    expect(after.preferences).toEqual({ ...kept, round: '2', getReadySeconds: '30', exerciseSeconds: '45', restSeconds: '40' });
    expect(after.days).toHaveLength(30);
    expect(after.days.filter((row) => row.percent === '100' || row.completed === 'Yes')).toEqual([]);
    expect([after.days[0].presentday, after.days[1].percent, after.days[3].percent]).toEqual(['Yes', '0', 'freeday']);
    // Totals, calorie rows, weights and her history stay.
    expect([after.calories, after.weights, after.history]).toEqual([before.calories, before.weights, before.history]);
  });

  it("leaves the next start's picture fresh tiles and the new round, and tells the dashboards on the stack", async () => {
    // Both hints first hold the old picture, with day 1 finished and round 1, so the reads below
    // show that they were overwritten.
    writeDayStateHint(platform.hints, await hub.getAllFrontPageItems());
    writeRoundHint(platform.hints, 1);
    const heard = vi.fn();
    const stop = onProgrammeChanged(heard);
    await startRound(platform.hints, 2, standardTimings);
    stop();
    // With no hint stored the `?.` gives undefined, which does not equal the empty list, so a
    // missing picture fails here too.
    expect(readDayStateHint(platform.hints)?.filter(isFinished)).toEqual([]);
    expect(readRoundHint(platform.hints)).toBe(2);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('is undone within ten seconds, once, to the very state before it', async () => {
    // A stored round makes the undo put a value back, while the timings, absent before, have to be
    // removed again.
    await hub.mySharedPreference('round', 'set', '2');
    const before = await everything();
    const snapshot = await snapshotForRoundStart({ platform, hub });
    await startRound(platform.hints, 3, presets.strong); // the timings, not stored before, go again
    await vi.advanceTimersByTimeAsync(9_000);
    expect(await undoRoundStart(snapshot)).toBe(true);
    expect(await everything()).toEqual(before);
    // The first undo uses the snapshot up: this one is refused although a second of the ten is
    // left.
    expect(await undoRoundStart(snapshot)).toBe(false);
  });

  it('stands once ten seconds have passed without UNDO', async () => {
    const snapshot = await snapshotForRoundStart({ platform, hub });
    await startRound(platform.hints, 2, standardTimings);
    // Exactly ten seconds already counts as over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await undoRoundStart(snapshot)).toBe(false);
    expect(await hub.prefs.get('round')).toBe(2);
  });
});

// Stands outside the `describe`, yet the top-level `beforeEach` prepares it in the same way.
it('is kept by the reset, which starts the thirty days of the same round afresh', async () => {
  await startRound(platform.hints, 2, standardTimings);
  await resetProgramme();
  expect(await hub.prefs.get('round')).toBe(2);
});
