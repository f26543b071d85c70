import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { resetProgramme, snapshotForReset, undoReset } from './resetUndo';
import { seedFinishedDay1 } from '../../tests/support/storedData';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  await seedFinishedDay1(hub);
});
afterEach(() => vi.useRealTimers());

/** The settings screen's reset, not waited for. */
const reset = (unit: string) => void resetProgramme(unit);

const day1 = async () => (await hub.getpercentCompletion('1'))[0].toMap();

describe('the reset', () => {
  it('keeps her dated history: it resets the programme, not her past', async () => {
    const history = await hub.getHistory();
    expect(history.workoutLog).toHaveLength(1);
    await resetProgramme('METRIC');
    expect(await day1()).toMatchObject({ percent: '0', completed: 'No' });
    expect(await hub.getHistory()).toEqual(history);
  });
});

describe('the undo of the reset', () => {
  it('brings back a finished day 1 and every preference, once', async () => {
    const preferences = new Map(platform.preferences.values);
    const snapshot = await snapshotForReset({ platform, hub });
    reset('METRIC');
    await vi.advanceTimersByTimeAsync(9_000);

    expect(await undoReset(snapshot)).toBe(true);
    expect(await day1()).toMatchObject({ percent: '100', completed: 'Yes' });
    expect(await hub.getAllFrontPageItems()).toHaveLength(30);
    expect(platform.preferences.values).toEqual(preferences);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBe('128.0');
    expect(await undoReset(snapshot)).toBe(false);
  });

  it('keeps the reminder set, and leaves it as it then is', async () => {
    const setAtEight = '{"hour":8,"minute":0,"zone":"UTC","firstDue":1781164800000,"firstDeliveryOnly":false}';
    const setAtSeven = '{"hour":19,"minute":0,"zone":"UTC","firstDue":1781204400000,"firstDeliveryOnly":false}';
    await hub.mySharedPreference('reminderSchedule', 'set', setAtEight);
    const snapshot = await snapshotForReset({ platform, hub });
    await resetProgramme('METRIC');
    expect(platform.preferences.values).toEqual(
      new Map([
        ['unittype', 'METRIC'],
        ['reminderSchedule', setAtEight],
      ]),
    );

    // She sets another time before she takes the reset back.
    await hub.mySharedPreference('reminderSchedule', 'set', setAtSeven);
    expect(await undoReset(snapshot)).toBe(true);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBe('128.0');
    expect(await hub.mySharedPreference('reminderSchedule', 'get', '')).toBe(setAtSeven);
  });

  it('keeps the reset when no UNDO comes within 10 seconds', async () => {
    const snapshot = await snapshotForReset({ platform, hub });
    reset('IMPERIAL/US');
    await vi.advanceTimersByTimeAsync(10_000);

    expect(await undoReset(snapshot)).toBe(false);
    expect(await day1()).toMatchObject({ percent: '0', completed: 'No' });
    expect(platform.preferences.values).toEqual(new Map([['unittype', 'IMPERIAL/US']]));
  });
});
