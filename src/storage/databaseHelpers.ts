// The access objects of the database files, each with its fixed queries.
import type { SqlConnection, SqlEngine, SqlRow } from '../platform/ports';
import { addToDBResult } from '../programme/plan';
import { Database } from './database';
import { storedFiles } from './storedFiles';
import { finishedDayCount } from './dayState';
import { CalorieData, FrontPage, MeasurementLog, WeightLossData, Workout, WorkoutLog, type Row } from './records';

export const databaseFiles = {
  frontPage: 'frontpagefile.db',
  workout: 'workoutdbfile.db',
  calorieData: 'caloriedbfile.db',
  weightLossData: 'weightdatadbfile.db',
  history: 'historyfile.db',
} as const;

/**
 * One insert of the rows, in order, with positional arguments. Several rows go in one statement:
 * one commit instead of one per row, and a batch cut short by a crash leaves no rows.
 */
export function insertStatement(
  table: string,
  maps: readonly Row[],
  verb: 'INSERT' | 'INSERT OR IGNORE' = 'INSERT',
): [string, (string | null)[]] {
  const columns = Object.keys(maps[0]);
  const row = `(${columns.map(() => '?').join(', ')})`;
  return [
    `${verb} INTO ${table} (${columns.join(', ')}) VALUES ${maps.map(() => row).join(', ')}`,
    maps.flatMap((map) => Object.values(map)),
  ];
}

/** The update of the day row that `map.dayno` names, with every column of the map. */
export function dayUpdateStatement(map: Row): [string, (string | null)[]] {
  const columns = Object.keys(map);
  return [
    `UPDATE FrontPage SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE dayno = ?`,
    [...Object.values(map), map.dayno ?? null],
  ];
}

/** Rows per insert when a long list is written: well below SQLite's limit on bound arguments. */
const insertBatch = 500;

/** Puts `rows` in place of every row of `table`; the caller holds the transaction. */
export async function replaceRowsWith(c: SqlConnection, table: string, rows: readonly Row[]): Promise<void> {
  await c.execute(`DELETE FROM ${table}`);
  for (let start = 0; start < rows.length; start += insertBatch)
    await c.run(...insertStatement(table, rows.slice(start, start + insertBatch)));
}

/** Puts `records` in place of every row of `table`, in one transaction. */
function replaceRows(db: Database, table: string, records: readonly { toMap(): Row }[]): Promise<void> {
  return db.transaction((c) =>
    replaceRowsWith(
      c,
      table,
      records.map((r) => r.toMap()),
    ),
  );
}

export class DatabaseHelperFrontPage {
  readonly db: Database;
  constructor(engine: SqlEngine) {
    this.db = new Database(
      engine,
      databaseFiles.frontPage,
      {
        FrontPage:
          'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY, dayno TEXT, percent TEXT, completed TEXT, presentday, workoutCount TEXT, totalCalorie TEXT, totalTime TEXT)',
      },
      storedFiles[databaseFiles.frontPage].holds,
    );
  }

  saveFrontPageItems(record: FrontPage): Promise<number> {
    return this.db.perform(async (c) => (await c.run(...insertStatement('FrontPage', [record.toMap()]))).lastId);
  }

  /** Inserts the records in order, all or none. */
  saveAllFrontPageItems(records: readonly FrontPage[]): Promise<void> {
    return this.db.perform(
      async (c) =>
        void (await c.run(
          ...insertStatement(
            'FrontPage',
            records.map((r) => r.toMap()),
          ),
        )),
    );
  }

  updateFrontPageTable(record: FrontPage): Promise<boolean> {
    return this.db.perform(async (c) => (await c.run(...dayUpdateStatement(record.toMap()))).changes > 0);
  }

  getAllFrontPageTableItems(): Promise<FrontPage[]> {
    return this.db.perform(async (c) => (await c.query('SELECT * FROM FrontPage')).map((row) => FrontPage.fromRow(row)));
  }

  getPercentCompletionFromTable(dayno: string): Promise<FrontPage[]> {
    return this.db.perform(async (c) =>
      (await c.query('SELECT * FROM FrontPage WHERE dayno = ?', [dayno])).map((row) => FrontPage.fromRow(row)),
    );
  }

  /** The days finished, by the one rule of dayState.ts that the tiles show. */
  getFrontPageItemsCount(): Promise<number> {
    return this.db.perform(async (c) =>
      finishedDayCount((await c.query('SELECT percent, completed FROM FrontPage')).map((row) => FrontPage.fromRow(row))),
    );
  }

  deleteTable(): Promise<void> {
    return this.db.perform((c) => c.execute('DELETE FROM FrontPage'));
  }

  /** Puts `records` in place of every row, in one transaction. */
  replaceAllFrontPageItems(records: readonly FrontPage[]): Promise<void> {
    return replaceRows(this.db, 'FrontPage', records);
  }
}

export class DatabaseHelperWorkout {
  readonly db: Database;
  constructor(engine: SqlEngine) {
    this.db = new Database(
      engine,
      databaseFiles.workout,
      {
        Workout:
          'CREATE TABLE Workout(id INTEGER PRIMARY KEY,title TEXT, reps TEXT, dayno TEXT, dietnameimage TEXT, workoutdescriptions TEXT)',
      },
      storedFiles[databaseFiles.workout].holds,
    );
  }

  saveWorkoutTableItems(record: Workout): Promise<number> {
    return this.db.perform(async (c) => (await c.run(...insertStatement('Workout', [record.toMap()]))).lastId);
  }

  /** Inserts the records in order, all or none. */
  saveAllWorkoutTableItems(records: readonly Workout[]): Promise<void> {
    return this.db.perform(
      async (c) =>
        void (await c.run(
          ...insertStatement(
            'Workout',
            records.map((r) => r.toMap()),
          ),
        )),
    );
  }

  countWorkoutTableItems(): Promise<number> {
    return this.db.perform(async (c) => Number((await c.query('SELECT COUNT(*) AS n FROM Workout'))[0].n));
  }

  /** Puts `records` in place of every row, in one transaction: no reader ever finds the table empty. */
  replaceAllWorkoutTableItems(records: readonly Workout[]): Promise<void> {
    return replaceRows(this.db, 'Workout', records);
  }

  deleteAllWorkoutTableItems(): Promise<number> {
    return this.db.perform(async (c) => (await c.run('DELETE FROM Workout')).changes);
  }

  getAllWorkoutTableItems(): Promise<Workout[]> {
    return this.db.perform(async (c) => (await c.query('SELECT * FROM Workout')).map((row) => Workout.fromRow(row)));
  }

  getSelectedWorkoutTableItems(day: number): Promise<Workout[]> {
    return this.db.perform(async (c) => addToDBResult(day, await c.query('SELECT * FROM Workout')));
  }
}

export class DatabaseHelperCalorieData {
  readonly db: Database;
  constructor(engine: SqlEngine) {
    this.db = new Database(
      engine,
      databaseFiles.calorieData,
      { CalorieData: 'CREATE TABLE CalorieData(id INTEGER PRIMARY KEY, dateTime TEXT, calorie TEXT)' },
      storedFiles[databaseFiles.calorieData].holds,
    );
  }

  saveCalorieDataItems(record: CalorieData): Promise<number> {
    return this.db.perform(async (c) => (await c.run(...insertStatement('CalorieData', [record.toMap()]))).lastId);
  }

  getCalorieDataListPickItems(): Promise<CalorieData[]> {
    return this.db.perform(async (c) => (await c.query('SELECT * FROM CalorieData')).map((row) => CalorieData.fromRow(row)));
  }
}

export class DatabaseHelperWeightLossData {
  readonly db: Database;
  constructor(engine: SqlEngine) {
    this.db = new Database(
      engine,
      databaseFiles.weightLossData,
      { WeightLossData: 'CREATE TABLE WeightLossData(id INTEGER PRIMARY KEY, dateTime TEXT, weight TEXT)' },
      storedFiles[databaseFiles.weightLossData].holds,
    );
  }

  saveWeightLossDataPickItems(record: WeightLossData): Promise<number> {
    return this.db.perform(async (c) => (await c.run(...insertStatement('WeightLossData', [record.toMap()]))).lastId);
  }

  getWeightLossDataListPickItems(): Promise<WeightLossData[]> {
    return this.db.perform(async (c) => (await c.query('SELECT * FROM WeightLossData')).map((row) => WeightLossData.fromRow(row)));
  }
}

/**
 * Every row of a log in id order, with the given columns. The rows cross from the engine as one
 * JSON text: the engine hands over each cell on its own, which over years of rows costs several
 * times the query itself, and the progress screen reads them all as it opens. Each row carries its
 * id and is put in order here, as an aggregate's own ORDER BY needs a newer SQLite than some phones have.
 */
async function logRows(c: SqlConnection, table: string, columns: readonly string[]): Promise<SqlRow[]> {
  const [{ rows }] = await c.query(`SELECT json_group_array(json_array(id, ${columns.join(', ')})) AS rows FROM ${table}`);
  return (JSON.parse(String(rows)) as [number, ...(string | null)[]][])
    .sort((a, b) => a[0] - b[0])
    .map(([, ...values]) => Object.fromEntries(columns.map((column, i) => [column, values[i]])));
}

/**
 * Her dated history, a file of its own beside the four of the programme: every booked workout and
 * every saved measurement, each with its local calendar date. Rows are only appended, by the
 * all-or-nothing writes of the booking and the body data saves; an import replaces them.
 */
export class DatabaseHelperHistory {
  readonly db: Database;
  constructor(engine: SqlEngine) {
    this.db = new Database(
      engine,
      databaseFiles.history,
      {
        WorkoutLog: 'CREATE TABLE WorkoutLog(id INTEGER PRIMARY KEY, date TEXT, dayno TEXT, exercises TEXT, seconds TEXT, calorie TEXT)',
        MeasurementLog: 'CREATE TABLE MeasurementLog(id INTEGER PRIMARY KEY, date TEXT, weightKg TEXT, bustCm TEXT)',
      },
      storedFiles[databaseFiles.history].holds,
    );
  }

  /** Both logs, oldest row first. Their two queries go to the engine together, so that no other file's work comes in between. */
  getAllHistoryItems(): Promise<{ workoutLog: WorkoutLog[]; measurementLog: MeasurementLog[] }> {
    return this.db.perform(async (c) => {
      const [workouts, measurements] = await Promise.all([
        logRows(c, 'WorkoutLog', WorkoutLog.columns),
        logRows(c, 'MeasurementLog', MeasurementLog.columns),
      ]);
      return {
        workoutLog: workouts.map((row) => WorkoutLog.fromRow(row)),
        measurementLog: measurements.map((row) => MeasurementLog.fromRow(row)),
      };
    });
  }
}
