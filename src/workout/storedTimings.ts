// Her timings in the preference store: read as a workout starts, written by the chooser.
import type { PreferenceKey, PreferenceValues } from '../storage/preferenceKeys';
import type { Preferences } from '../storage/preferences';
import { timingNames, type Timing, type WorkoutTimings } from '../storage/workoutTimings';
import { writeTogether } from '../storage/writeTogether';

/** The preference of each timing. */
export const timingKeys = {
  getReady: 'getReadySeconds',
  exercise: 'exerciseSeconds',
  rest: 'restSeconds',
} as const satisfies Record<Timing, PreferenceKey>;

/** Her timings as stored; a timing never chosen, or stored out of its range, is the programme's own. */
export async function readTimings(prefs: Preferences): Promise<WorkoutTimings> {
  const [getReady, exercise, rest] = await Promise.all(timingNames.map((timing) => prefs.get(timingKeys[timing])));
  return { getReady, exercise, rest };
}

/** The three timings as preferences, for a write that stores them with other values (a round's start). */
export const timingPreferences = (timings: WorkoutTimings): Partial<PreferenceValues> =>
  Object.fromEntries(timingNames.map((timing) => [timingKeys[timing], timings[timing]]));

/** Stores the three timings in one write: a workout never starts with some of a choice and not the rest. */
export function storeTimings(timings: WorkoutTimings): Promise<void> {
  return writeTogether({ set: timingPreferences(timings) });
}
