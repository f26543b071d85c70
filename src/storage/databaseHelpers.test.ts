/*
 * Exercises the access objects of the workout databases, mostly through the hub and sometimes
 * through the installed storage itself. A fresh fake platform is installed before each test, so
 * files, row ids and the count of opens start anew. Where the stored form matters, a test opens
 * the same file directly on the platform and queries it, after a first operation has created it
 * with its tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { catalogue } from '../programme/DBSource';
import { FrontPage, MeasurementLog, WorkoutLog } from './records';
import { installStorage, storage } from './runtime';

let platform: FakePlatform;
const hub = new ClassHub();

// The platform is kept in a variable because the tests must open files on the very instance the
// storage runs on.
beforeEach(() => {
  platform = createFakePlatform();
  installStorage(platform);
});

/**
 * `completed` stays "No" here, so in the counting tests a day built by this helper can count only
 * by its percent.
 */
const day = (dayno: string, percent: string) =>
  new FrontPage({ dayno, percent, completed: 'No', presentday: 'No', workoutCount: '0', totalCalorie: '0', totalTime: '0' });

describe('the workout databases', () => {
  it('creates each file with its table at schema version 1 and starts empty', async () => {
    // This first read opens the file and creates its table, which the direct queries below depend
    // on.
    expect(await hub.getAllFrontPageItems()).toEqual([]);
    expect(await hub.getFrontPageProgressCount()).toBe(0);
    const connection = await platform.sql.open('frontpagefile.db');
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // SQLite keeps the CREATE statement as it was written, so any change to the schema text, even
    // its spacing, fails here.
    expect(await connection.query("SELECT sql FROM sqlite_master WHERE name = 'FrontPage'")).toEqual([
      {
        sql: 'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY, dayno TEXT, percent TEXT, completed TEXT, presentday, workoutCount TEXT, totalCalorie TEXT, totalTime TEXT)',
      },
    ]);
    expect(await hub.getCalorieData()).toEqual([]);
    expect(await hub.getWeightLossDataSelected()).toEqual([]);
  });

  it('counts only the days whose percent is the text 100', async () => {
    for (const [dayno, percent] of [
      ['1', '100'],
      ['2', '99'],
      ['4', 'freeday'],
      ['5', '100'],
      ['6', '1000'],
    ]) {
      // Text comparison is what matters: "1000" and "freeday" must not count, which leaves days 1
      // and 5.
      await storage().frontPage.saveFrontPageItems(day(dayno, percent));
    }
    expect(await hub.getFrontPageProgressCount()).toBe(2);
  });

  it('counts a day whose row says "Yes" below 100 percent, as its tile shows it finished', async () => {
    await storage().frontPage.saveFrontPageItems(day('1', '100'));
    // `completed` has to follow the spread, or the "No" from the helper would win. Day 2 then
    // counts by its flag and day 1 by its percent, while day 3 has neither, giving 2.
    await storage().frontPage.saveFrontPageItems(new FrontPage({ ...day('2', '57'), completed: 'Yes' }));
    await storage().frontPage.saveFrontPageItems(day('3', '57'));
    expect(await hub.getFrontPageProgressCount()).toBe(2);
  });

  it('updates a day row by dayno, and reports false for a day without a row', async () => {
    await storage().frontPage.saveFrontPageItems(day('7', '0'));
    // The row was saved with `presentday` "No" and is expected back with "Yes", so the hub's
    // update sets that column too, although it is not among the arguments.
    expect(await hub.upDateFrontPage('7', '57', 'No', '0', '0', '0')).toBe(true);
    expect(await hub.getpercentCompletion('7')).toEqual([
      new FrontPage({
        dayno: '7',
        percent: '57',
        completed: 'No',
        presentday: 'Yes',
        workoutCount: '0',
        totalCalorie: '0',
        totalTime: '0',
      }),
    ]);
    // The result comes from the number of rows changed: no row has dayno 31, so the UPDATE touches
    // none and does not insert one.
    expect(await hub.upDateFrontPage('31', '100', 'Yes', '0', '0', '0')).toBe(false);
  });

  it('keeps the catalogue order when the Workout rows are deleted and inserted again', async () => {
    await hub.populateDatabase(3);
    // The returned number is the count of rows deleted. Emptying the table also lets the ids start
    // from 1 again, so the second filling repeats the order of the first.
    expect(await storage().workout.deleteAllWorkoutTableItems()).toBe(23);
    await hub.populateDatabase(3);
    const rows = await (await platform.sql.open('workoutdbfile.db')).query('SELECT title FROM Workout');
    expect(rows.map((row) => row.title)).toEqual(catalogue.map(([title]) => title));
    // Day 4 gives an empty list even with the whole catalogue stored, unlike a day whose rows are
    // missing, which rejects.
    expect(await hub.getWorkout(4)).toEqual([]);
  });

  it('appends history rows and hands back their row ids', async () => {
    // Ids are counted per table, so the first weight row gets 1 although two calorie rows were
    // saved before it.
    expect(await hub.saveCalorieData('5', '128')).toBe(1);
    expect(await hub.saveCalorieData('6', '64')).toBe(2);
    expect(await hub.saveWeightLossDataSelected('6', '154.0')).toBe(1);
    expect((await hub.getCalorieData()).map((row) => row.toMap())).toEqual([
      { dateTime: '5', calorie: '128' },
      { dateTime: '6', calorie: '64' },
    ]);
    expect((await hub.getWeightLossDataSelected())[0].weight).toBe('154.0');
  });

  it('keeps the dated history in a file of its own with two tables, in the order the rows were added', async () => {
    // Reading the empty history creates the file, so the connection opened next finds both tables.
    expect(await hub.getHistory()).toEqual({ workoutLog: [], measurementLog: [] });
    const connection = await platform.sql.open('historyfile.db');
    expect(await connection.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([
      { name: 'MeasurementLog' },
      { name: 'WorkoutLog' },
    ]);
    // An appended row takes the id it was given (allOrNothing.ts), which may be written after a higher one.
    await connection.run(
      "INSERT INTO MeasurementLog (id, date, weightKg, bustCm) VALUES (12, '2026-03-06', '68.5', NULL), (2, '2026-03-05', '70', '90')",
    );
    await connection.run("INSERT INTO WorkoutLog (date, dayno, exercises, seconds) VALUES ('2026-03-05', '1', '5', '300')");
    // Id 2 comes before id 12 although it was written later; the ids must compare as numbers,
    // since as text "12" would sort first. Columns stored as NULL, such as the workout's calorie,
    // must equal a record built without them.
    expect(await hub.getHistory()).toEqual({
      workoutLog: [new WorkoutLog({ date: '2026-03-05', dayno: '1', exercises: '5', seconds: '300' })],
      measurementLog: [
        new MeasurementLog({ date: '2026-03-05', weightKg: '70', bustCm: '90' }),
        new MeasurementLog({ date: '2026-03-06', weightKg: '68.5' }),
      ],
    });
  });

  it('shares one connection between operations that race to open a file', async () => {
    // All these reads use the front page file. The connection's promise is kept once opening
    // begins, so the later calls, and the one after the race, reuse it.
    await Promise.all([hub.getAllFrontPageItems(), hub.getFrontPageProgressCount(), hub.getpercentCompletion('1')]);
    await hub.getAllFrontPageItems();
    expect(platform.sql.openCount).toBe(1);
  });

  it('runs operations in the order issued, even an unawaited delete before inserts', async () => {
    await hub.populateDatabase(1);
    // Left unawaited on purpose: an operation takes its place in the file's queue when it is
    // called, so the read and inserts issued next still run after the delete.
    hub.deleteFrontPageTable();
    const afterDelete = hub.getAllFrontPageItems();
    const inserts = ['1', '2', '3'].map((dayno) => storage().frontPage.saveFrontPageItems(day(dayno, '0')));
    const afterInserts = hub.getAllFrontPageItems();
    expect(await Promise.all(inserts)).toEqual([1, 2, 3]); // the table was empty again;
    expect(await afterDelete).toEqual([]);
    expect((await afterInserts).map((row) => row.dayno)).toEqual(['1', '2', '3']);
  });

  it('fails a day list whose catalogue rows are missing instead of building a short list', async () => {
    // With a single catalogue row stored, building day 1 meets a row it needs but cannot find, and
    // that error must reach the caller as a rejection.
    await storage().workout.saveWorkoutTableItems(new (await import('./records')).Workout({ title: 'Only one' }));
    await expect(hub.getWorkout(1)).rejects.toThrow(/needs row/);
  });
});
