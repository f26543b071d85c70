// Where a guided workout stands, stored at every phase change so that a workout cut short (the app
// killed, the phone restarted) can be continued from the next dashboard.
import type { ClassHub } from '../ClassHub';
import { unreported } from '../platform/unreported';
import type { WorkoutPosition } from '../storage/jsonPreferences';

/** How long an unfinished workout is offered for. */
export const continueWithinMs = 12 * 60 * 60 * 1000;
/** A stored time this far ahead of the clock still counts as now (clocks of phones get set). */
const clockSlackMs = 60 * 1000;

export function storeWorkoutPosition(hub: ClassHub, position: Omit<WorkoutPosition, 'at'>): void {
  unreported(hub.prefs.set('workoutPosition', { ...position, at: Date.now() }));
}

export function dropWorkoutPosition(hub: ClassHub): Promise<void> {
  return hub.prefs.remove('workoutPosition');
}

/** The position to offer at `now`: a sound one stored less than 12 hours before. */
export function positionToContinue(position: WorkoutPosition | undefined, now: number): WorkoutPosition | undefined {
  if (!position) return undefined;
  const age = now - position.at;
  return age >= -clockSlackMs && age < continueWithinMs ? position : undefined;
}
