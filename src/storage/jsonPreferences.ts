// The two preferences kept as JSON records: where an unfinished workout stands, and the daily
// reminder as it was handed to the notification service. Their shapes are checked here, before a
// reader trusts them: a damaged or older text reads as absent.
import type { TimeOfDay } from '../platform/ports';
import { parseJson } from './jsonText';
import { timingRanges } from './workoutTimings';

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

/** The reminder as set: its time of day, the zone it was set in and its first delivery. */
export interface ReminderSchedule extends TimeOfDay {
  zone: string;
  /** The first delivery, in epoch milliseconds. */
  firstDue: number;
  /** Where the notification service holds its deliveries only up to a last one: that one, in epoch milliseconds. */
  until?: number;
}

/** The longest phase a workout can have, whatever timings she chose. */
const longestPhase = Math.max(...Object.values(timingRanges).map(({ max }) => max));

const isWhole = (value: unknown, from: number, to: number): value is number =>
  Number.isInteger(value) && (value as number) >= from && (value as number) <= to;

export function parseWorkoutPosition(text: string | undefined): WorkoutPosition | undefined {
  const p = parseJson(text) as Partial<WorkoutPosition> | null | undefined;
  if (typeof p !== 'object' || p === null) return undefined;
  if (!isWhole(p.day, 1, 30) || !isWhole(p.index, 0, 99) || !isWhole(p.secondsLeft, 0, longestPhase)) return undefined;
  if ((p.phase !== 'countdown' && p.phase !== 'exercise') || typeof p.at !== 'number' || !Number.isFinite(p.at)) return undefined;
  return { day: p.day, index: p.index, phase: p.phase, secondsLeft: p.secondsLeft, at: p.at };
}

export function parseReminderSchedule(text: string | undefined): ReminderSchedule | undefined {
  const s = parseJson(text) as Partial<ReminderSchedule> | null | undefined;
  if (typeof s !== 'object' || s === null || typeof s.zone !== 'string' || !Number.isFinite(s.firstDue)) return undefined;
  if (!isWhole(s.hour, 0, 23) || !isWhole(s.minute, 0, 59)) return undefined;
  const schedule: ReminderSchedule = { hour: s.hour, minute: s.minute, zone: s.zone, firstDue: s.firstDue! };
  if (Number.isFinite(s.until)) schedule.until = s.until;
  // An earlier build's mark that the service held the first delivery alone: it holds them up to that one.
  else if ((s as { firstDeliveryOnly?: unknown }).firstDeliveryOnly === true) schedule.until = s.firstDue;
  return schedule;
}
