// Where a guided workout stands, stored at every phase change so that a workout cut short (the app
// killed, the phone restarted) can be continued from the next dashboard.
import type { ClassHub } from '../ClassHub';
import { unreported } from '../platform/unreported';
import { parseJson } from '../storage/jsonText';

export type WorkoutPhase = 'countdown' | 'exercise';

export interface WorkoutPosition {
  day: number;
  /** The exercise that comes next (countdown) or now (exercise), counted from 0. */
  index: number;
  phase: WorkoutPhase;
  secondsLeft: number;
  /** When the phase began, in epoch milliseconds. */
  at: number;
}

/** How long an unfinished workout is offered for. */
export const continueWithinMs = 12 * 60 * 60 * 1000;
/** A stored time this far ahead of the clock still counts as now (clocks of phones get set). */
const clockSlackMs = 60 * 1000;

export function storeWorkoutPosition(hub: ClassHub, position: Omit<WorkoutPosition, 'at'>): void {
  unreported(hub.mySharedPreference('workoutPosition', 'set', JSON.stringify({ ...position, at: Date.now() })));
}

export function dropWorkoutPosition(hub: ClassHub): Promise<void> {
  return hub.removeSharedPreference('workoutPosition');
}

const isWhole = (value: unknown, from: number, to: number): value is number =>
  Number.isInteger(value) && (value as number) >= from && (value as number) <= to;

/** The stored position, or undefined for an absent or damaged text. */
export function parseWorkoutPosition(text: string | undefined): WorkoutPosition | undefined {
  const p = parseJson(text) as Partial<WorkoutPosition> | null | undefined;
  if (typeof p !== 'object' || p === null) return undefined;
  if (!isWhole(p.day, 1, 30) || !isWhole(p.index, 0, 99) || !isWhole(p.secondsLeft, 0, 60)) return undefined;
  if ((p.phase !== 'countdown' && p.phase !== 'exercise') || typeof p.at !== 'number' || !Number.isFinite(p.at)) return undefined;
  return { day: p.day, index: p.index, phase: p.phase, secondsLeft: p.secondsLeft, at: p.at };
}

/** The position to offer at `now`: a sound one stored less than 12 hours before. */
export function positionToContinue(text: string | undefined, now: number): WorkoutPosition | undefined {
  const position = parseWorkoutPosition(text);
  if (!position) return undefined;
  const age = now - position.at;
  return age >= -clockSlackMs && age < continueWithinMs ? position : undefined;
}
