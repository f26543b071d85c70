/*
 * Checks the timeline functions on made-up instants in milliseconds, with no real clock or timer.
 * The timelines start at 0, so an instant equals a position on the timeline until a pause or a
 * skip shifts the origin. The cases go from what is shown, through pauses and skips, to the lines
 * and sounds due, and then repeat the main checks with other lengths of get-ready, exercise and
 * rest. The functions return new timelines instead of changing the one given, which lets cases
 * share one.
 */
import { describe, expect, it } from 'vitest';
import {
  exercisesDone,
  cuesDue,
  linesOf,
  nextChangeAt,
  pause,
  phaseAt,
  resume,
  shownAt,
  skip,
  startTimeline,
  type Phase,
  type Timeline,
} from './timeline';
import { standardTimings } from '../storage/workoutTimings';

// Day 1 has five exercises: 30 s countdown and 60 s exercise each, then the completion at 450 s.
const started = (startIndex = 0) => startTimeline(5, startIndex, 0, standardTimings);

describe('what the timeline shows', () => {
  // The rows sit on both sides of each change, because a phase's end already belongs to the next
  // phase. An exercise moves in steps of 3 s: at 89,999 ms it is 59,999 ms in, so 19 counts have
  // passed and 60 - 19 × 3 = 3 s are left.
  it.each([
    [0, 'countdown', 30, 0],
    [999, 'countdown', 30, 0], // a tick 1 ms early still shows the second it is in
    [1_000, 'countdown', 29, 0],
    [29_999, 'countdown', 1, 0],
    [30_000, 'exercise', 60, 0],
    [32_999, 'exercise', 60, 0],
    [33_000, 'exercise', 57, 1],
    [89_999, 'exercise', 3, 19],
    [90_000, 'countdown', 30, 0],
    [450_000, 'completion', 0, 0],
    [9_000_000, 'completion', 0, 0],
  ])('at %i ms: the %s with %i s left and %i counts', (now, kind, remaining, count) => {
    const timeline = started();
    const shown = shownAt(timeline, now);
    expect([timeline.phases[shown.phase].kind, shown.remaining, shown.count]).toEqual([kind, remaining, count]);
  });

  it('changes next at the following second or count, never while paused or complete', () => {
    const timeline = started();
    // An instant exactly on a step gives the step after it, so 1,000 leads to 2,000 and not to
    // itself. At 31,500 the exercise is 1,500 ms in, and its first count falls at 30,000 + 3,000.
    expect([nextChangeAt(timeline, 999), nextChangeAt(timeline, 1_000), nextChangeAt(timeline, 31_500)]).toEqual([1_000, 2_000, 33_000]);
    expect([nextChangeAt(pause(timeline, 5_000), 6_000), nextChangeAt(timeline, 450_000)]).toEqual([undefined, undefined]);
  });

  it('of a workout continued at its fourth exercise begins with the rest before it', () => {
    const timeline = started(3);
    expect(timeline.phases.map((phase) => phase.kind)).toEqual(['countdown', 'exercise', 'countdown', 'exercise', 'completion']);
    expect(timeline.phases[0]).toMatchObject({ index: 3, rest: true });
    // The three exercises before the starting one count as done, since only skips are subtracted
    // from the total of five.
    expect(exercisesDone(timeline)).toBe(5);
  });
});

describe('a pause', () => {
  // The columns are the instant of the pause, the length of the phase's step and the seconds
  // shown. A pause at 43,500 is 13,500 ms into the exercise, which falls back to the fourth count
  // at 12,000 ms and shows 60 - 12 = 48.
  it.each([
    ['mid-second in a countdown', 12_500, 1_000, 18],
    ['mid-count in an exercise', 43_500, 3_000, 48],
  ])('%s holds the step under way and runs it again in full on resume', (_, pausedAt, step, remainingShown) => {
    const paused = pause(started(), pausedAt);
    expect(shownAt(paused, pausedAt + 60_000).remaining).toBe(remainingShown);
    const resumed = resume(paused, 100_000);
    expect(shownAt(resumed, 100_000 + 999).remaining).toBe(remainingShown);
    // A whole step lies ahead after resuming, although half of it had run before the pause.
    expect(nextChangeAt(resumed, 100_000)).toBe(100_000 + step);
  });

  it('taken twice, or resumed while running, changes nothing', () => {
    const paused = pause(started(), 5_500);
    // Compared by identity: the very same object comes back, so the second pause cannot move the
    // instant of the first.
    expect(pause(paused, 9_000)).toBe(paused);
    const running = started();
    expect(resume(running, 9_000)).toBe(running);
  });
});

describe('a skip', () => {
  it('moves a countdown on to its exercise at once, running, and counts nothing as skipped', () => {
    // The skip sets the origin to 20,000 - 30,000 = -10,000, so the position at 20,000 is exactly
    // the exercise's start, and the pause is dropped.
    const skipped = skip(pause(started(), 10_000), 20_000);
    expect(shownAt(skipped, 20_000)).toMatchObject({ phase: 1, remaining: 60 });
    expect(skipped.pausedAt).toBeUndefined();
    expect(exercisesDone(skipped)).toBe(5);
  });

  it('moves an exercise on to the next rest and counts it as not done; the last one on to the completion', () => {
    let timeline: Timeline = skip(started(), 40_000);
    expect(shownAt(timeline, 40_000)).toMatchObject({ phase: 2, remaining: 30 });
    // Begun at the last exercise, the timeline is countdown, exercise, completion, and 31,000 is
    // one second into that exercise.
    timeline = skip(startTimeline(5, 4, 0, standardTimings), 31_000);
    expect(timeline.phases[phaseAt(timeline, 31_000)].kind).toBe('completion');
    expect(exercisesDone(timeline)).toBe(4);
    expect(skip(timeline, 40_000)).toBe(timeline);
  });
});

describe('the line due', () => {
  const timeline = started();
  // The two numbers are the position up to which lines have had their turn and the present
  // instant. A line is due only when it lies after the first and less than 1,000 ms before the
  // second, so the announcement at 1,000 is still said at 1,900 but no longer at 2,000.
  it.each([
    ['the announcement, a second in', 0, 1_000, { say: 'announce' }],
    ['the announcement, a tick 900 ms late', 0, 1_900, { say: 'announce' }],
    ['nothing a second after it', 0, 2_000, undefined],
    ['nothing again once heard', 1_000, 1_500, undefined],
    ['of the lines passed since, only the latest: " START NOW!"', 1_000, 29_300, { say: 'startNow' }],
    ["the exercise's first count", 30_000, 33_000, { say: 'number', n: 1 }],
    ['the cue at the fourth count', 30_000, 42_000, { say: 'cue' }],
    ['nothing at the fifth', 42_000, 45_000, undefined],
  ])('is %s', (_, heard, now, line) => {
    expect(cuesDue(timeline, phaseAt(timeline, now), heard, now).line).toEqual(line);
  });

  it("of a phase that time jumped past is not said; its end's line is the phase's own, then nothing follows", () => {
    // The exercise's last "STOP!" stands at its end, which is the next rest's start.
    expect(cuesDue(timeline, 1, 87_000, 90_300)).toEqual({ line: { say: 'stop' }, sound: 'end', heard: 90_000 });
    // The phase's end is 210 s past, far more than the one second allowed, and the heard position
    // still stops at 90,000.
    expect(cuesDue(timeline, 1, 30_000, 300_000)).toEqual({ line: undefined, sound: undefined, heard: 90_000 });
    expect(cuesDue(timeline, 2, 90_000, 90_300)).toMatchObject({ line: undefined, sound: undefined });
  });
});

describe('a timeline of other timings', () => {
  const gentle = { getReady: 30, exercise: 45, rest: 40 };
  const quick = { getReady: 10, exercise: 30, rest: 10 };
  const kinds = (timeline: Timeline) => timeline.phases.map((phase) => [phase.kind, (phase.end - phase.start) / 1000]);

  it('times the get-ready before the first exercise, the rest before each later one and each exercise by them', () => {
    expect(kinds(startTimeline(3, 0, 0, gentle))).toEqual([
      ['countdown', 30],
      ['exercise', 45],
      ['countdown', 40],
      ['exercise', 45],
      ['countdown', 40],
      ['exercise', 45],
      ['completion', Infinity],
    ]);
    // Continued at its second exercise, it begins with the rest before it.
    expect(kinds(startTimeline(3, 1, 0, quick)).slice(0, 2)).toEqual([
      ['countdown', 10],
      ['exercise', 30],
    ]);
  });

  // The phases change at 10, 40, 50 and 80 s, which shows that the boundaries follow the given
  // timings.
  it.each([
    [0, 'countdown', 10, 0],
    [9_999, 'countdown', 1, 0],
    [10_000, 'exercise', 30, 0],
    [13_000, 'exercise', 27, 1],
    [39_999, 'exercise', 3, 9],
    [40_000, 'countdown', 10, 0],
    [50_000, 'exercise', 30, 0],
    [80_000, 'completion', 0, 0],
  ])('of 10 s, 30 s and 10 s shows at %i ms the %s with %i s left and %i counts', (now, kind, remaining, count) => {
    const timeline = startTimeline(2, 0, 0, quick);
    const shown = shownAt(timeline, now);
    expect([timeline.phases[shown.phase].kind, shown.remaining, shown.count]).toEqual([kind, remaining, count]);
  });

  /** What a phase says, as [seconds in, line]. */
  const said = (phase: Phase) =>
    linesOf(phase).map(({ at, line }) => [at / 1000, line.say === 'number' ? line.n : line.say] as [number, number | string]);
  // The first phase is the get-ready, so the only exercise is at place 1.
  const exerciseOf = (seconds: number) => startTimeline(1, 0, 0, { ...standardTimings, exercise: seconds }).phases[1];
  // Count n falls at 3 × n seconds: counting from 7 to 8 gives 7 at 21 s and 8 at 24 s.
  const counting = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i): [number, number] => [(from + i) * 3, from + i]);
  const start = [
    [3, 1],
    [6, 2],
    [9, 3],
    [12, 'cue'],
  ] as [number, number | string][];

  it.each([
    // The programme's own minute: 1 to 3, the cue at 12 s, silence at 15 and 18, 7 to 18, "STOP!" at 57 and 60.
    [60, [...start, ...counting(7, 18), [57, 'stop'], [60, 'stop']]],
    [45, [...start, ...counting(7, 13), [42, 'stop'], [45, 'stop']]],
    [75, [...start, ...counting(7, 23), [72, 'stop'], [75, 'stop']]],
    [30, [...start, ...counting(7, 8), [27, 'stop'], [30, 'stop']]],
    [90, [...start, ...counting(7, 28), [87, 'stop'], [90, 'stop']]],
  ])('of a %i-second exercise says the cue 12 s in, the counts after it and "STOP!" in its last 6 s', (seconds, lines) => {
    expect(said(exerciseOf(seconds))).toEqual(lines);
  });

  it.each([
    [10, 'get-ready', 0],
    [40, 'rest', 1],
  ])('of a %i-second %s announces a second in and counts down in its last three seconds', (seconds, _, index) => {
    // The get-ready and the rest differ in length, so a countdown that took the wrong one would
    // put its last three lines at the wrong seconds.
    const timeline = startTimeline(2, 0, 0, { getReady: 10, exercise: 60, rest: 40 });
    const countdown = timeline.phases.find((phase) => phase.kind === 'countdown' && phase.index === index)!;
    expect(said(countdown)).toEqual([
      [1, 'announce'],
      [seconds - 3, 3],
      [seconds - 2, 2],
      [seconds - 1, 'startNow'],
    ]);
  });
});
