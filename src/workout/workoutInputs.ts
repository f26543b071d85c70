// What the workout screens hand on to each other, and where they may lead.
import type { GoHome } from '../shell/navigation';
import type { Workout } from '../storage/records';
import type { WorkoutTimings } from '../storage/workoutTimings';
import type { WorkoutRun } from './workoutRun';

/** One point of a day's workout: the exercise at `index` comes next (countdown) or now (exercise). */
export interface WorkoutInputs {
  /** The title of the list's first exercise. */
  firstTitle: string;
  exercises: readonly Workout[];
  index: number;
  day: number;
  /** Her timings as the workout began: a change in the settings meanwhile does not reshape it. */
  timings: WorkoutTimings;
  /** The workout under way, which this screen goes on with; without one, a countdown begins a new one. */
  run?: WorkoutRun;
}

export interface CongratInputs {
  firstTitle: string;
  exercises: readonly Workout[];
  day: number;
  /** The timings the workout ran with, and START AGAIN runs with again. */
  timings: WorkoutTimings;
  /** The exercises done to their end: each one skipped counts for nothing. */
  exercisesDone: number;
}

/** The ways out of the workout screens; each screen's controller takes the ones it uses. */
export interface WorkoutRoutes {
  openCountDown(inputs: WorkoutInputs): void;
  openWorkOut(inputs: WorkoutInputs): void;
  openCongrat(inputs: CongratInputs): void;
  openDayList(day: number, selectedDay: number, resumePosition: number): void;
  openDetail(exercises: readonly Workout[], index: number): void;
  openBodyData(): void;
  /** The page of a completed programme, over the completion screen. */
  openProgrammeComplete(): void;
  goHome(how: GoHome): void;
}

/** Whether the index names an exercise of the list; the screens need it for picture, title and cue. */
export const hasExercise = ({ exercises, index }: WorkoutInputs): boolean =>
  Number.isInteger(index) && index >= 0 && index < exercises.length;

/** The day's progress up to the exercise at `index`, as whole percent rounded half away from zero. */
export const percentBefore = (index: number, count: number): number => Math.round(((index + 1) / count) * 100);
