// A guided workout as one timeline: the countdown before its first exercise, each exercise, the rest
// before each later one, then the completion, each as long as the timings the workout began with.
// Where it stands is worked out from its origin on a monotonic clock and the pauses and skips
// taken, never by counting timer ticks: a tick that comes early, late, twice or not at all changes
// nothing of what is shown or said.
import type { Sound } from '../platform/coachSounds/port';
import { countSeconds, type WorkoutTimings } from '../storage/workoutTimings';
import { countdownOf } from './timings';

/** What the coach says, by name; the screens turn it into her language's text. */
export type Line = { say: 'announce' | 'startNow' | 'cue' | 'stop' } | { say: 'number'; n: number };

interface PhaseSpan {
  /** Where the phase begins and ends on the timeline, in ms. */
  start: number;
  end: number;
}

export type Phase =
  | (PhaseSpan & { kind: 'countdown'; index: number; rest: boolean })
  | (PhaseSpan & { kind: 'exercise'; index: number })
  | (PhaseSpan & { kind: 'completion' });

export interface Timeline {
  readonly phases: readonly Phase[];
  /** The instant at which the timeline stood at 0; pauses and skips move it. */
  readonly origin: number;
  /** The instant of the pause, while paused. */
  readonly pausedAt?: number;
  /** The exercises skipped before their end, by index. */
  readonly skipped: readonly number[];
  readonly exerciseCount: number;
}

/** What a screen shows at a moment: the countdown's whole seconds left, the exercise's counts so far. */
export interface Shown {
  phase: number;
  /** Seconds left: in a countdown its whole second, in an exercise its length less the counts' seconds. */
  remaining: number;
  /** Counts so far in an exercise; 0 elsewhere. */
  count: number;
}

const second = 1000;

/**
 * The timeline of a workout that begins with the countdown before exercise `startIndex` (a rest
 * when it is not the first) and runs on to the last exercise of `exerciseCount`.
 */
export function startTimeline(exerciseCount: number, startIndex: number, now: number, timings: WorkoutTimings): Timeline {
  const phases: Phase[] = [];
  let at = 0;
  for (let index = startIndex; index < exerciseCount; index += 1) {
    phases.push({ kind: 'countdown', index, rest: index >= 1, start: at, end: (at += countdownOf(timings, index) * second) });
    phases.push({ kind: 'exercise', index, start: at, end: (at += timings.exercise * second) });
  }
  phases.push({ kind: 'completion', start: at, end: Infinity });
  return { phases, origin: now, skipped: [], exerciseCount };
}

export const positionAt = (timeline: Timeline, now: number): number => (timeline.pausedAt ?? now) - timeline.origin;

export const isPaused = (timeline: Timeline): boolean => timeline.pausedAt !== undefined;

/** The phase the timeline is in at `now`, by its place in `phases`. */
export function phaseAt(timeline: Timeline, now: number): number {
  const position = positionAt(timeline, now);
  const index = timeline.phases.findIndex((phase) => position < phase.end);
  return index === -1 ? timeline.phases.length - 1 : index;
}

/** The length of one step of what a phase shows: a second in a countdown, a count in an exercise. */
const stepOf = (phase: Phase): number => (phase.kind === 'exercise' ? countSeconds * second : second);

/** A countdown's or an exercise's length in whole seconds. */
const secondsOf = (phase: Phase): number => (phase.end - phase.start) / second;

/** An exercise's counts of 3 seconds. */
const countsIn = (phase: Phase): number => secondsOf(phase) / countSeconds;

export function shownAt(timeline: Timeline, now: number): Shown {
  const p = phaseAt(timeline, now);
  const phase = timeline.phases[p];
  const steps = Math.floor((positionAt(timeline, now) - phase.start) / stepOf(phase));
  if (phase.kind === 'countdown') return { phase: p, remaining: secondsOf(phase) - steps, count: 0 };
  if (phase.kind === 'exercise') return { phase: p, remaining: secondsOf(phase) - steps * countSeconds, count: steps };
  return { phase: p, remaining: 0, count: 0 };
}

/** The instant at which what is shown next changes; undefined while paused or once complete. */
export function nextChangeAt(timeline: Timeline, now: number): number | undefined {
  const phase = timeline.phases[phaseAt(timeline, now)];
  if (isPaused(timeline) || phase.kind === 'completion') return undefined;
  const step = stepOf(phase);
  const into = positionAt(timeline, now) - phase.start;
  return timeline.origin + phase.start + (Math.floor(into / step) + 1) * step;
}

/**
 * Paused where the screen stands: the step under way (a countdown's second, an exercise's count)
 * runs again in full on resume, and it is not shown or said again.
 */
export function pause(timeline: Timeline, now: number): Timeline {
  if (isPaused(timeline)) return timeline;
  const phase = timeline.phases[phaseAt(timeline, now)];
  if (phase.kind === 'completion') return timeline;
  const step = stepOf(phase);
  const stepStart = phase.start + Math.floor((positionAt(timeline, now) - phase.start) / step) * step;
  return { ...timeline, pausedAt: now, origin: now - stepStart };
}

export function resume(timeline: Timeline, now: number): Timeline {
  if (timeline.pausedAt === undefined) return timeline;
  return { ...timeline, pausedAt: undefined, origin: timeline.origin + (now - timeline.pausedAt) };
}

/** On to the start of the next phase, running; an exercise left before its end counts as skipped. */
export function skip(timeline: Timeline, now: number): Timeline {
  const phase = timeline.phases[phaseAt(timeline, now)];
  if (phase.kind === 'completion') return timeline;
  const skipped = phase.kind === 'exercise' ? [...timeline.skipped, phase.index] : timeline.skipped;
  return { ...timeline, pausedAt: undefined, origin: now - phase.end, skipped };
}

/** The exercises done: those before the timeline's first (done before it began) and those not skipped. */
export const exercisesDone = (timeline: Timeline): number => timeline.exerciseCount - timeline.skipped.length;

/**
 * The lines of a phase, each at its place in ms from the phase's start (after 0, up to its end). A
 * countdown announces the next exercise a second in and ends with "3", "2", " START NOW!" in its
 * last three seconds, whatever its length.
 */
export function linesOf(phase: Phase): readonly { at: number; line: Line }[] {
  if (phase.kind === 'countdown') {
    const end = secondsOf(phase) * second;
    return [
      { at: 1 * second, line: { say: 'announce' } },
      { at: end - 3 * second, line: { say: 'number', n: 3 } },
      { at: end - 2 * second, line: { say: 'number', n: 2 } },
      { at: end - 1 * second, line: { say: 'startNow' } },
    ];
  }
  if (phase.kind === 'exercise') {
    const counts = countsIn(phase);
    return Array.from({ length: counts }, (_, i) => ({ at: (i + 1) * countSeconds * second, line: lineAtCount(i + 1, counts) })).filter(
      (entry): entry is { at: number; line: Line } => entry.line !== undefined,
    );
  }
  return [];
}

/**
 * The sounds of a phase, placed as its lines are: a countdown ticks with its "3", "2" and " START
 * NOW!" and sounds the start at its end, where the exercise begins; an exercise sounds its end at
 * its end. A skip passes over them as over the lines.
 */
export function soundsOf(phase: Phase): readonly { at: number; sound: Sound }[] {
  const end = secondsOf(phase) * second;
  if (phase.kind === 'countdown') {
    return [
      { at: end - 3 * second, sound: 'tick' },
      { at: end - 2 * second, sound: 'tick' },
      { at: end - 1 * second, sound: 'tick' },
      { at: end, sound: 'start' },
    ];
  }
  if (phase.kind === 'exercise') return [{ at: end, sound: 'end' }];
  return [];
}

/**
 * What is said at count `count` of `counts`: the count, the cue at 4, silence at 5 and 6, "STOP!" at
 * the last two. So the cue keeps its place 12 seconds in and "STOP!" its place in the last 6
 * seconds whatever the exercise's length, and the counts between go on to the one before them: in
 * 60 seconds (20 counts) 1 to 3 and 7 to 18, in 45 (15 counts) 1 to 3 and 7 to 13, in 75 (25
 * counts) 1 to 3 and 7 to 23.
 */
function lineAtCount(count: number, counts: number): Line | undefined {
  if (count === 4) return { say: 'cue' };
  if (count === 5 || count === 6) return undefined;
  if (count >= counts - 1) return { say: 'stop' };
  return { say: 'number', n: count };
}

/** What phase `p`'s screen is to do at a moment: the line to say and the sound to play, if any. */
export interface Due {
  line: Line | undefined;
  sound: Sound | undefined;
}

/**
 * What phase `p` is to say and play at `now`, given that its lines and sounds up to `heard` (a
 * timeline position) have had their turn: of each passed since, only the latest, and only while
 * within its second, so that time that jumped is not caught up as a backlog. `heard` moves on to
 * `now`, but never past the phase's end: what lies beyond is the next phase's screen's to do.
 */
export function cuesDue(timeline: Timeline, p: number, heard: number, now: number): Due & { heard: number } {
  const phase = timeline.phases[p];
  const position = positionAt(timeline, now);
  const upTo = Math.min(position, phase.end);
  const from = Math.max(heard, phase.start);
  const latest = <E extends { at: number }>(entries: readonly E[]): E | undefined => {
    const passed = entries.filter(({ at }) => phase.start + at > from && phase.start + at <= upTo).at(-1);
    return passed && position - (phase.start + passed.at) < second ? passed : undefined;
  };
  return { line: latest(linesOf(phase))?.line, sound: latest(soundsOf(phase))?.sound, heard: Math.max(heard, upTo) };
}

/** Whether `now` is within the first second of phase `p`: a change of phase that just happened, not one long past. */
export const justBegan = (timeline: Timeline, p: number, now: number): boolean =>
  positionAt(timeline, now) - timeline.phases[p].start < second;
