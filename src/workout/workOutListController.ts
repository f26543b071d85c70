// What the day list does: it loads the day's exercises, opens an exercise's detail view, and START
// begins the guided workout where the day was left.
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import type { Workout } from '../storage/records';
import type { WorkoutTimings } from '../storage/workoutTimings';
import { readTimings } from './storedTimings';
import type { WorkoutRoutes } from './workoutInputs';

/**
 * A failed request shows a plain message of the string tables, never the error's own text. Her
 * timings are read with the exercises, for START to begin the workout with.
 */
export type ListState = { kind: 'loading' } | { kind: 'loaded'; exercises: Workout[]; timings: WorkoutTimings } | { kind: 'failed' };

/** The day list's three values: the day shown, the dashboard's selected day, where START begins. */
export interface DayListInputs {
  day: number;
  selectedDay: number;
  resumePosition: number;
}

/** A tap on the list: an exercise's row, START, or the back arrow. */
export type ListTap = { kind: 'row'; index: number } | { kind: 'start' } | { kind: 'back' };

export type WorkOutListRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openDetail' | 'goHome'>;

export class WorkOutListController extends Controller<{ list: ListState }> {
  constructor(
    private readonly services: AppServices,
    private readonly routes: WorkOutListRoutes,
    readonly inputs: DayListInputs,
  ) {
    super({ list: { kind: 'loading' } });
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    Promise.all([hub.getWorkout(this.inputs.day), readTimings(hub.prefs)]).then(
      ([exercises, timings]) => this.update({ list: { kind: 'loaded', exercises, timings } }),
      () => this.update({ list: { kind: 'failed' } }),
    );
  }

  get exercises(): Workout[] {
    return this.state.list.kind === 'loaded' ? this.state.list.exercises : [];
  }

  take(tap: ListTap): void {
    if (tap.kind === 'row') this.openExercise(tap.index);
    else if (tap.kind === 'start') this.start();
    else this.back();
  }

  openExercise(index: number): void {
    this.routes.openDetail(this.exercises, index);
  }

  /** Opens the countdown at the resume position; nothing before the list is there, or for a negative position. */
  start(): void {
    const { list } = this.state;
    const index = this.inputs.resumePosition;
    if (list.kind !== 'loaded' || list.exercises.length === 0 || index < 0) return;
    const { exercises, timings } = list;
    this.routes.openCountDown({ firstTitle: exercises[0].title ?? '', exercises, index, day: this.inputs.day, timings });
  }

  back(): void {
    this.routes.goHome('replace');
  }
}
