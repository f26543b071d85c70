/*
 * Follows her workout timings from stored texts to the chooser and back into storage. The first
 * group reads and writes them through `readTimings` and `storeTimings`, the second drives a bare
 * chooser whose choices land in an array, and the third runs the chooser inside the settings
 * against the fake platform. The tests share `hub` and `platform`: `useStore` replaces the
 * platform and installs it as the storage, so it has to run before anything is read through the
 * hub.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { resetProgramme } from '../backup/resetUndo';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { SettingsController } from '../settings/settingsController';
import { installStorage } from '../storage/runtime';
import { standardTimings, type WorkoutTimings } from '../storage/workoutTimings';
import { readTimings, storeTimings } from './storedTimings';
import { TimingsChooserController } from './timingsChooserController';

const hub = new ClassHub();
let platform: FakePlatform;

/**
 * A later call replaces the platform of an earlier one, so a test that needs stored texts calls
 * this again after `beforeEach` has installed an empty store.
 */
function useStore(preferences: Record<string, string> = {}) {
  platform = createFakePlatform({ preferences });
  installStorage(platform);
}

// The locale is set because the refusal's toast is compared with its English words.
beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  useStore();
});

/**
 * `step` and `choosePreset` return nothing to await, so the tests wait 20 ms of real time for the
 * storing they set off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Looks at the raw texts in the fake, past the checks of `readTimings`, in the order get-ready,
 * exercise, rest; a key that was never stored gives undefined.
 */
const storedTexts = () => ['getReadySeconds', 'exerciseSeconds', 'restSeconds'].map((key) => platform.preferences.values.get(key));

describe('her stored timings', () => {
  // The refused values lie just outside 10 to 30, 30 to 90 and 10 to 60 seconds. 27 and 93 are
  // whole counts of 3 seconds, so their range alone rules them out, while 50 is in range but no
  // multiple of 3. Each timing falls back by itself: beside the refused 50, the rest of 45 stays.
  it.each<[string, Record<string, string>, WorkoutTimings]>([
    ['none stored: the programme’s own', {}, standardTimings],
    ['hers', { getReadySeconds: '10', exerciseSeconds: '90', restSeconds: '60' }, { getReady: 10, exercise: 90, rest: 60 }],
    ['each below its range', { getReadySeconds: '9', exerciseSeconds: '27', restSeconds: '9' }, standardTimings],
    ['each above its range', { getReadySeconds: '31', exerciseSeconds: '93', restSeconds: '61' }, standardTimings],
    ['an exercise of no whole count, beside a good rest', { exerciseSeconds: '50', restSeconds: '45' }, { ...standardTimings, rest: 45 }],
    ['texts that are no whole number', { getReadySeconds: '20.5', exerciseSeconds: 'long', restSeconds: '' }, standardTimings],
  ])('read as the workout takes them: %s', async (_, stored, timings) => {
    useStore(stored);
    expect(await readTimings(hub.prefs)).toEqual(timings);
  });

  // The second set differs from the first in all three values, so a write that got through in part
  // would show in the texts.
  it('are written together, and none of them when storage refuses', async () => {
    await storeTimings({ getReady: 30, exercise: 45, rest: 40 });
    expect(storedTexts()).toEqual(['30', '45', '40']);
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    await expect(storeTimings({ getReady: 20, exercise: 75, rest: 20 })).rejects.toThrow();
    expect(storedTexts()).toEqual(['30', '45', '40']);
  });

  // None of 15, 75 and 20 is the standard value of its timing, so a reset that dropped one of them
  // could not pass unnoticed.
  it('are kept by a reset of the programme', async () => {
    await storeTimings({ getReady: 15, exercise: 75, rest: 20 });
    await resetProgramme();
    expect(await readTimings(hub.prefs)).toEqual({ getReady: 15, exercise: 75, rest: 20 });
  });
});

describe('the timings chooser', () => {
  // The callback pushes into the very array that is returned, so a test can take `chosen` first
  // and find later choices in it.
  const chooser = (timings: WorkoutTimings = standardTimings) => {
    const chosen: WorkoutTimings[] = [];
    return { chooser: new TimingsChooserController(timings, (choice) => chosen.push(choice)), chosen };
  };

  // The step takes the rest from 20 to 25, and no preset has 30, 75 and 25, so the preset becomes
  // undefined although two of the three values are still those of "strong".
  it('knows a preset by its seconds and hands on the one she chooses', () => {
    const { chooser: gentle, chosen } = chooser({ getReady: 30, exercise: 45, rest: 40 });
    expect(gentle.state.preset).toBe('gentle');
    gentle.choosePreset('strong');
    expect(gentle.state).toEqual({ timings: { getReady: 30, exercise: 75, rest: 20 }, preset: 'strong' });
    gentle.step('rest', 1);
    expect(gentle.state).toEqual({ timings: { getReady: 30, exercise: 75, rest: 25 }, preset: undefined });
    expect(chosen).toEqual([
      { getReady: 30, exercise: 75, rest: 20 },
      { getReady: 30, exercise: 75, rest: 25 },
    ]);
  });

  // A value off the steps goes to the nearest step in the tapped direction: 33 longer is floor(33
  // / 15) * 15 + 15 = 45, and shorter is ceil(33 / 15) * 15 - 15 = 30. At an end of the range the
  // result is clamped back to the present value, as 30 + 5 = 35 is to 30, which counts as no step.
  it.each<[string, WorkoutTimings, keyof WorkoutTimings, -1 | 1, number | undefined]>([
    ['an exercise a step longer', standardTimings, 'exercise', 1, 75],
    ['an exercise a step shorter', standardTimings, 'exercise', -1, 45],
    ['an exercise of 33 s from a file, longer, to the next step', { ...standardTimings, exercise: 33 }, 'exercise', 1, 45],
    ['an exercise of 33 s from a file, shorter, to the shortest', { ...standardTimings, exercise: 33 }, 'exercise', -1, 30],
    ['a rest of 17 s from a file, longer', { ...standardTimings, rest: 17 }, 'rest', 1, 20],
    ['a rest of 17 s from a file, shorter', { ...standardTimings, rest: 17 }, 'rest', -1, 15],
    ['the longest get-ready, longer: nothing', standardTimings, 'getReady', 1, undefined],
    ['the shortest rest, shorter: nothing', { ...standardTimings, rest: 10 }, 'rest', -1, undefined],
    ['the longest exercise, longer: nothing', { ...standardTimings, exercise: 90 }, 'exercise', 1, undefined],
  ])('takes %s', (_, timings, timing, direction, next) => {
    const { chooser: stepping, chosen } = chooser(timings);
    // Asked before `step`, which moves the value and with it the answer.
    expect(stepping.canStep(timing, direction)).toBe(next !== undefined);
    stepping.step(timing, direction);
    expect(chosen.map((choice) => choice[timing])).toEqual(next === undefined ? [] : [next]);
    expect(stepping.state.timings[timing]).toBe(next ?? timings[timing]);
  });

  // `show` updates the state without going through `choose`; otherwise timings just read from
  // storage would come back to their owner as a new choice.
  it('shows timings from elsewhere without handing them on', () => {
    const { chooser: shown, chosen } = chooser();
    shown.show({ getReady: 30, exercise: 75, rest: 20 });
    expect([shown.state.preset, chosen]).toEqual(['strong', []]);
  });
});

describe('the timings in the settings', () => {
  // `open` is not awaited, so the wait gives the stored timings time to arrive before a test looks
  // at the state.
  async function openSettings() {
    const settings = new SettingsController({ platform, hub }, { offerResetUndo: () => undefined });
    settings.open();
    await settle();
    return settings;
  }

  // 20, 45 and 40 miss "gentle" by the get-ready alone, hence no preset. The step changes one
  // text, the preset all three. The last check opens a second controller, so its preset can come
  // from storage but not from the first one's state.
  it('show the stored ones and store each choice at once', async () => {
    useStore({ getReadySeconds: '20', exerciseSeconds: '45', restSeconds: '40' });
    const settings = await openSettings();
    expect(settings.timings.state).toEqual({ timings: { getReady: 20, exercise: 45, rest: 40 }, preset: undefined });
    settings.timings.step('getReady', 1);
    await settle();
    expect(storedTexts()).toEqual(['25', '45', '40']);
    settings.timings.choosePreset('standard');
    await settle();
    expect(storedTexts()).toEqual(['30', '60', '30']);
    expect((await openSettings()).timings.state.preset).toBe('standard');
  });

  // The chooser shows "gentle" before its owner tries to store it. The store is empty, so going
  // back to the stored timings means the standard ones.
  it('say so when storage refuses, and show the stored ones again', async () => {
    const settings = await openSettings();
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    settings.timings.choosePreset('gentle');
    await settle();
    expect(platform.toasts).toEqual(['Your timings could not be saved. Please try again.']);
    expect(settings.timings.state).toEqual({ timings: standardTimings, preset: 'standard' });
  });
});
