/*
 * Checks that the files the app makes match the statements phones already hold, and that older
 * history files are brought up to date without losing rows. The literal statements in `madeWith`
 * are kept apart from those in `tables`, so changing one there shows up here as a difference.
 * `madeFiles` opens every file through the runtime on an in-memory engine, and the tests then ask
 * SQLite itself what was made. The migration test works the other way round: it makes an old file
 * by hand first, then starts the runtime on it. The last cases need no engine.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlEngine } from './sql/memoryEngine';
import { installStorage, storage } from './runtime';
import { createSqlPreferenceStore } from './sqlPreferenceStore';
import { dataTables, fileWithTables, files, tables, type StoredFile } from './storedFiles';
import { createFakePlatform } from '../platform/fakes';

/**
 * The statements the files on phones were made with. A file is checked for its tables when it
 * opens, so a statement changed here would have the app make new files unlike the old ones.
 */
const madeWith = {
  'preferences.db': ['CREATE TABLE Preference(key TEXT PRIMARY KEY, value TEXT NOT NULL)'],
  'frontpagefile.db': [
    'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY, dayno TEXT, percent TEXT, completed TEXT, presentday, workoutCount TEXT, totalCalorie TEXT, totalTime TEXT)',
  ],
  'workoutdbfile.db': [
    'CREATE TABLE Workout(id INTEGER PRIMARY KEY,title TEXT, reps TEXT, dayno TEXT, dietnameimage TEXT, workoutdescriptions TEXT)',
  ],
  'caloriedbfile.db': ['CREATE TABLE CalorieData(id INTEGER PRIMARY KEY, dateTime TEXT, calorie TEXT)'],
  'weightdatadbfile.db': ['CREATE TABLE WeightLossData(id INTEGER PRIMARY KEY, dateTime TEXT, weight TEXT)'],
  'historyfile.db': [
    'CREATE TABLE MeasurementLog(id INTEGER PRIMARY KEY, date TEXT, weightKg TEXT, bustCm TEXT)',
    'CREATE TABLE WorkoutLog(id INTEGER PRIMARY KEY, date TEXT, dayno TEXT, exercises TEXT, seconds TEXT, calorie TEXT)',
  ],
};

/** Every file the storage makes, opened as a start opens them, with its engine. */
async function madeFiles() {
  // The runtime and the preference store must share this one engine; otherwise `preferences.db`
  // would be missing from the names the tests go through.
  const sql = createMemorySqlEngine();
  const runtime = installStorage({ ...createFakePlatform(), sql, preferences: createSqlPreferenceStore(sql) });
  await Promise.all([
    runtime.preferences.entries(),
    ...(['frontPage', 'workout', 'calorieData', 'weightLossData', 'history'] as const).map((file) => runtime[file].db.open()),
  ]);
  return sql;
}

/** What each later version of a file changed; SQLite writes an added column into the table's statement. */
const since = { 'historyfile.db': { version: 2, WorkoutLog: (sql: string) => sql.replace(/\)$/, ', round TEXT)') } };

describe('the files the app keeps', () => {
  it('are made with their tables by the statements of the first version, to the letter, then brought to their latest version', async () => {
    const sql = await madeFiles();
    const made = Object.fromEntries(
      await Promise.all(
        sql.names().map(async (file) => {
          // Opened without statements, so the tables found here can only come from the runtime's
          // own opening.
          const connection = await sql.open(file);
          // SQLite keeps the text of each CREATE TABLE, which is what allows a comparison to the
          // letter. Ordering by name puts MeasurementLog before WorkoutLog, the order `madeWith`
          // lists them in, and `toEqual` compares arrays by position.
          const rows = await connection.query("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
          const version = file === 'historyfile.db' ? since[file].version : 1;
          expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: version }]);
          return [file, rows.map((row) => row.sql)];
        }),
      ),
    );
    const history = madeWith['historyfile.db'];
    // Only the closing bracket of the WorkoutLog statement is replaced, so it ends `calorie TEXT,
    // round TEXT)`. Comparing the whole object also catches a file too many or too few.
    expect(made).toEqual({ ...madeWith, 'historyfile.db': [history[0], since['historyfile.db'].WorkoutLog(history[1])] });
  });

  // 0 is what SQLite reports for a file whose `user_version` was never set, so it has to be
  // treated like version 1.
  it.each([0, 1])(
    'bring a history file of version %i up to date as it opens: its rows kept, a round added that they lack',
    async (version) => {
      const sql = createMemorySqlEngine();
      const old = await sql.open('historyfile.db', [...madeWith['historyfile.db'], `PRAGMA user_version = ${version}`]);
      await old.run("INSERT INTO WorkoutLog(date, dayno, exercises, seconds, calorie) VALUES ('2026-03-05', '3', '6', '360', '70')");
      for (let start = 0; start < 2; start += 1) {
        // Each start opens the file anew, the second on a file already up to date.
        installStorage({ ...createFakePlatform(), sql, preferences: createSqlPreferenceStore(sql) });
        // On the second start a repeated ALTER TABLE would fail on the duplicate column, so
        // getting the row back also shows that the migration ran once.
        const { workoutLog } = await storage().history.getAllHistoryItems();
        expect(workoutLog.map((row) => row.toMap())).toEqual([
          { date: '2026-03-05', dayno: '3', exercises: '6', seconds: '360', calorie: '70', round: null },
        ]);
      }
      expect(await old.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
      expect((await old.query("SELECT name FROM pragma_table_info('WorkoutLog')")).map((row) => row.name)).toContain('round');
    },
  );

  it('give each table of her data the columns its statement makes, after the id', async () => {
    const sql = await madeFiles();
    for (const table of dataTables) {
      const { file, record } = tables[table];
      // `cid` follows the order of the columns in the table. An added column comes last, so
      // `round` must also be last in its record's columns.
      const made = await (await sql.open(files[file].name)).query('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table]);
      expect(made.map((row) => row.name)).toEqual(['id', ...record.columns]);
    }
  });

  // Extra tables do no harm, but a file counts only when all its tables are found: WorkoutLog
  // without MeasurementLog is not enough. An empty list matches nothing, since each file has at
  // least one table.
  it.each<[string[], StoredFile | undefined]>([
    [['Preference', 'PendingWork'], 'preferences.db'],
    [['MeasurementLog', 'WorkoutLog'], 'historyfile.db'],
    [['WorkoutLog'], undefined],
    [[], undefined],
  ])('a file with the tables %j is %s', (found, file) => {
    expect(fileWithTables(found)).toBe(file);
  });
});
