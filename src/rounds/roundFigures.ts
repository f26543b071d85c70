// What the page of a completed programme says of the round she has just finished: its workouts,
// exercises, minutes and calories, its best streak, the change of her bust and weight since her
// first measurement (of any round), and the weeks from the round's first workout to its last.
import type { Weekday } from '../i18n/weekStart';
import type { Unit } from '../storage/preferenceKeys';
import { measuredChange, streaks, weeksBetween, type CalendarDay, type MeasuredChange, type Measurement } from '../body/history';
import type { WorkoutRow } from '../body/historyTexts';

export interface RoundFigures {
  round: number;
  workouts: number;
  exercises: number;
  /** The seconds exercised, in whole minutes. */
  minutes: number;
  /** Undefined when no workout of the round knew her weight. */
  kcal: number | undefined;
  bestStreak: number;
  change: MeasuredChange | undefined;
  unit: Unit;
  /** The round's weeks, her workout days marked; none when the round logged no workout. */
  weeks: CalendarDay[][];
  /** The day her weeks begin with. */
  firstDay: Weekday;
}

export interface RoundOf {
  round: number;
  unit: Unit;
  /** Today's local date, YYYY-MM-DD. */
  today: string;
  firstDay: Weekday;
}

/** The figures of `round` from her whole history (`workouts` in any order). */
export function roundFigures(workouts: readonly WorkoutRow[], measurements: readonly Measurement[], of: RoundOf): RoundFigures {
  const { round, unit, today, firstDay } = of;
  const done = workouts.filter((workout) => workout.round === round);
  const sum = (figure: (workout: WorkoutRow) => number) => done.reduce((total, workout) => total + figure(workout), 0);
  const known = done.filter((workout) => workout.kcal !== undefined);
  const dates = done.map((workout) => workout.date).sort();
  return {
    round,
    workouts: done.length,
    exercises: sum((workout) => workout.exercises),
    minutes: Math.round(sum((workout) => workout.seconds) / 60),
    kcal: known.length > 0 ? sum((workout) => workout.kcal ?? 0) : undefined,
    bestStreak: streaks(done, today).best,
    change: measuredChange(measurements, unit),
    unit,
    weeks: dates.length > 0 ? weeksBetween(dates[0], dates.at(-1)!, new Set(dates), firstDay) : [],
    firstDay,
  };
}
