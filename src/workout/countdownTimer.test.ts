/*
 * Runs the countdown timer on a clock that forwards to the faked global timers and lets a test
 * play the app's return to view. The record helper starts a timer and collects its ticks, their
 * latest flags and the number of ends. Lateness is simulated by moving the system time, which
 * shifts the date without firing the pending timer, so the next tick finds more time elapsed than
 * was scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../platform/ports';
import { startCountdownTimer } from './countdownTimer';

/**
 * Each function looks up the global when called, so the fakes installed before each test take
 * effect although this object is built earlier.
 */
const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  onShown: (listener) => {
    shown = listener;
    return () => (shown = undefined);
  },
};
let shown: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function record(lengthMs: number, tickMs: number) {
  const ticks: number[] = [];
  const latest: boolean[] = [];
  let done = 0;
  const timer = startCountdownTimer(clock, lengthMs, tickMs, {
    tick: (elapsed, isLatest) => {
      ticks.push(elapsed);
      latest.push(isLatest);
    },
    done: () => (done += 1),
  });
  // The end count is returned as a function, because a plain number would stay at the 0 it had
  // here.
  return { ticks, latest, timer, done: () => done };
}

describe('the countdown timer', () => {
  it('ticks every period and ends right after the last tick', () => {
    const { ticks, done } = record(60_000, 3_000);
    vi.advanceTimersByTime(59_999);
    expect(ticks).toHaveLength(19);
    expect(done()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveLength(20);
    expect(ticks.at(-1)).toBe(60_000);
    expect(done()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(20);
  });

  it('keeps to its deadlines when a tick comes late, instead of drifting', () => {
    const { ticks } = record(10_000, 1_000);
    vi.advanceTimersByTime(1_000);
    vi.setSystemTime(Date.now() + 400); // the page was busy for 400 ms
    vi.advanceTimersByTime(1_000); // the late second tick fires, the third is rescheduled for 3000
    // The late tick saw 2400 elapsed, so the deadline at 3000 is only 600 away rather than a full
    // period.
    vi.advanceTimersByTime(600);
    expect(ticks).toEqual([1_000, 2_400, 3_000]);
  });

  it('ends at a late tick that skips past the end', () => {
    const { ticks, done } = record(3_000, 1_000);
    vi.advanceTimersByTime(2_000);
    vi.setSystemTime(Date.now() + 1_500);
    vi.advanceTimersByTime(1_000);
    // At 4500 four periods have passed, but the cap of three ticks leaves just the third to
    // deliver.
    expect(ticks).toEqual([1_000, 2_000, 4_500]);
    expect(done()).toBe(1);
  });

  it('delivers nothing after it is cancelled', () => {
    const { ticks, timer, done } = record(30_000, 1_000);
    vi.advanceTimersByTime(2_500);
    timer.cancel();
    vi.advanceTimersByTime(60_000);
    expect([ticks.length, done()]).toEqual([2, 0]);
  });

  it('catches up the ticks missed while hidden at once, only the last of them latest', () => {
    const { ticks, latest, done } = record(60_000, 3_000);
    vi.advanceTimersByTime(15_000);
    vi.setSystemTime(Date.now() + 40_000); // hidden: the pending timer has not fired
    shown?.();
    // 55,000 ÷ 3,000 gives 18 whole periods; five were delivered before, so ticks 6 to 18 arrive
    // together, all with the same elapsed time.
    expect(ticks.slice(5)).toEqual(Array(13).fill(55_000));
    expect(latest.filter(Boolean)).toHaveLength(6);
    expect(latest.at(-1)).toBe(true);
    expect(done()).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect([ticks.length, ticks.at(-1), done()]).toEqual([20, 60_000, 1]);
  });

  it('never delivers more ticks than its length holds, however late', () => {
    const { ticks, latest, done } = record(10_000, 1_000);
    vi.advanceTimersByTime(3_000);
    vi.setSystemTime(Date.now() + 60_000);
    shown?.();
    expect([ticks.length, latest.at(-1), done()]).toEqual([10, true, 1]);
  });

  it('waits for the next deadline when shown before it', () => {
    const { ticks } = record(10_000, 1_000);
    vi.advanceTimersByTime(500);
    shown?.();
    expect(ticks).toEqual([]);
  });
});
