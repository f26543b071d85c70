/*
 * Runs one exercise at a time on a fake clock and checks what it shows, says and opens next.
 * `openWorkOut` starts a controller on the kit's services and routes, `counts` moves the clock by
 * 3 seconds a count, and the tests then read the state, `kit.spoken()` and `kit.visits`. The back
 * question is answered by hand: each one asked waits in `questions` until the test settles it. The
 * kit and the questions are renewed before each test, and the fake clock begins once the kit is
 * ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '../programme/DBSource';
import { Workout } from '../storage/records';
import { LocaleSettings } from '../i18n/locale';
import { coachFor } from './coach';
import { speakCoach } from './coachingCues';
import { coachLinesEn } from './coachLines/en';
import { WorkOutController } from './workOutController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import { standardTimings } from '../storage/workoutTimings';

let kit: WorkoutKit;
/** One waiting answer for each back question asked, given when the test chooses. */
let questions: { resolve(startAgain: boolean): void; reject(error: Error): void }[];

// The kit is awaited before the fake timers start, so its own setup runs on the real clock.
beforeEach(async () => {
  kit = await workoutKit({ selectPosition: '1' });
  questions = [];
  vi.useFakeTimers();
});
// The next test's kit is built before its fake timers start and needs the real clock back.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens exercise `index` of the day, or of a list given instead, at the standard 30, 60 and 30
 * seconds. The index goes through unchecked, so that a test can ask for one outside the list.
 */
async function openWorkOut(day: number, index: number, exercises?: Workout[]) {
  const list = exercises ?? (await kit.exercisesOf(day));
  const inputs = { firstTitle: list[0].title!, exercises: list, index, day, timings: standardTimings };
  const askStartAgain = () => new Promise<boolean>((resolve, reject) => questions.push({ resolve, reject }));
  const workout = new WorkOutController(kit.services, { ...kit.routes, askStartAgain }, inputs);
  workout.open();
  // Moving the clock by nothing still lets settled promises run on, so the stored speaker choice
  // and the coach are in place before the first count.
  await vi.advanceTimersByTimeAsync(0);
  return { workout, inputs };
}

const counts = (n: number) => vi.advanceTimersByTimeAsync(n * 3000);
/**
 * Both ends are included: `numbers(1, 3)` gives "1", "2" and "3", as texts because the voice is
 * handed texts.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * The cue of day 1's first exercise, which most of these tests run.
 */
const superman = 'Raise your hands and legs well to properly work the shoulder muscles';

describe('an exercise', () => {
  // 15 s and 39.5 s make 54.5 s, which is 18 whole counts; the seconds left move only at counts,
  // so they read 60 - 54 = 6. The counts passed while hidden stay unspoken. Two more counts reach
  // 60.5 s, just past the end.
  it('hidden for 39.5 s shows the right count at once on return and speaks only the current one', async () => {
    const { workout } = await openWorkOut(1, 0);
    await counts(5);
    kit.platform.hide();
    await vi.advanceTimersByTimeAsync(39_500);
    const spokenBefore = kit.spoken().length;
    kit.platform.showAgain();
    expect(workout.state).toMatchObject({ count: 18, remaining: 6 });
    expect(kit.spoken().slice(spokenBefore)).toEqual(['18']);
    await counts(2);
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openCountDown']);
  });

  // The 60 s exercise and the 30 s rest are both over, so the way leads straight to the exercise
  // at index 1 and not to its countdown. The 10 s after the return would bring out a second visit
  // or a late word from the exercise already left.
  it('whose time ran out while hidden goes on once, where the workout stands, saying nothing stale', async () => {
    const { inputs } = await openWorkOut(1, 0);
    await counts(2);
    kit.platform.hide();
    // 96 s in: past the rest, 6 s into the next exercise, whose "2" is a second old.
    await vi.advanceTimersByTimeAsync(90_000);
    const spokenBefore = kit.spoken().length;
    kit.platform.showAgain();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.spoken().slice(spokenBefore)).toEqual([]);
    expect(kit.visits).toEqual([{ route: 'openWorkOut', args: [{ ...inputs, index: 1 }] }]);
  });

  // The cue takes the place of "4", and 5 and 6 pass in silence. After 19 counts 57 s are gone:
  // the first "STOP!" has been said, but nothing may open until the last 3 s are over.
  it('counts 1 to 3, gives the cue at 4, counts 7 to 18, says STOP! and opens the rest after 60 s', async () => {
    const { workout, inputs } = await openWorkOut(1, 0);
    expect(kit.platform.awake).toBe(true);
    await counts(19);
    expect(kit.spoken()).toEqual([...numbers(1, 3), superman, ...numbers(7, 18), 'STOP!']);
    expect(kit.visits).toEqual([]);
    expect(workout.state).toMatchObject({ remaining: 3, count: 19 });
    await counts(1);
    // The second "STOP!" is cut off at once by the end of the exercise.
    expect(kit.spoken().slice(-2)).toEqual(['STOP!', 'STOP!']);
    expect(kit.platform.stops.at(-1)).toBe(kit.spoken().length);
    expect(kit.visits).toEqual([{ route: 'openCountDown', args: [{ ...inputs, index: 1 }] }]);
  });

  it('counts, cues and stops in German on a German device with a German voice', async () => {
    await LocaleSettings.setLocale('de_DE');
    // Replaced before the exercise opens, because the voice asks for the languages and chooses its
    // coach on opening.
    kit.platform.speech.getSupportedLanguages = async () => ['en-US', 'de-DE'];
    // The German lines load in real time, which the fake clock does not wait for.
    await coachFor('de', 'de-DE');
    await openWorkOut(1, 0);
    await counts(20);
    expect(kit.spoken()).toEqual([
      ...['eins', 'zwei', 'drei', 'Heb Arme und Beine gut an, damit deine Schultermuskeln richtig arbeiten'],
      ...['sieben', 'acht', 'neun', 'zehn', 'elf', 'zwölf', 'dreizehn', 'vierzehn', 'fünfzehn', 'sechzehn', 'siebzehn', 'achtzehn'],
      ...['Stopp!', 'Stopp!'],
    ]);
    expect(kit.platform.spoken.every((speech) => speech.lang === 'de-DE')).toBe(true);
    // `beforeEach` sets no locale here, so the tests that follow need English put back.
    LocaleSettings.setLocale('en_US');
  });

  it('shows count/20 and the seconds left as it goes', async () => {
    const { workout } = await openWorkOut(1, 0);
    await counts(1);
    expect(workout.state).toMatchObject({ count: 1, remaining: 57 });
    await counts(6);
    expect(workout.state).toMatchObject({ count: 7, remaining: 39 });
  });

  // Five counts use 15 s and leave 45. The 30 s spent paused change nothing, and the first count
  // after resuming comes a full 3 s later, at 42. With 14 more that makes 20 counts, so the
  // exercise ends after 60 s of running time.
  it('resumes a pause after the 5th count with a 45-second timer: the next count is 6 at 42', async () => {
    const { workout } = await openWorkOut(1, 0);
    await counts(5);
    workout.pause();
    expect(workout.state).toMatchObject({ paused: true, remaining: 45, count: 5 });
    await counts(10);
    expect(workout.state.count).toBe(5);
    workout.resume();
    expect(workout.state.paused).toBe(false);
    await counts(1);
    expect(workout.state).toMatchObject({ count: 6, remaining: 42 });
    await counts(14);
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openCountDown']);
  });

  // Index 4 is the last of day 1's five exercises. One that ran to its end counts as done, hence
  // 5; the completion screen gets no index.
  it('ends the last exercise of the day on the completion screen', async () => {
    const { inputs } = await openWorkOut(1, 4);
    await counts(20);
    const { firstTitle, exercises, day } = inputs;
    expect(kit.visits).toEqual([
      { route: 'openCongrat', args: [{ firstTitle, exercises, day, timings: standardTimings, exercisesDone: 5 }] },
    ]);
  });

  // "off" is stored before opening, since `open` reads it. The toggle turns round what the state
  // holds, so "on" in storage also shows that the stored "off" had reached the state.
  it('counts and ends silently with the speaker off, and stores the switch', async () => {
    await kit.hub.mySharedPreference('speakerOnOff', 'set', 'off');
    const { workout } = await openWorkOut(1, 0);
    await counts(20);
    expect(kit.spoken()).toEqual([]);
    expect(kit.visits).toHaveLength(1);
    workout.toggleSpeaker();
    expect(await kit.hub.mySharedPreference('speakerOnOff', 'get', '')).toBe('on');
  });

  // Counts come from the clock and not from the engine's answers, so a rejected `speak` neither
  // holds one back nor delays the end.
  it('runs on silently when the engine fails', async () => {
    kit.platform.speech.speak = () => Promise.reject(new Error('no voices'));
    const { workout } = await openWorkOut(1, 0);
    await counts(19);
    expect(workout.state.count).toBe(19);
    await counts(1);
    expect(kit.visits).toHaveLength(1);
  });

  // Day 1's indexes run from 0 to 4. `open` returns before it starts a run, and the 90 s that
  // follow show that no count or second visit comes after the day list.
  it('opens nothing for an index outside the list and returns to the day list', async () => {
    await openWorkOut(1, 5);
    await counts(30);
    expect(kit.visits).toEqual([{ route: 'openDayList', args: [1, 1, 0] }]);
  });
});

describe('SKIP during an exercise', () => {
  // The second tap finds the exercise already left and must not open another countdown. The 90 s
  // afterwards would reveal a timer still running, as a further spoken count or visit.
  it('ends it at once for the rest before the next exercise and silences the voice', async () => {
    const { workout, inputs } = await openWorkOut(1, 0);
    await counts(4);
    // The spy is set just before the skip, so a stop asked for earlier cannot satisfy the check.
    const stop = vi.spyOn(kit.platform.speech, 'stop');
    workout.skip();
    workout.skip();
    expect(stop).toHaveBeenCalled();
    await counts(30);
    expect(kit.spoken()).toEqual([...numbers(1, 3), superman]);
    expect(kit.visits).toEqual([{ route: 'openCountDown', args: [{ ...inputs, index: 1 }] }]);
  });

  // A skipped exercise is left out of the number done: 4 here, against 5 when the same exercise
  // runs to its end. The pause shows that a skip needs no running timer.
  it('on the last exercise of the day, paused or not, opens the completion screen, which books it as not done', async () => {
    const { workout, inputs } = await openWorkOut(1, 4);
    await counts(2);
    workout.pause();
    workout.skip();
    await counts(30);
    const { firstTitle, exercises, day } = inputs;
    expect(kit.visits).toEqual([
      { route: 'openCongrat', args: [{ firstTitle, exercises, day, timings: standardTimings, exercisesDone: 4 }] },
    ]);
  });
});

describe('back during an exercise', () => {
  // Takes the oldest waiting question out of the list and lets the rest of `askBack` run before
  // the test looks. As answered questions are gone, a length of 0 later means that no new one was
  // asked.
  const answer = async (startAgain: boolean) => {
    questions.shift()!.resolve(startAgain);
    await vi.advanceTimersByTimeAsync(0);
  };

  // The second tap is dropped because the first question is still open. Four counts leave 60 - 12
  // = 48 s, and they stay at 48 however long the answer takes.
  it('asks once, paused meanwhile; starting again opens the get-ready countdown of the first exercise', async () => {
    const { workout, inputs } = await openWorkOut(1, 3);
    await counts(4);
    workout.back();
    workout.back();
    expect(questions).toHaveLength(1);
    expect(workout.state).toMatchObject({ paused: true, count: 4, remaining: 48 });
    await counts(10);
    expect(workout.state.count).toBe(4);
    expect(kit.visits).toEqual([]);
    const stop = vi.spyOn(kit.platform.speech, 'stop');
    await answer(true);
    expect(stop).toHaveBeenCalled();
    // The controller also passes `run: undefined`, which `toEqual` treats as absent, so the
    // expected inputs need not name it.
    expect(kit.visits).toEqual([{ route: 'openCountDown', args: [{ ...inputs, index: 0 }] }]);
    // Once the workout is left, back asks nothing more and the old timer opens nothing.
    workout.back();
    await counts(30);
    expect(questions).toHaveLength(0);
    expect(kit.visits).toHaveLength(1);
  });

  // A question that fails counts as "go on", because `askBack` turns the rejection into false. The
  // rows hold functions because the table is built before a question exists.
  it.each([
    ['she goes on', () => questions.shift()!.resolve(false)],
    ['the question cannot be shown', () => questions.shift()!.reject(new Error('no dialog'))],
  ])('carries on where the exercise was when %s: the count and the voice go on, the timer is not reset', async (_, close) => {
    // The 12 s under the question do not count: 45 s are left before and after. From there 15
    // counts remain, so 1 and 13 bring it to the 19th with nothing opened, and one more ends it.
    const { workout, inputs } = await openWorkOut(1, 0);
    await counts(5);
    workout.back();
    await counts(4);
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(workout.state).toMatchObject({ paused: false, count: 5, remaining: 45 });
    await counts(1);
    expect(workout.state).toMatchObject({ count: 6, remaining: 42 });
    await counts(13);
    expect(kit.visits).toEqual([]);
    await counts(1);
    expect(kit.spoken()).toEqual([...numbers(1, 3), superman, ...numbers(7, 18), 'STOP!', 'STOP!']);
    expect(kit.visits).toEqual([{ route: 'openCountDown', args: [{ ...inputs, index: 1 }] }]);
  });

  // `askBack` resumes only what it paused itself, so after "go on" the exercise waits for her own
  // resume and then counts 3 at 51 s.
  it('leaves an exercise she had paused paused when she goes on', async () => {
    const { workout } = await openWorkOut(1, 0);
    await counts(2);
    workout.pause();
    workout.back();
    await answer(false);
    await counts(10);
    expect(workout.state).toMatchObject({ paused: true, count: 2, remaining: 54 });
    workout.resume();
    await counts(1);
    expect(workout.state).toMatchObject({ paused: false, count: 3, remaining: 51 });
  });
});

describe('the coaching cue', () => {
  const defaultCue = 'You are doing great';
  // Pictures are looked up by their whole path: the bare file name of a known picture gets the
  // default, as does no picture at all.
  it.each([
    ['assets/images/workoutgifs/Alternate-Superman.gif', superman],
    ['assets/images/workoutgifs/hip-lift.gif', 'You are making progress. Thumbs up'],
    ['assets/images/workoutgifs/pilowpress.gif', 'Apply good presure on the pillow to feel the muscle in your chest'],
    ['assets/images/workoutgifs/Wall-Push-Ups.gif', 'Slowly and with control move forward until your chest nearly touches the wall'],
    ['Alternate-Superman.gif', defaultCue],
    [undefined, defaultCue],
  ])('for %s is "%s"', (picture, cue) => {
    expect(speakCoach(picture, coachLinesEn)).toBe(cue);
  });

  // A catalogue exercise added without a cue for its picture fails here. The picture is the fourth
  // column of a catalogue row.
  it('of every catalogue exercise is its own, never the default', () => {
    for (const [, , , picture] of catalogue) expect(speakCoach(picture, coachLinesEn)).not.toBe(defaultCue);
  });

  // The list holds one exercise, a copy of the day's first with another picture. Index 3 is the
  // fourth text spoken, after "1", "2" and "3".
  it('of an exercise without a known picture is "You are doing great"', async () => {
    const [first] = await kit.exercisesOf(1);
    await openWorkOut(1, 0, [new Workout({ ...first, dietnameimage: 'assets/images/workoutgifs/new.gif' })]);
    await counts(4);
    expect(kit.spoken()[3]).toBe(defaultCue);
  });
});
