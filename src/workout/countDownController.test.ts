/*
 * These tests run CountDownController on a fake clock and judge it by its effects: the routes it
 * takes, the lines it speaks, the state it shows and the row it writes for a day. The helper
 * openCountDown builds the inputs from a day's stored exercises, opens the countdown and lets its
 * first reads and writes finish; the tests then move the clock in whole seconds. Each test gets a
 * kit of its own with day 7 selected, so a test that needs another selected day, or none, must
 * arrange that before it opens the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleSettings } from '../i18n/locale';
import { coachFor } from './coach';
import { CountDownController } from './countDownController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import type { WorkoutInputs } from './workoutInputs';
import { standardTimings } from '../storage/workoutTimings';

let kit: WorkoutKit;

// The kit is awaited in real time and the fake clock comes after it, so nothing the kit waits for
// can hang on a clock that nobody moves.
beforeEach(async () => {
  kit = await workoutKit({ selectPosition: '7' });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `index` is passed on unchecked, so a test can also open a countdown at a place the day does not
 * have.
 */
async function openCountDown(day: number, index: number): Promise<{ countdown: CountDownController; inputs: WorkoutInputs }> {
  const exercises = await kit.exercisesOf(day);
  const inputs = { firstTitle: exercises[0].title!, exercises, index, day, timings: standardTimings };
  const countdown = new CountDownController(kit.services, kit.routes, inputs);
  countdown.open();
  // Moving the clock by 0 ms lets the pending promises run, such as the speaker setting and the
  // progress record, without using up any of the countdown.
  await vi.advanceTimersByTimeAsync(0);
  return { countdown, inputs };
}

/**
 * The numbers in the row are stored as text, which is why the expectations below compare with '11'
 * or '0' and not with numbers.
 */
const dayRow = async (day: number) => (await kit.hub.getpercentCompletion(String(day)))[0];
/**
 * The async form lets promises settle between timers, so speech and storage started by one tick
 * can go on before the next.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('the get-ready countdown', () => {
  it('announces the first exercise at 29, counts 3, 2, " START NOW!" and opens the exercise at 0', async () => {
    const { countdown, inputs } = await openCountDown(7, 0);
    expect(countdown.state).toMatchObject({ remaining: 30, resting: false, exerciseNumber: 1, exerciseCount: 9 });
    expect(kit.platform.awake).toBe(true);
    await seconds(1);
    expect(kit.spoken()).toEqual(['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman']);
    // By now 29 seconds have passed and one remains: all the lines have been spoken, yet the
    // exercise opens only with the thirtieth second.
    await seconds(28);
    expect(kit.spoken().slice(1)).toEqual(['3', '2', ' START NOW!']);
    expect(kit.visits).toEqual([]);
    expect(countdown.state.remaining).toBe(1);
    await seconds(1);
    expect(kit.spoken()).toHaveLength(4);
    expect(kit.visits).toEqual([{ route: 'openWorkOut', args: [inputs] }]);
    // Another full length goes by to show that the ended timer does not open the exercise a second
    // time.
    await seconds(30);
    expect(kit.visits).toHaveLength(1);
  });

  it('speaks with the workout voice', async () => {
    await openCountDown(1, 0);
    await seconds(1);
    expect(kit.platform.spoken[0]).toMatchObject({ lang: 'en-US', rate: 0.45, volume: 1.0, pitch: 1.0 });
  });

  it('resumes with the seconds that were left and does not announce again', async () => {
    const { countdown } = await openCountDown(7, 0);
    // 30 - 13 leaves 17. The 20 seconds spent paused take nothing away, so one second after
    // resuming shows 16, and 16 more reach 0.
    await seconds(13);
    countdown.pause();
    expect(countdown.state).toMatchObject({ remaining: 17, paused: true });
    await seconds(20);
    expect(countdown.state.remaining).toBe(17);
    countdown.resume();
    await seconds(1);
    expect(countdown.state).toMatchObject({ remaining: 16, paused: false });
    await seconds(16);
    expect(kit.spoken().filter((text) => text.includes('NEXT WORKOUT IS'))).toHaveLength(1);
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openWorkOut']);
  });

  it('skips to the exercise at once, also while paused', async () => {
    const { countdown, inputs } = await openCountDown(7, 2);
    await seconds(5);
    countdown.pause();
    countdown.skip();
    expect(kit.visits).toEqual([{ route: 'openWorkOut', args: [inputs] }]);
    // Longer than the whole countdown, so a timer that survived the skip would show up as a second
    // visit.
    await seconds(60);
    expect(kit.visits).toHaveLength(1);
  });

  it('says nothing with the speaker off, and a tap turns it on and stores "on"', async () => {
    await kit.hub.mySharedPreference('speakerOnOff', 'set', 'off');
    const { countdown } = await openCountDown(7, 0);
    await seconds(30);
    expect(kit.spoken()).toEqual([]);
    expect(kit.visits).toHaveLength(1);
    // The countdown has already led on to the exercise here; the speaker button still changes the
    // state and the stored setting.
    countdown.toggleSpeaker();
    expect(countdown.state.speakerOn).toBe(true);
    expect(await kit.hub.mySharedPreference('speakerOnOff', 'get', '')).toBe('on');
  });

  it('stops speaking at once when the speaker is turned off and stores "off"', async () => {
    const { countdown } = await openCountDown(7, 0);
    await seconds(1);
    countdown.toggleSpeaker();
    // Turning the speaker off stores "off" only after the voice has stopped, so time must pass
    // before the setting is read. The one line counted is the announcement made in the first
    // second.
    await seconds(29);
    expect(kit.spoken()).toHaveLength(1);
    expect(await kit.hub.mySharedPreference('speakerOnOff', 'get', '')).toBe('off');
  });

  // Speaking and stopping both reject here. The timer must not depend on either, so the exercise
  // still opens at the end of its 30 seconds.
  it('goes on silently when the engine fails', async () => {
    kit.platform.speech.speak = () => Promise.reject(new Error('no voices'));
    kit.platform.speech.stop = () => Promise.reject(new Error('no engine'));
    await openCountDown(7, 0);
    await seconds(30);
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openWorkOut']);
  });
});

describe('the rest countdown', () => {
  it('whose time ran out while hidden opens the exercise at once on return, with no burst of counts', async () => {
    const { inputs } = await openCountDown(7, 2);
    await seconds(5);
    kit.platform.hide();
    // 5 + 40 seconds exceed the rest of 30, so it has run out before the screen is shown again.
    await seconds(40);
    const spokenBefore = kit.spoken().length;
    kit.platform.showAgain();
    // Checked without moving the clock: the return itself delivers the missed ticks and the end.
    // Only the latest tick may speak, hence one more line at most.
    expect(kit.visits).toEqual([{ route: 'openWorkOut', args: [inputs] }]);
    expect(kit.spoken().length - spokenBefore).toBeLessThanOrEqual(1);
  });

  it('rests before a later exercise and announces it', async () => {
    const { countdown } = await openCountDown(7, 3);
    await seconds(1);
    expect(countdown.state).toMatchObject({ resting: true, exerciseNumber: 4 });
    expect(kit.spoken()).toEqual(['RELAX AND GET READY, NEXT WORKOUT IS Bent Knee Crunches']);
  });

  // The percent counts the coming exercise as done: 1 of 9 gives 11, 4 of 9 gives 44 and 9 of 9
  // gives 100. The day is marked completed on opening only at its last index.
  it.each([
    [0, 1, '11', 'No'],
    [3, 4, '44', 'No'],
    [8, 9, '100', 'Yes'],
  ])('at index %i records the day at exercise %i of 9: %s / %s', async (index, _number, percent, completed) => {
    await openCountDown(7, index);
    expect(await dayRow(7)).toMatchObject({ percent, completed, workoutCount: '0', totalCalorie: '0', totalTime: '0' });
  });

  it('records 57 / No before index 3 of a seven-exercise day, and 100 / Yes before the last', async () => {
    // The record goes to the row of the selected day, not to the day of the inputs, so the
    // selection has to move to day 5 as well. There (3 + 1) / 7 is 57 percent.
    await kit.hub.mySharedPreference('selectPosition', 'set', '5');
    await openCountDown(5, 3);
    expect(await dayRow(5)).toMatchObject({ percent: '57', completed: 'No' });
    await openCountDown(5, 6);
    expect(await dayRow(5)).toMatchObject({ percent: '100', completed: 'Yes' });
  });

  it('records nothing when no day is selected', async () => {
    await kit.hub.deleteMySharedPreference();
    await openCountDown(7, 3);
    expect(await dayRow(7)).toMatchObject({ percent: '0', completed: 'No' });
  });
});

describe('a countdown whose progress cannot be recorded', () => {
  // The two failures strike at different steps. With no selection the record ends before any write
  // and falls back to the workout's day, 7; with a failing update the selected day, 9, is already
  // known and is still handed on.
  const noDaySelected = () => kit.hub.deleteMySharedPreference();
  const updateFails = async () => {
    await kit.hub.mySharedPreference('selectPosition', 'set', '9');
    kit.hub.upDateFrontPage = () => Promise.reject(new Error('the update failed'));
  };

  it.each([
    ['no day selected', noDaySelected, 7],
    ['an update that fails', updateFails, 9],
  ])('with %s still leaves: home for a new dashboard, back for the day list', async (_, cannotRecord, selectedDay) => {
    await cannotRecord();
    // Two countdowns are opened because each can be left only once: the first goes home, the
    // second back.
    (await openCountDown(7, 3)).countdown.home();
    (await openCountDown(7, 4)).countdown.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.visits).toEqual([
      { route: 'goHome', args: ['replace'] },
      { route: 'openDayList', args: [7, selectedDay, 4] },
    ]);
    expect(kit.platform.awake).toBe(false);
    await seconds(60);
    expect(kit.visits).toHaveLength(2);
  });

  it.each([
    ['no day selected', noDaySelected],
    ['an update that fails', updateFails],
  ])('with %s still pauses, resumes and skips', async (_, cannotRecord) => {
    await cannotRecord();
    const { countdown, inputs } = await openCountDown(7, 3);
    await seconds(5);
    countdown.pause();
    await seconds(5);
    countdown.resume();
    await seconds(1);
    // 30 less 5 before the pause and 1 after resuming; the 5 seconds while paused do not count.
    expect(countdown.state).toMatchObject({ remaining: 24, paused: false });
    countdown.skip();
    expect(kit.visits).toEqual([{ route: 'openWorkOut', args: [inputs] }]);
    expect(await dayRow(7)).toMatchObject({ percent: '0', completed: 'No' });
  });
});

describe('leaving the countdown', () => {
  it('home records the day as not finished, then replaces the stack with a dashboard', async () => {
    // Index 8 is the last of nine, so opening has already written 100 and "Yes". Home writes the
    // row again with "No" and keeps the percent.
    const { countdown } = await openCountDown(7, 8);
    countdown.home();
    await vi.advanceTimersByTimeAsync(0);
    expect(await dayRow(7)).toMatchObject({ percent: '100', completed: 'No' });
    expect(kit.visits).toEqual([{ route: 'goHome', args: ['replace'] }]);
    await seconds(60);
    expect(kit.visits).toHaveLength(1);
  });

  it('back records the progress, lets the screen sleep and opens the day list at this exercise', async () => {
    await kit.hub.mySharedPreference('selectPosition', 'set', '9');
    const { countdown } = await openCountDown(7, 4);
    countdown.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.platform.awake).toBe(false);
    // The workout is day 7 but the selected day is 9, and row 9 takes the record: 5 of 9 is 55.6,
    // rounded up to 56. The list gets both days and the index.
    expect(await dayRow(9)).toMatchObject({ percent: '56', completed: 'No' });
    expect(kit.visits).toEqual([{ route: 'openDayList', args: [7, 9, 4] }]);
  });

  it('leads on once, however often its controls are tapped', async () => {
    const { countdown } = await openCountDown(7, 2);
    // The first skip leaves the screen. After that back must not open the day list, and resume
    // must not start the clock again.
    countdown.skip();
    countdown.skip();
    countdown.back();
    countdown.resume();
    await seconds(60);
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openWorkOut']);
  });

  // The valid places are the whole numbers 0 to 8. For any other, open() returns before it speaks,
  // starts the timer or records progress, and sends her to the start of the day's list.
  it.each([-1, 9, 1.5])('with index %s opens nothing and returns to the day list', async (index) => {
    await openCountDown(7, index);
    await seconds(60);
    expect(kit.visits).toEqual([{ route: 'openDayList', args: [7, 7, 0] }]);
    expect(kit.spoken()).toEqual([]);
    expect(await dayRow(7)).toMatchObject({ percent: '0' });
  });
});

describe("the coach's language", () => {
  // The locale is shared by all tests in the file, so it is set back to English after each of
  // these.
  afterEach(() => void LocaleSettings.setLocale('en_US'));

  // Lines and voice change together: Russian needs a Russian voice and no choice of English,
  // otherwise both are English. The exercise's name stays as the catalogue has it in each case.
  it.each([
    [
      'a Russian voice',
      ['en-US', 'ru-RU'],
      undefined,
      'ru-RU',
      ['Приготовьтесь к началу, следующее упражнение: Alternate Superman', 'три', 'два', 'Начинайте!'],
    ],
    [
      'no Russian voice',
      ['en-US'],
      undefined,
      'en-US',
      ['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!'],
    ],
    [
      'English chosen',
      ['en-US', 'ru-RU'],
      'Yes',
      'en-US',
      ['GETTING READY TO START, NEXT WORKOUT IS Alternate Superman', '3', '2', ' START NOW!'],
    ],
  ])('on a Russian device with %s', async (_, voices, inEnglish, lang, lines) => {
    await LocaleSettings.setLocale('ru_RU');
    kit.platform.speech.getSupportedLanguages = async () => voices;
    // The Russian lines load in real time, which the fake clock does not wait for.
    await coachFor('ru', 'ru-RU');
    if (inEnglish) await kit.hub.prefs.set('coachInEnglish', true);
    await openCountDown(7, 0);
    await seconds(30);
    expect(kit.spoken()).toEqual(lines);
    // The set folds equal languages into one, so a single line spoken in another language would
    // fail the comparison.
    expect(new Set(kit.platform.spoken.map((speech) => speech.lang))).toEqual(new Set([lang]));
  });
});
