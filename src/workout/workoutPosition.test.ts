/*
 * Checks that a workout's stored position follows its phases, and which stored positions are
 * offered again. The first test opens the countdown, exercise and completion controllers in turn
 * on one kit and reads the preference after each. The others need no kit state: they pass text
 * through the parser and then the age check, with the present moment given as a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CongratController } from './congratController';
import { CountDownController } from './countDownController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import { WorkOutController } from './workOutController';
import { parseWorkoutPosition, type WorkoutPosition } from '../storage/jsonPreferences';
import { continueWithinMs, positionToContinue } from './workoutPosition';
import { standardTimings } from '../storage/workoutTimings';

let kit: WorkoutKit;

beforeEach(async () => {
  kit = await workoutKit({ selectPosition: '3' });
  // The faked date does not run on by itself, so the stored `at` can be compared exactly with
  // Date.now().
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

const storedPosition = () => kit.hub.prefs.get('workoutPosition');

describe('the stored workout position', () => {
  it('follows every phase of a workout and is dropped by the booking at its completion', async () => {
    const exercises = await kit.exercisesOf(3);
    const inputs = { firstTitle: exercises[0].title!, exercises, index: 2, day: 3, timings: standardTimings };
    new CountDownController(kit.services, kit.routes, inputs).open();
    await kit.settle();
    expect(await storedPosition()).toEqual({ day: 3, index: 2, phase: 'countdown', secondsLeft: 30, at: Date.now() });

    await vi.advanceTimersByTimeAsync(30_000);
    // Opened by the test itself from the same inputs: the index stays 2 while the phase and its
    // seconds change.
    new WorkOutController(kit.services, { ...kit.routes, askStartAgain: async () => false }, inputs).open();
    await kit.settle();
    expect(await storedPosition()).toEqual({ day: 3, index: 2, phase: 'exercise', secondsLeft: 60, at: Date.now() });

    const congrat = new CongratController(kit.services, kit.routes, { ...inputs, exercisesDone: exercises.length });
    congrat.open();
    // The position is dropped as part of the booking, so reading before this promise settles could
    // still find it.
    await congrat.booked;
    expect(await kit.hub.mySharedPreference('workoutPosition', 'get', '')).toBeUndefined();
  });
});

describe('a position to continue', () => {
  const position: WorkoutPosition = { day: 12, index: 3, phase: 'exercise', secondsLeft: 60, at: 1_000_000_000 };
  const text = JSON.stringify(position);

  it.each([
    ['a minute old', 60_000, true],
    ['just under 12 hours old', continueWithinMs - 1, true],
    ['12 hours old', continueWithinMs, false],
    ['13 hours old', 13 * 60 * 60 * 1000, false],
    ['from a clock set back a little', -30_000, true],
    ['from the far future', -2 * 60 * 60 * 1000, false],
  ])('is offered when %s: %s', (_, age, offered) => {
    // The age is added to the stored time to make the present: −30,000 ms lies within the 60,000
    // ms of slack, −7,200,000 does not. The upper limit is exclusive, so 43,200,000 ms is already
    // too old.
    expect(positionToContinue(parseWorkoutPosition(text), position.at + age)).toEqual(offered ? position : undefined);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{day:12'],
    ['a number', '12'],
    ['day 31', JSON.stringify({ ...position, day: 31 })],
    ['a negative index', JSON.stringify({ ...position, index: -1 })],
    ['an unknown phase', JSON.stringify({ ...position, phase: 'warmup' })],
    ['a text for its time', JSON.stringify({ ...position, at: 'yesterday' })],
  ])('is never made of a stored text that is %s', (_, stored) => {
    // The present equals the position's own time, an age of 0, so a refusal comes from the parsing
    // and not from the age.
    expect(positionToContinue(parseWorkoutPosition(stored), position.at)).toBeUndefined();
  });
});
