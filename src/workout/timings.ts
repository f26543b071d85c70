// The workout's timings as she chooses them: three presets beside values of her own, and what a
// workout's phases take from them.
import { countSeconds, standardTimings, timingNames, type WorkoutTimings } from '../storage/workoutTimings';

export const presets = {
  gentle: { getReady: 30, exercise: 45, rest: 40 },
  standard: standardTimings,
  strong: { getReady: 30, exercise: 75, rest: 20 },
} as const satisfies Record<string, WorkoutTimings>;

export type Preset = keyof typeof presets;

export const presetNames = Object.keys(presets) as Preset[];

/** The preset whose seconds these are; undefined for values of her own. */
export const presetOf = (timings: WorkoutTimings): Preset | undefined =>
  presetNames.find((name) => timingNames.every((timing) => presets[name][timing] === timings[timing]));

/** The countdown before exercise `index`: the get-ready before the first, a rest before each later one. */
export const countdownOf = (timings: WorkoutTimings, index: number): number => (index >= 1 ? timings.rest : timings.getReady);

/** The counts of 3 seconds of an exercise. */
export const countsOf = (timings: WorkoutTimings): number => timings.exercise / countSeconds;
