// A whole workout of day 1 (five exercises) driven through its screens' controllers on a clock
// whose timers misbehave as real ones do: early, late, missing, doubled, frozen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../platform/ports';
import type { Workout } from '../storage/records';
import { LocaleSettings, t } from '../i18n/locale';
import { speakCoach } from './coachingCues';
import { coachLinesEn } from './coachLines/en';
import { CountDownController } from './countDownController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import { WorkOutController } from './workOutController';
import type { CongratInputs, WorkoutInputs, WorkoutRoutes } from './workoutInputs';
import { standardTimings, type WorkoutTimings } from '../storage/workoutTimings';
import { storeTimings } from './storedTimings';
import type { CoachMode } from '../storage/preferenceKeys';

let kit: WorkoutKit;
let exercises: Workout[];

beforeEach(async () => {
  kit = await workoutKit({ selectPosition: '1' });
  exercises = await kit.exercisesOf(1);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * How a timer set for `ms` is delivered: after how long (undefined: never) and how often; and
 * whether the clock crosses the moment while the timer's work runs (read first half a millisecond
 * before it, then half a millisecond after), as a real clock does.
 */
interface TickPattern {
  delay(ms: number, k: number): number | undefined;
  times?: number;
  crossing?: boolean;
}

/** The platform's clock with its timers delivered by `pattern`; the k-th timer set is numbered k. */
function patternClock(base: Clock, pattern: TickPattern): Clock {
  let k = 0;
  let firstRead = false;
  let latest = -Infinity;
  return {
    ...base,
    now() {
      const lag = pattern.crossing ? (firstRead ? -0.5 : 0.5) : 0;
      firstRead = false;
      return (latest = Math.max(latest, base.now() + lag));
    },
    setTimeout(callback, ms) {
      const delay = pattern.delay(ms, (k += 1));
      if (delay === undefined) return undefined;
      return base.setTimeout(() => {
        for (let i = 0; i < (pattern.times ?? 1); i += 1) {
          firstRead = true;
          callback();
        }
      }, delay);
    },
  };
}

type Screen = CountDownController | WorkOutController;

/** Opens each screen a controller leads to, as the page stack does, and records what each shows. */
function workout(timings: WorkoutTimings = standardTimings, askStartAgain = async () => false) {
  const shown: { screen: string; values: number[] }[] = [];
  const completions: CongratInputs[] = [];
  let current: Screen | undefined;
  // What a screen shows from its opening on: its first frame is drawn after it has opened.
  const follow = (screen: Screen, name: string, value: () => number) => {
    const record = { screen: name, values: [] as number[] };
    shown.push(record);
    const draw = () => {
      if (record.values.at(-1) !== value()) record.values.push(value());
    };
    screen.subscribe(draw);
    current = screen;
    screen.open();
    draw();
  };
  const routes: WorkoutRoutes = {
    ...kit.routes,
    openCountDown: (inputs) => {
      const countdown = new CountDownController(kit.services, routes, inputs);
      follow(countdown, `countdown ${inputs.index}`, () => countdown.state.remaining);
    },
    openWorkOut: (inputs) => {
      const exercise = new WorkOutController(kit.services, { ...routes, askStartAgain }, inputs);
      follow(exercise, `exercise ${inputs.index}`, () => exercise.state.count);
    },
    openCongrat: (inputs) => void completions.push(inputs),
  };
  const inputs: WorkoutInputs = { firstTitle: exercises[0].title!, exercises, index: 0, day: 1, timings };
  return { start: () => routes.openCountDown(inputs), shown, completions, current: () => current! };
}

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const countdownSeconds = numbers(1, 30).reverse();
const exerciseCounts = numbers(0, 19);

/** Every line of day 1 done in full, in order: an exercise of N counts says 1 to 3, the cue, 7 to N − 2 and "STOP!" twice. */
const allLines = (timings = standardTimings) =>
  exercises.flatMap((exercise, i) => [
    `${i === 0 ? coachLinesEn.getReady : coachLinesEn.rest} ${exercise.title}`,
    '3',
    '2',
    ' START NOW!',
    ...['1', '2', '3', speakCoach(exercise.dietnameimage, coachLinesEn)],
    ...numbers(7, timings.exercise / 3 - 2).map(String),
    'STOP!',
    'STOP!',
  ]);

/** Every sound of day 1 done in full, in order: each countdown's three ticks and the start, each exercise's end. */
const allSounds = Array.from({ length: 5 }, () => ['tick', 'tick', 'tick', 'start', 'end']).flat();

/** Every screen of day 1 in order, each showing all its seconds or counts once. */
const allScreens = (timings = standardTimings) =>
  exercises.flatMap((_, i) => [
    { screen: `countdown ${i}`, values: numbers(1, i === 0 ? timings.getReady : timings.rest).reverse() },
    { screen: `exercise ${i}`, values: numbers(0, timings.exercise / 3 - 1) },
  ]);

const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms - Date.now() + startedAt);
let startedAt = 0;

const gentle = { getReady: 30, exercise: 45, rest: 40 };
const strong = { getReady: 30, exercise: 75, rest: 20 };
const quickest = { getReady: 10, exercise: 30, rest: 10 };

describe('a whole workout', () => {
  const pauses = { pauseAt: [12_500, 51_500], resumeAt: [20_000, 60_000] };
  it.each<[string, TickPattern, typeof pauses | undefined, WorkoutTimings]>([
    ['on time', { delay: (ms) => ms }, undefined, standardTimings],
    ['with each tick 1 ms early', { delay: (ms) => Math.max(0, ms - 1) }, undefined, standardTimings],
    ['with each tick 900 ms late', { delay: (ms) => ms + 900 }, undefined, standardTimings],
    ['with a tick missing now and then', { delay: (ms, k) => (k % 40 === 7 ? undefined : ms) }, undefined, standardTimings],
    ['with every tick twice at once', { delay: (ms) => ms, times: 2 }, undefined, standardTimings],
    ['with the clock crossing each second while its tick runs', { delay: (ms) => ms, crossing: true }, undefined, standardTimings],
    // The get-ready countdown paused at 17.5 s left; the first exercise 1.5 s after its fourth count.
    ['paused and resumed mid-second', { delay: (ms) => ms }, pauses, standardTimings],
    ['of 45-second exercises and 40-second rests, on time', { delay: (ms) => ms }, undefined, gentle],
    ['of 45-second exercises, with each tick 900 ms late', { delay: (ms) => ms + 900 }, undefined, gentle],
    ['of 75-second exercises and 20-second rests, with each tick 1 ms early', { delay: (ms) => Math.max(0, ms - 1) }, undefined, strong],
    ['of 75-second exercises, paused and resumed mid-second', { delay: (ms) => ms }, pauses, strong],
    ['of the shortest timings, with the clock crossing each second', { delay: (ms) => ms, crossing: true }, undefined, quickest],
  ])(
    '%s shows every second and count once and in order, says each line and plays each sound once, and books all five',
    async (_, pattern, pausing, timings) => {
      kit.platform.clock = patternClock(kit.platform.clock, pattern);
      const { start, shown, completions, current } = workout(timings);
      startedAt = Date.now();
      start();
      for (const [i, pauseAt] of (pausing?.pauseAt ?? []).entries()) {
        await at(pauseAt);
        current().pause();
        await at(pausing!.resumeAt[i]);
        current().resume();
      }
      await at(800_000);
      expect(shown).toEqual(allScreens(timings));
      expect(kit.spoken()).toEqual(allLines(timings));
      expect(kit.platform.sounds).toEqual(allSounds);
      // A pulse at each change of phase: into each exercise, each rest and the completion.
      expect(kit.platform.pulses).toBe(10);
      expect(completions.map(({ exercisesDone, timings }) => [exercisesDone, timings])).toEqual([[5, timings]]);
    },
  );

  it('keeps the timings it began with when hers are changed meanwhile', async () => {
    const { start, shown, completions } = workout(standardTimings);
    startedAt = Date.now();
    start();
    await at(40_000);
    await storeTimings(strong);
    await at(800_000);
    expect(shown).toEqual(allScreens(standardTimings));
    expect(completions.map(({ timings }) => timings)).toEqual([standardTimings]);
  });

  it('hidden for five minutes comes back at the second where the timeline stands, says only the line of that second and ends once', async () => {
    const { start, shown, completions, current } = workout();
    startedAt = Date.now();
    start();
    await at(10_000);
    kit.platform.hide();
    // 309.5 s in: 9.5 s into the fourth exercise, whose "3" is half a second old.
    await at(309_500);
    const spokenBefore = kit.spoken().length;
    const soundsBefore = kit.platform.sounds.length;
    const pulsesBefore = kit.platform.pulses;
    kit.platform.showAgain();
    await vi.advanceTimersByTimeAsync(0); // the new screen's coach is chosen
    // The change of phase long past is not felt, nor are the sounds passed meanwhile played.
    expect([kit.platform.sounds.length, kit.platform.pulses]).toEqual([soundsBefore, pulsesBefore]);
    expect(shown.map(({ screen }) => screen)).toEqual(['countdown 0', 'exercise 3']);
    expect(current().state).toMatchObject({ count: 3, remaining: 51, paused: false });
    expect(kit.spoken().slice(spokenBefore)).toEqual(['3']);
    await at(600_000);
    expect(shown.slice(1).map(({ values }) => values)).toEqual([numbers(3, 19), countdownSeconds, exerciseCounts]);
    expect(kit.spoken().slice(spokenBefore)).toEqual(allLines().slice(3 * 22 + 6));
    expect(kit.platform.sounds.slice(soundsBefore)).toEqual(allSounds.slice(3 * 5 + 4));
    expect(completions).toHaveLength(1);
  });

  it('hidden past its end opens the completion screen once on return, saying nothing', async () => {
    const { start, shown, completions } = workout();
    startedAt = Date.now();
    start();
    await at(10_000);
    kit.platform.hide();
    await at(900_000);
    const spokenBefore = kit.spoken().length;
    kit.platform.showAgain();
    await at(1_000_000);
    expect(shown.map(({ screen }) => screen)).toEqual(['countdown 0']);
    expect(completions.map((inputs) => inputs.exercisesDone)).toEqual([5]);
    expect(kit.spoken().slice(spokenBefore)).toEqual([]);
  });

  it('with two exercises skipped books three, and says nothing of what was skipped', async () => {
    const { start, completions, current } = workout();
    startedAt = Date.now();
    start();
    await at(30_000 + 6_000); // the second count of the first exercise
    current().skip();
    await at(36_000 + 30_000 + 60_000 + 30_000 + 1_500); // the rest, the second exercise, the rest
    current().skip(); // the third exercise, before its first count
    await at(600_000);
    expect(completions.map((inputs) => inputs.exercisesDone)).toEqual([3]);
    const lines = allLines();
    // Each exercise's lines are 22: four of its countdown, eighteen of its own.
    expect(kit.spoken()).toEqual([...lines.slice(0, 6), ...lines.slice(22, 48), ...lines.slice(66)]);
  });
});

describe('the coach setting', () => {
  it.each<[CoachMode, string, string[], boolean, boolean]>([
    ['voice', 'en_US', ['en-US'], true, false],
    ['sounds', 'en_US', ['en-US'], false, true],
    ['both', 'en_US', ['en-US'], true, true],
    // No voice at all, or none for her language: the coach speaks English and plays its sounds whatever she chose.
    ['voice', 'en_US', [], true, true],
    ['voice', 'fa_IR', ['en-US'], true, true],
  ])('%s, in %s with the voices %j, says and plays what it chose', async (mode, locale, voices, speaks, sounds) => {
    await LocaleSettings.setLocale(locale);
    await kit.hub.prefs.set('coachMode', mode);
    kit.platform.speech.getSupportedLanguages = async () => voices;
    const { start } = workout();
    start();
    await vi.advanceTimersByTimeAsync(800_000);
    expect(kit.spoken()).toEqual(speaks ? allLines() : []);
    expect(kit.platform.sounds).toEqual(sounds ? allSounds : []);
    expect(kit.platform.pulses).toBe(10);
  });

  it('with the speaker off plays no sound either, but still pulses at each change of phase', async () => {
    await kit.hub.prefs.set('speakerOnOff', false);
    const { start } = workout();
    start();
    await vi.advanceTimersByTimeAsync(800_000);
    expect([kit.spoken(), kit.platform.sounds, kit.platform.pulses]).toEqual([[], [], 10]);
  });
});

describe('the workout on the media controls', () => {
  const media = () => kit.platform.media;

  it('names each phase: its exercise, its picture, the day and what comes next; and goes off them at the completion', async () => {
    const { start } = workout();
    startedAt = Date.now();
    start();
    await at(1_000);
    expect(kit.platform.looping).toBe(true);
    expect(media().starts).toBe(1);
    const [first, second] = exercises;
    expect(media().described).toEqual([
      { title: t.readytogo, artist: 'Day 1 · exercise 1 of 5', album: `Next: ${first.title}`, artwork: first.dietnameimage },
    ]);
    expect(media().progress.at(-1)).toEqual({ playing: true, duration: 30, position: 1 });
    await at(30_000 + 7_000);
    expect(media().described.at(-1)).toEqual({
      title: first.title,
      artist: 'Day 1 · exercise 1 of 5',
      album: `Next: ${second.title}`,
      artwork: first.dietnameimage,
    });
    expect(media().progress.at(-1)).toEqual({ playing: true, duration: 60, position: 6 });
    await at(90_000 + 1_000);
    expect(media().described.at(-1)).toMatchObject({ title: t.resting, artist: 'Day 1 · exercise 2 of 5', artwork: second.dietnameimage });
    await at(4 * 90_000 + 31_000);
    expect(media().described.at(-1)).toMatchObject({ title: exercises[4].title, album: t.mediaLastExercise });
    // Each phase is described once, however often its screen changes.
    expect(media().described).toHaveLength(10);
    await at(600_000);
    expect(kit.platform.looping).toBe(false);
    expect(media()).toMatchObject({ actions: undefined, stops: 1 });
  });

  it("pause, play and next do exactly what the screen's PAUSE, RESUME and SKIP do", async () => {
    type Press = (screen: Screen, action: 'pause' | 'resume' | 'skip') => void;
    const run = async (press: Press) => {
      kit = await workoutKit({ selectPosition: '1' });
      const { start, shown, completions, current } = workout();
      startedAt = Date.now();
      start();
      const presses: [number, 'pause' | 'resume' | 'skip'][] = [
        [12_500, 'pause'],
        [20_000, 'resume'],
        [38_000, 'skip'], // the first exercise, in its third count
        [40_000, 'skip'], // the rest, at once
        [71_500, 'pause'],
        [75_000, 'resume'],
      ];
      for (const [ms, action] of presses) {
        await at(ms);
        press(current(), action);
      }
      await at(600_000);
      return { shown, spoken: kit.spoken(), done: completions.map((inputs) => inputs.exercisesDone) };
    };
    const byScreen = await run((screen, action) => screen[action]());
    const byControls = await run((_, action) => media().actions![action === 'resume' ? 'play' : action === 'skip' ? 'next' : 'pause']());
    expect(byControls).toEqual(byScreen);
    expect(byScreen.done).toEqual([4]);
  });

  it.each<[string, (screen: Screen) => void, boolean]>([
    ['home from the countdown', (screen) => (screen as CountDownController).home(), true],
    ['back from the countdown', (screen) => (screen as CountDownController).back(), true],
    ['the countdown taken away (the page stack replaced)', (screen) => screen.close(), true],
    ['back from an exercise, starting the day again', (screen) => (screen as WorkOutController).back(), false],
  ])('goes off them with %s', async (_, leave, fromCountdown) => {
    const { start, current } = workout(standardTimings, async () => true);
    startedAt = Date.now();
    start();
    await at(fromCountdown ? 5_000 : 35_000);
    leave(current());
    await kit.settle();
    expect(media().stops).toBe(1);
    if (fromCountdown) {
      expect(media().actions).toBeUndefined();
      expect(kit.platform.looping).toBe(false);
      // Its buttons reach nothing: the workout shows and says nothing more.
      const spoken = kit.spoken().length;
      await at(200_000);
      expect(kit.spoken()).toHaveLength(spoken);
    } else {
      // The day begun again is a workout of its own, on the controls from its countdown.
      expect(media().starts).toBe(2);
      expect(kit.platform.looping).toBe(true);
      expect(media().described.at(-1)).toMatchObject({ title: t.readytogo, artist: 'Day 1 · exercise 1 of 5' });
    }
  });
});
