// One record per table: every field an optional text, in column order, without `id`.
import type { SqlRow } from '../platform/ports';

/** A row as the app writes it: column to text, or null for a field left empty. */
export type Row = Record<string, string | null>;

type Fields<C extends readonly string[]> = { [K in C[number]]?: string };

/** The shared shape of a record class over the given columns. */
function recordOf<const C extends readonly string[]>(columns: C) {
  return class {
    static readonly columns = columns;

    constructor(fields: Fields<C> = {}) {
      Object.assign(this, fields);
    }

    /** The column-name-to-value map used for inserts and updates; absent fields become NULL. */
    toMap(): Record<C[number], string | null> {
      const fields = this as Fields<C>;
      const entries = columns.map((column) => [column, fields[column as C[number]] ?? null]);
      return Object.fromEntries(entries) as Record<C[number], string | null>;
    }

    /** Reads every column of a row as an optional text; `id` is ignored. */
    static fromRow<T>(this: new (fields: Fields<C>) => T, row: SqlRow): T {
      const fields: Record<string, string> = {};
      for (const column of columns) {
        const value = row[column];
        if (value !== null && value !== undefined) fields[column] = String(value);
      }
      return new this(fields as Fields<C>);
    }
  };
}

// Each record is a class (for toMap and fromRow) merged with an interface of its optional fields.
/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
const frontPageColumns = ['dayno', 'percent', 'completed', 'presentday', 'workoutCount', 'totalCalorie', 'totalTime'] as const;
export interface FrontPage extends Fields<typeof frontPageColumns> {}
export class FrontPage extends recordOf(frontPageColumns) {}

const workoutColumns = ['title', 'reps', 'dayno', 'dietnameimage', 'workoutdescriptions'] as const;
export interface Workout extends Fields<typeof workoutColumns> {}
export class Workout extends recordOf(workoutColumns) {}

const calorieDataColumns = ['dateTime', 'calorie'] as const;
export interface CalorieData extends Fields<typeof calorieDataColumns> {}
export class CalorieData extends recordOf(calorieDataColumns) {}

const weightLossDataColumns = ['dateTime', 'weight'] as const;
export interface WeightLossData extends Fields<typeof weightLossDataColumns> {}
export class WeightLossData extends recordOf(weightLossDataColumns) {}

// The dated history: local calendar dates as YYYY-MM-DD, figures as decimal text in metric units.
// A workout's round is absent in rows booked before rounds were kept: those were all of round 1.
const workoutLogColumns = ['date', 'dayno', 'exercises', 'seconds', 'calorie', 'round'] as const;
export interface WorkoutLog extends Fields<typeof workoutLogColumns> {}
export class WorkoutLog extends recordOf(workoutLogColumns) {}

const measurementLogColumns = ['date', 'weightKg', 'bustCm'] as const;
export interface MeasurementLog extends Fields<typeof measurementLogColumns> {}
export class MeasurementLog extends recordOf(measurementLogColumns) {}
/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging */
