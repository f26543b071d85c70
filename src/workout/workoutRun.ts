// The workout under way: its timeline on the platform's clock, and the one screen that follows it
// at a time (the countdown, then the exercise, then the rest...). The run wakes that screen at
// every change of what it shows and at once when the app is shown again; each screen asks the
// timeline where it stands, so a wake that comes early, late or twice changes nothing.
import type { Clock } from '../platform/ports';
import type { WorkoutTimings } from '../storage/workoutTimings';
import {
  exercisesDone,
  isPaused,
  cuesDue,
  justBegan,
  nextChangeAt,
  pause,
  positionAt,
  resume,
  shownAt,
  skip,
  startTimeline,
  type Due,
  type Phase,
  type Shown,
  type Timeline,
} from './timeline';

/** A second look this long after each change, should the timer set for the change never fire. */
const backupMs = 250;

export class WorkoutRun {
  private timeline: Timeline;
  /** The timeline position up to which the lines have had their turn. */
  private heard = 0;
  private follower: (() => void) | undefined;
  private timers: unknown[] = [];
  private stopWatchingShown: (() => void) | undefined;
  private moment: number | undefined;
  private readonly watchers: (() => void)[] = [];
  private over = false;

  /**
   * A workout that begins now with the countdown before exercise `startIndex`, or with the exercise
   * itself, timed by `timings` to its end.
   */
  constructor(
    private readonly clock: Clock,
    exerciseCount: number,
    startIndex: number,
    timings: WorkoutTimings,
    beginWith: 'countdown' | 'exercise' = 'countdown',
  ) {
    const now = clock.now();
    const timeline = startTimeline(exerciseCount, startIndex, now, timings);
    this.timeline = beginWith === 'exercise' ? { ...timeline, origin: now - timeline.phases[1].start } : timeline;
  }

  get phases(): readonly Phase[] {
    return this.timeline.phases;
  }

  /** The place in `phases` of the countdown or exercise of exercise `index`. */
  phaseOf(kind: 'countdown' | 'exercise', index: number): number {
    return this.timeline.phases.findIndex((phase) => phase.kind === kind && phase.index === index);
  }

  shown(): Shown {
    return shownAt(this.timeline, this.now());
  }

  get paused(): boolean {
    return isPaused(this.timeline);
  }

  /** Left before its completion: it shows and says nothing more. */
  get ended(): boolean {
    return this.over;
  }

  get exercisesDone(): number {
    return exercisesDone(this.timeline);
  }

  /** The line and the sound that phase `p`'s screen is to say and play now, if any: each has its one turn. */
  takeCues(p: number): Due {
    const { line, sound, heard } = cuesDue(this.timeline, p, this.heard, this.now());
    this.heard = heard;
    return { line, sound };
  }

  /** Whether phase `p` began within the last second: a change of phase to mark, not one long past. */
  justBegan(p: number): boolean {
    return justBegan(this.timeline, p, this.now());
  }

  /**
   * Makes `onChange` the one follower, called at once and at every change from now on. Returns
   * how to stop following; the run rests until another screen follows it.
   */
  follow(onChange: () => void): () => void {
    this.follower = onChange;
    this.stopWatchingShown ??= this.clock.onShown(() => this.wake());
    this.wake();
    return () => {
      if (this.follower !== onChange) return;
      this.follower = undefined;
      this.clearTimers();
      this.stopWatchingShown?.();
      this.stopWatchingShown = undefined;
    };
  }

  /** Calls `watcher` at every wake from now on, and once at the run's end. */
  watch(watcher: () => void): void {
    this.watchers.push(watcher);
  }

  /** Ends the workout before its completion: she went home or back, or its screen was taken away. */
  end(): void {
    if (this.over) return;
    this.over = true;
    this.follower = undefined;
    this.clearTimers();
    this.stopWatchingShown?.();
    this.stopWatchingShown = undefined;
    for (const watcher of this.watchers) watcher();
  }

  pause(): void {
    this.timeline = pause(this.timeline, this.clock.now());
    this.wake();
  }

  resume(): void {
    this.timeline = resume(this.timeline, this.clock.now());
    this.wake();
  }

  /** On to the next phase: the rest or the completion after an exercise, the exercise after a countdown. */
  skip(): void {
    const now = this.clock.now();
    this.timeline = skip(this.timeline, now);
    // The lines of what was skipped are passed over, not said.
    this.heard = Math.max(this.heard, positionAt(this.timeline, now));
    this.wake();
  }

  /**
   * Shows the follower the moment of this wake. The moment is read once: read again when the next
   * wake is set, the clock could have crossed a second that the follower did not see.
   */
  private wake(): void {
    if (this.over) return;
    this.clearTimers();
    const follower = this.follower;
    const moment = this.clock.now();
    this.moment = moment;
    for (const watcher of this.watchers) watcher();
    follower?.();
    this.moment = undefined;
    // A follower that led on to the next screen has handed the run over, with its own wake.
    if (!follower || this.follower !== follower) return;
    const next = nextChangeAt(this.timeline, moment);
    if (next === undefined) return;
    const delay = Math.max(0, next - this.clock.now());
    this.timers = [this.clock.setTimeout(() => this.wake(), delay), this.clock.setTimeout(() => this.wake(), delay + backupMs)];
  }

  /** The moment of the wake under way, else the clock's. */
  private now(): number {
    return this.moment ?? this.clock.now();
  }

  private clearTimers(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers = [];
  }
}
