import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { onProgrammeChanged } from '../storage/programmeChanges';
import { installStorage } from '../storage/runtime';
import { resetProgramme, snapshotForReset, undoReset } from './resetUndo';
import { seedFinishedDay1, storedState } from '../../tests/support/storedData';

let platform: FakePlatform;
const hub = new ClassHub();
const setAtEight = '{"hour":8,"minute":0,"zone":"UTC","firstDue":1781164800000,"firstDeliveryOnly":false}';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  await seedFinishedDay1(hub);
  // Her own settings, the rating prompt's state and the reminder, beside the programme.
  for (const [key, value] of [
    ['breastSizeMetric', '86'],
    ['englishDefaultLang', 'Yes'],
    ['coachInEnglish', 'Yes'],
    ['coachMode', 'sounds'],
    ['speakerOnOff', 'off'],
    ['appRunCount', '7'],
    ['ratingAskedAt', '1772700000000'],
    ['workoutPosition', '{"day":2,"index":1,"at":1772700000000}'],
    ['reminderSchedule', setAtEight],
  ] as const)
    await hub.mySharedPreference(key, 'set', value);
  await hub.myListSharePreference('mydataMetric', 'set', ['30', '165', '70', 'Female']);
});
afterEach(() => vi.useRealTimers());

const everything = () => storedState(hub, platform.preferences.values);

describe('the reset', () => {
  it('starts the programme afresh: fresh days, no calorie rows, no totals, day, workout to continue or tip time', async () => {
    const before = await everything();
    await resetProgramme();
    const after = await everything();
    const cleared = ['calorieTOTAL', 'timeTOTAL', 'workoutDurationTOTAL', 'selectPosition', 'workoutPosition', 'scheduledTips'];
    expect(Object.keys(before.preferences)).toEqual(expect.arrayContaining(cleared));
    expect(after.preferences).toEqual(Object.fromEntries(Object.entries(before.preferences).filter(([key]) => !cleared.includes(key))));
    expect(after.days).toHaveLength(30);
    expect(after.days.filter((row) => row.percent === '100' || row.completed === 'Yes')).toEqual([]);
    expect([after.days[0].presentday, after.days[1].percent, after.days[3].percent]).toEqual(['Yes', '0', 'freeday']);
    expect(after.calories).toEqual([]);
  });

  it('keeps her body data, weight rows, history, settings, unit, rating prompt and reminder', async () => {
    const before = await everything();
    await resetProgramme();
    const after = await everything();
    expect(after.weights).toEqual(before.weights);
    expect(after.history).toEqual(before.history);
    expect(after.history.workoutLog).toHaveLength(1);
    expect(after.preferences).toMatchObject({
      mydata: '["30","5","154","Female","5"]',
      mydataMetric: '["30","165","70","Female"]',
      breastSizeImperial: '34',
      breastSizeMetric: '86',
      unittype: 'IMPERIAL/US',
      enableDailyTip: 'Yes',
      englishDefaultLang: 'Yes',
      coachInEnglish: 'Yes',
      coachMode: 'sounds',
      speakerOnOff: 'off',
      appRunCount: '7',
      ratingAskedAt: '1772700000000',
      reminderSchedule: setAtEight,
    });
  });

  it('tells a dashboard on the stack once the reset is stored, and once its undo is', async () => {
    const heard: string[] = [];
    const stop = onProgrammeChanged(() => void hub.getpercentCompletion('1').then(([row]) => heard.push(row.percent!)));
    const snapshot = await snapshotForReset({ platform, hub });
    await resetProgramme();
    await undoReset(snapshot);
    await vi.waitFor(() => expect(heard).toEqual(['0', '100']));
    stop();
    await resetProgramme();
    expect(heard).toHaveLength(2);
  });
});

describe('the undo of the reset', () => {
  it('brings back the days, the calorie rows and every preference as stored, once', async () => {
    const before = await everything();
    const snapshot = await snapshotForReset({ platform, hub });
    void resetProgramme(); // as the settings screen starts it, not waited for
    await vi.advanceTimersByTimeAsync(9_000);

    expect(await undoReset(snapshot)).toBe(true);
    expect(await everything()).toEqual(before);
    expect(await undoReset(snapshot)).toBe(false);
  });

  it('leaves what she changed meanwhile outside the programme, and takes away what was absent before', async () => {
    await hub.prefs.remove('workoutPosition');
    const snapshot = await snapshotForReset({ platform, hub });
    await resetProgramme();
    // After the reset she turns the tips off, sets another reminder and has a workout to continue.
    const setAtSeven = setAtEight.replace('"hour":8', '"hour":19');
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await hub.mySharedPreference('reminderSchedule', 'set', setAtSeven);
    await hub.mySharedPreference('workoutPosition', 'set', '{"day":1,"index":0,"at":1772700000000}');
    expect(await undoReset(snapshot)).toBe(true);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBe('128.0');
    expect(await hub.mySharedPreference('enableDailyTip', 'get', '')).toBe('No');
    expect(await hub.mySharedPreference('reminderSchedule', 'get', '')).toBe(setAtSeven);
    expect(await hub.mySharedPreference('workoutPosition', 'get', '')).toBeUndefined();
  });

  it('keeps the reset when no UNDO comes within 10 seconds', async () => {
    const snapshot = await snapshotForReset({ platform, hub });
    void resetProgramme();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(await undoReset(snapshot)).toBe(false);
    expect((await hub.getpercentCompletion('1'))[0].toMap()).toMatchObject({ percent: '0', completed: 'No' });
    expect(await hub.getCalorieData()).toEqual([]);
  });
});
