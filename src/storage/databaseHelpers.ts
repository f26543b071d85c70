// The access objects of the database files, each with its fixed queries.
import type { SqlConnection, SqlEngine, SqlRow } from '../platform/ports';
import { databaseOf, type Database } from './database';
import type { DayState } from './dayState';
import { FrontPage, type CalorieData, type MeasurementLog, type Row, type WeightLossData, type Workout, type WorkoutLog } from './records';
import { tables, type DatabaseFile, type DataTable, type RecordOf, type TableOf } from './storedFiles';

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

/**
 * The access object of one database file, as a class to extend: its connection, opened on first
 * use, and the queries its tables share. Each file's own names for them follow below.
 */
function databaseHelper<F extends DatabaseFile>(file: F) {
  return class {
    readonly db: Database;
    constructor(engine: SqlEngine) {
      this.db = databaseOf(engine, file);
    }

    /** Inserts the record; gives its row id. */
    protected save(table: TableOf<F>, record: StoredRecord): Promise<number> {
      return this.db.perform(async (c) => (await c.run(...insertStatement(table, [record.toMap()]))).lastId);
    }

    /** Inserts the records in order, all or none. */
    protected saveAll(table: TableOf<F>, records: readonly StoredRecord[]): Promise<void> {
      return this.db.perform(async (c) => void (await c.run(...insertStatement(table, maps(records)))));
    }

    /** Every row, in the order the rows were added. */
    protected all<T extends TableOf<F>>(table: T): Promise<RecordOf<T>[]> {
      return this.db.perform(async (c) => (await c.query(`SELECT * FROM ${table}`)).map((row) => recordFrom(table, row)));
    }

    /** Puts `records` in place of every row, in one transaction: no reader ever finds the table empty. */
    protected replaceAll(table: TableOf<F>, records: readonly StoredRecord[]): Promise<void> {
      return this.db.transaction((c) => replaceRowsWith(c, table, maps(records)));
    }

    /** Deletes every row; gives how many there were. */
    protected deleteAll(table: TableOf<F>): Promise<number> {
      return this.db.perform(async (c) => (await c.run(`DELETE FROM ${table}`)).changes);
    }
  };
}

type StoredRecord = { toMap(): Row };
const maps = (records: readonly StoredRecord[]) => records.map((record) => record.toMap());

/** The record of `table` that a row of it holds. */
const recordFrom = <T extends DataTable>(table: T, row: SqlRow) =>
  (tables[table].record as { fromRow(row: SqlRow): unknown }).fromRow(row) as RecordOf<T>;

export class DatabaseHelperFrontPage extends databaseHelper('frontPage') {
  saveFrontPageItems = (record: FrontPage) => this.save('FrontPage', record);
  saveAllFrontPageItems = (records: readonly FrontPage[]) => this.saveAll('FrontPage', records);

  updateFrontPageTable(record: FrontPage): Promise<boolean> {
    return this.db.perform(async (c) => (await c.run(...dayUpdateStatement(record.toMap()))).changes > 0);
  }

  getAllFrontPageTableItems = () => this.all('FrontPage');

  getPercentCompletionFromTable(dayno: string): Promise<FrontPage[]> {
    return this.db.perform(async (c) =>
      (await c.query('SELECT * FROM FrontPage WHERE dayno = ?', [dayno])).map((row) => FrontPage.fromRow(row)),
    );
  }

  /** Each day's state (its day, percent and completed), as the progress bar counts them. */
  getDayStates(): Promise<DayState[]> {
    return this.db.perform(async (c) =>
      (await c.query('SELECT dayno, percent, completed FROM FrontPage')).map((row) => FrontPage.fromRow(row)),
    );
  }

  deleteTable = async () => void (await this.deleteAll('FrontPage'));
  replaceAllFrontPageItems = (records: readonly FrontPage[]) => this.replaceAll('FrontPage', records);
}

export class DatabaseHelperWorkout extends databaseHelper('workout') {
  saveWorkoutTableItems = (record: Workout) => this.save('Workout', record);
  saveAllWorkoutTableItems = (records: readonly Workout[]) => this.saveAll('Workout', records);

  countWorkoutTableItems(): Promise<number> {
    return this.db.perform(async (c) => Number((await c.query('SELECT COUNT(*) AS n FROM Workout'))[0].n));
  }

  replaceAllWorkoutTableItems = (records: readonly Workout[]) => this.replaceAll('Workout', records);
  deleteAllWorkoutTableItems = () => this.deleteAll('Workout');
  getAllWorkoutTableItems = () => this.all('Workout');

  /** The day's exercise list, which `dayList` (the plan's) picks from the catalogue rows. */
  getSelectedWorkoutTableItems(day: number, dayList: (day: number, rows: readonly SqlRow[]) => Workout[]): Promise<Workout[]> {
    return this.db.perform(async (c) => dayList(day, await c.query('SELECT * FROM Workout')));
  }
}

export class DatabaseHelperCalorieData extends databaseHelper('calorieData') {
  saveCalorieDataItems = (record: CalorieData) => this.save('CalorieData', record);
  getCalorieDataListPickItems = () => this.all('CalorieData');
}

export class DatabaseHelperWeightLossData extends databaseHelper('weightLossData') {
  saveWeightLossDataPickItems = (record: WeightLossData) => this.save('WeightLossData', record);
  getWeightLossDataListPickItems = () => this.all('WeightLossData');
}

/**
 * Every row of a log in id order. The rows cross from the engine as one JSON text: the engine hands
 * over each cell on its own, which over years of rows costs several times the query itself, and the
 * progress screen reads them all as it opens. Each row carries its id and is put in order here, as
 * an aggregate's own ORDER BY needs a newer SQLite than some phones have.
 */
async function logRows<T extends TableOf<'history'>>(c: SqlConnection, table: T): Promise<RecordOf<T>[]> {
  const { columns } = tables[table].record;
  const [{ rows }] = await c.query(`SELECT json_group_array(json_array(id, ${columns.join(', ')})) AS rows FROM ${table}`);
  return (JSON.parse(String(rows)) as [number, ...(string | null)[]][])
    .sort((a, b) => a[0] - b[0])
    .map(([, ...values]) => recordFrom(table, Object.fromEntries(columns.map((column, i) => [column, values[i]]))));
}

/**
 * Her dated history, a file of its own beside the four of the programme: every booked workout and
 * every saved measurement, each with its local calendar date. Rows are only appended, by the
 * all-or-nothing writes of the booking and the body data saves; an import replaces them.
 */
export class DatabaseHelperHistory extends databaseHelper('history') {
  /** Both logs, oldest row first. Their two queries go to the engine together, so that no other file's work comes in between. */
  getAllHistoryItems(): Promise<{ workoutLog: WorkoutLog[]; measurementLog: MeasurementLog[] }> {
    return this.db.perform(async (c) => {
      const [workoutLog, measurementLog] = await Promise.all([logRows(c, 'WorkoutLog'), logRows(c, 'MeasurementLog')]);
      return { workoutLog, measurementLog };
    });
  }

  countWorkoutLogItems(): Promise<number> {
    return this.db.perform(async (c) => Number((await c.query('SELECT COUNT(*) AS n FROM WorkoutLog'))[0].n));
  }
}
