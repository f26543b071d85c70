// The workout's timings as stored: the get-ready countdown before the first exercise, each
// exercise, and the rest before each later one, in seconds, each a preference of its own. They are
// stored as their seconds only, with no preset's name: the workout needs nothing else, a preset is
// known again by its seconds (workout/timings.ts), and a name stored beside them could disagree
// with them or, should a preset's seconds ever change, reshape her workout behind her back.

export interface WorkoutTimings {
  getReady: number;
  exercise: number;
  rest: number;
}

export type Timing = keyof WorkoutTimings;

export const timingNames: readonly Timing[] = ['getReady', 'exercise', 'rest'];

/** An exercise is paced in counts of 3 seconds, so it lasts a whole number of them. */
export const countSeconds = 3;

/** Each timing's range in seconds, and the steps its values take. */
export const timingRanges: Readonly<Record<Timing, { min: number; max: number; step: number }>> = {
  getReady: { min: 10, max: 30, step: 1 },
  exercise: { min: 30, max: 90, step: countSeconds },
  rest: { min: 10, max: 60, step: 1 },
};

/** The programme's own timings, which hold until she chooses others. */
export const standardTimings: WorkoutTimings = { getReady: 30, exercise: 60, rest: 30 };

/** Whether `seconds` is a value `timing` may take: whole, in its range, on its steps. */
export function isTiming(timing: Timing, seconds: number): boolean {
  const { min, max, step } = timingRanges[timing];
  return Number.isInteger(seconds) && seconds >= min && seconds <= max && seconds % step === 0;
}
