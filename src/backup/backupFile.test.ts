/*
 * Proves that her data survives a round trip: exportData turns the store into a file object,
 * checkImport judges the file's text and yields either a refusal message or data with a summary,
 * and applyImport writes that data back. A typical case seeds a finished day 1, takes a snapshot
 * with `everything`, exports, changes the file or the store, then checks, applies and compares.
 * The platform and the storage runtime are shared variables that are made anew before each test,
 * so a test seeds what it needs. The last group damages the store instead of the file and expects
 * the export to be importable still; it also measures how large long histories become.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { catalogue } from '../programme/DBSource';
import { setUpLocalTimeZone } from '../shell/localZone';
import { preferenceKeys } from '../storage/preferenceKeys';
import { CalorieData, FrontPage, WeightLossData, Workout } from '../storage/records';
import { installStorage, type StorageRuntime } from '../storage/runtime';
import { dataTables } from '../storage/storedFiles';
import { backupText, checkImport, exportData, maxImportBytes, plannedHistory, type BackupFile } from './backupFile';
import { applyImport } from './importer';
import { writeTogether } from '../storage/writeTogether';
import { columnRules } from './storedForms';
import { seedFinishedDay1 } from '../../tests/support/storedData';

/**
 * Read directly by `everything`, which takes the preferences from the fake's own map and so sees
 * the stored texts rather than typed values.
 */
let platform: FakePlatform;
/**
 * The runtime behind the hub. The damage helpers write through it because it takes raw texts,
 * which the typed preferences would not let through in a wrong form.
 */
let installed: StorageRuntime;
/**
 * One hub serves all tests: it holds no storage itself and asks for the installed runtime at each
 * call, so it follows whatever beforeEach installs.
 */
const hub = new ClassHub();

// The locale is set back because the expected messages below are English and one test switches to
// German. The fixed zone makes local dates independent of the machine that runs the tests.
beforeEach(async () => {
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform({ zone: 'Europe/Berlin' });
  installed = installStorage(platform);
  await setUpLocalTimeZone(platform.timeZone);
});
// Undoes the fixed clock of the export test and the throwing encoder of an import test. Left in
// place, they would give later tests a wrong date or make their size check fail.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Everything an import may change, as plain data. */
async function everything() {
  // Rows go through toMap so that snapshots compare by their columns and not as class instances.
  // The exercise table is compared by title and order only. A snapshot taken before a change and
  // one taken after it must come from the same test, since the store is new in each.
  return {
    preferences: Object.fromEntries(platform.preferences.values),
    frontPage: (await hub.getAllFrontPageItems()).map((row) => row.toMap()),
    calorieData: (await hub.getCalorieData()).map((row) => row.toMap()),
    weightLossData: (await hub.getWeightLossDataSelected()).map((row) => row.toMap()),
    workoutLog: (await hub.getHistory()).workoutLog.map((row) => row.toMap()),
    measurementLog: (await hub.getHistory()).measurementLog.map((row) => row.toMap()),
    workout: (await hub.getAllWorkoutItems()).map((row) => row.title),
  };
}

/**
 * A function and not a constant: `platform` is assigned only in beforeEach, so an object built
 * here would hold undefined.
 */
const services = () => ({ platform, hub });

describe('export', () => {
  it('writes every preference and every row with the versions, named by the local date, and changes nothing', async () => {
    await seedFinishedDay1(hub);
    // Taken before the export, so that the last expectation can show that exporting only reads.
    const before = await everything();
    // Only Date is faked; timers stay real, so awaited storage work can still finish. Berlin is
    // one hour ahead of UTC on this day, so 23:30 UTC on the 5th is 00:30 on the 6th. A name built
    // from the UTC date would end in 2026-03-05 and fail.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T23:30:00Z') }); // already the 6th in Berlin
    const { name, file } = await exportData(services());

    expect(name).toBe('kivora-2026-03-06.json');
    // toMatchObject looks only at the fields named here; the preferences and tables are compared
    // in full below.
    expect(file).toMatchObject({ format: 'kivora-data', formatVersion: 3, appVersion: '1.0.0', appBuild: '1', exportedOn: '2026-03-06' });
    // An exact comparison: a preference that the export adds or drops fails here. Lists stand as
    // real arrays in the file, while numbers stay the texts that the store holds.
    expect(file.preferences).toEqual({
      mydata: ['30', '5', '154', 'Female', '5'],
      unittype: 'IMPERIAL/US',
      calorieTOTAL: '128.0',
      timeTOTAL: '300.0',
      workoutDurationTOTAL: '5',
      breastSizeImperial: '34',
      selectPosition: '1',
      enableDailyTip: 'Yes',
      scheduledTips: '2026-03-05 18:07:09.042',
    });
    // Compares the order of the tables too, not just their names.
    expect(Object.keys(file.tables)).toEqual(dataTables);
    expect(file.tables.FrontPage).toHaveLength(30);
    expect(file.tables.FrontPage[0]).toEqual({
      dayno: '1',
      percent: '100',
      completed: 'Yes',
      presentday: 'Yes',
      workoutCount: '5',
      totalCalorie: '128.0',
      totalTime: '300.0',
    });
    expect(file.tables.Workout).toHaveLength(23);
    // The two older tables date a row by the day of the month alone, here "5"; the two logs below
    // carry the full date.
    expect(file.tables.CalorieData).toEqual([{ dateTime: '5', calorie: '128' }]);
    expect(file.tables.WeightLossData).toEqual([{ dateTime: '5', weight: '154' }]);
    // A row booked before rounds were kept has none: it reads as round 1.
    expect(file.tables.WorkoutLog).toEqual([
      { date: '2026-03-05', dayno: '1', exercises: '5', seconds: '300', calorie: '128', round: null },
    ]);
    // The log is metric whatever units she uses: 154 lb × 0.45359237 is 69.853 kg, and 34 in ×
    // 2.54 is 86.36 cm.
    expect(file.tables.MeasurementLog).toEqual([{ date: '2026-03-05', weightKg: '69.853', bustCm: '86.36' }]);
    expect(await everything()).toEqual(before);
  });
});

describe('import', () => {
  // Passing through text gives the caller a plain copy to damage, holding just what a saved file
  // would hold: null cells stay, undefined ones vanish.
  async function exportedText(): Promise<string> {
    return JSON.stringify((await exportData(services())).file);
  }

  it('puts back what was exported after a reset, with the catalogue from the app and not the file', async () => {
    await seedFinishedDay1(hub);
    // The rating prompt's state: the starts counted and the time of her last "Later".
    await hub.mySharedPreference('appRunCount', 'set', '7');
    await hub.mySharedPreference('ratingAskedAt', 'set', '1772700000000');
    const before = await everything();
    // Parsed before the reset below, so the file is the only place left that still holds her
    // values.
    const file = JSON.parse(await exportedText()) as BackupFile;
    // An exercise the app does not have, planted in the file. It must not reach the store: the
    // catalogue is expected back unchanged after the import.
    file.tables.Workout = [{ title: 'Not an exercise of ours', reps: '1', dayno: '1', dietnameimage: 'x', workoutdescriptions: 'x' }];

    // The reset clears the preferences and rebuilds the tables. The delete is not awaited, but
    // operations on the same file queue behind it, so populateDatabase still finds the table gone.
    await hub.deleteMySharedPreference();
    hub.deleteFrontPageTable();
    await hub.populateDatabase(1);
    // This weight and the measurement below are not in the file. They must be gone afterwards,
    // which shows that an import replaces rows and does not add to them.
    await hub.saveWeightLossDataSelected('6', '150');
    await writeTogether({ tables: { MeasurementLog: [{ append: { date: '2026-03-06', weightKg: '68', bustCm: null } }] } });

    const check = checkImport(JSON.stringify(file));
    // Narrows the result so that check.data can be used, and puts the refusal's own message in the
    // failure, which says more than a bare "false".
    if (!check.ok) throw new Error(check.message);
    // The clock is real here, so the date comes from the file and not from a literal. The single
    // weight entry is the file's; the one saved after the reset is not counted.
    expect(check.data.summary).toBe('Days done: 1\nWeight entries: 1\nWorkouts booked: 1\nSaved on: ' + file.exportedOn);
    await applyImport(check.data);
    // Covers the preferences, the day rows and both logs at once, and the rating state with them.
    expect(await everything()).toEqual(before);
    expect((await everything()).workout).toEqual(catalogue.map(([title]) => title));
    // The in-memory copy follows at once: a read after the import sees the file's values.
    expect(await hub.myListSharePreference('mydata', 'get', [])).toEqual(['30', '5', '154', 'Female', '5']);
  });

  it('takes a file of version 1, without a history, and empties the history', async () => {
    await seedFinishedDay1(hub);
    const file = JSON.parse(await exportedText()) as BackupFile;
    // The type declares every table as present, and TypeScript allows delete only on optional
    // properties; the Partial view points at the same object, so the deletes act on `file`.
    const tables: Partial<BackupFile['tables']> = file.tables;
    file.formatVersion = 1;
    delete tables.WorkoutLog;
    delete tables.MeasurementLog;
    // The store still holds its history here, so the empty logs expected at the end must be the
    // work of the import and not of a reset.
    const before = await everything();
    const check = checkImport(JSON.stringify(file));
    if (!check.ok) throw new Error(check.message);
    await applyImport(check.data);
    expect(await everything()).toEqual({ ...before, workoutLog: [], measurementLog: [] });
  });

  describe('of a store in its third round, on timings of her own', () => {
    // The seeded log row has no round; the two appended rows carry "2" and "3". The log therefore
    // reads null, "2", "3" in the file, which covers a row without a round beside rows with one.
    async function inRound3() {
      await seedFinishedDay1(hub);
      const booked = { date: '2026-04-06', dayno: '1', exercises: '5', seconds: '300', calorie: '128' };
      await writeTogether({
        set: { round: 3, exerciseSeconds: 75, restSeconds: 20 },
        tables: { WorkoutLog: [{ append: { ...booked, round: '2' } }, { append: { ...booked, round: '3' } }] },
      });
      return JSON.parse(await exportedText()) as BackupFile;
    }
    // Reads the round and the timings as typed numbers, but the rounds of the log as their stored
    // texts. A null round in the file comes back as undefined.
    const rounds = async () => [
      await hub.prefs.get('round'),
      (await hub.getHistory()).workoutLog.map((row) => row.round),
      await hub.prefs.get('exerciseSeconds'),
      await hub.prefs.get('restSeconds'),
    ];

    it('carries the round under way, each workout’s round and her timings in version 3', async () => {
      const file = await inRound3();
      // Checks the file itself first, so that a failure tells whether the export or the import
      // lost the rounds.
      expect([file.preferences.round, file.tables.WorkoutLog.map((row) => row.round)]).toEqual(['3', [null, '2', '3']]);
      await resetAndImport(file);
      expect(await rounds()).toEqual([3, [undefined, '2', '3'], 75, 20]);
    });

    it.each([
      ['version 2', 2],
      ['version 1', 1],
    ])('takes a file of %s as the first round on the programme’s timings, whatever it names', async (_, version) => {
      const file = await inRound3();
      // Only the version number changes: the file still names round 3, 75 and 20 seconds, and
      // rounds in its log. The import has to pass over them because of the version.
      file.formatVersion = version;
      if (version === 1) {
        const tables: Partial<BackupFile['tables']> = file.tables;
        delete tables.WorkoutLog;
        delete tables.MeasurementLog;
      }
      await resetAndImport(file);
      // The store held round 5 and her own 75 and 20 seconds just before, so 1, 60 and 30 show
      // that the import also removes what was there. Version 1 brings no log at all; version 2
      // brings its three rows, with their rounds dropped.
      expect(await rounds()).toEqual([1, version === 1 ? [] : [undefined, undefined, undefined], 60, 30]);
    });

    // Round 5 occurs in none of the files. If the import left the stored round alone, the result
    // would be 5 and not the 3 or 1 expected.
    async function resetAndImport(file: BackupFile) {
      await writeTogether({ set: { round: 5 } });
      const check = checkImport(JSON.stringify(file));
      if (!check.ok) throw new Error(check.message);
      await applyImport(check.data);
    }
  });

  it('takes history rows without calories or bust size, as a workout without a known weight and a save without a bust size leave them', async () => {
    await seedFinishedDay1(hub);
    const file = JSON.parse(await exportedText()) as BackupFile;
    // The calorie is an explicit null and the round is absent altogether; the measurement below
    // leaves its bust size out. Both ways of saying "none" are accepted, and the rows read back
    // with undefined.
    file.tables.WorkoutLog.push({ date: '2026-03-06', dayno: '2', exercises: '5', seconds: '300', calorie: null });
    file.tables.MeasurementLog.push({ date: '2026-03-06', weightKg: '68.5' });
    const check = checkImport(JSON.stringify(file));
    if (!check.ok) throw new Error(check.message);
    await applyImport(check.data);
    expect((await hub.getHistory()).workoutLog.map((row) => row.calorie)).toEqual(['128', undefined]);
    expect((await hub.getHistory()).measurementLog.map((row) => row.bustCm)).toEqual(['86.36', undefined]);
  });

  it("keeps this device's reminder record, whatever the file holds", async () => {
    await seedFinishedDay1(hub);
    await hub.mySharedPreference('reminderSchedule', 'set', 'from the other phone');
    // The export is taken between the two writes, so the file holds the other phone's text while
    // the store already holds this one's when the import runs.
    const text = await exportedText();
    await hub.mySharedPreference('reminderSchedule', 'set', 'this phone');
    const check = checkImport(text);
    if (!check.ok) throw new Error(check.message);
    await applyImport(check.data);
    expect(await hub.mySharedPreference('reminderSchedule', 'get', '')).toBe('this phone');
    // The second import uses the same checked data, with the key now absent. The file still names
    // a value, yet none may appear: the import neither overwrites nor creates this key.
    await hub.prefs.remove('reminderSchedule');
    await applyImport(check.data);
    expect(await hub.mySharedPreference('reminderSchedule', 'get', '')).toBeUndefined();
  });

  it('takes a long history in one transaction per table', async () => {
    await seedFinishedDay1(hub);
    const file = JSON.parse(await exportedText()) as BackupFile;
    // Days run from 1 to 28 and weights from 150.5 to 159.5, so each row is valid. Index 29, for
    // example, gives day 2 (29 % 28 + 1) and weight 159.5.
    file.tables.WeightLossData = Array.from({ length: 2500 }, (_, i) => ({
      dateTime: String((i % 28) + 1),
      weight: `${150 + (i % 10)}.5`,
    }));
    const check = checkImport(JSON.stringify(file));
    if (!check.ok) throw new Error(check.message);
    expect(check.data.summary).toContain('Weight entries: 2500');
    await applyImport(check.data);
    expect(await hub.getWeightLossDataSelected()).toHaveLength(2500);
  });

  // Changes the parsed file in place and returns nothing. The cases below therefore put `void`
  // before their assignments and deletes.
  type Damage = (file: BackupFile & Record<string, unknown>) => void;
  /** Put where a value belongs, this stands for a list nested 100,000 deep, which JSON.stringify cannot write. */
  const deep = '__deep__';
  // Built as text, since it is put into the finished JSON and never exists here as an object.
  const deeplyNested = '['.repeat(100_000) + ']'.repeat(100_000);
  // Both day-order messages share this wording. The row counts from 1, as in the messages of the
  // other tables.
  const dayTableOrder = (row: number, day: string) =>
    `Row ${row} of the day table holds day "${day}": the table must hold days 1 to 30 in order.`;

  // The case's name, the damage and the exact refusal. A text stands for the whole file; a
  // function changes a good export. Rows and items count from 1 in messages, so FrontPage[1] is
  // "Row 2". Keep the two million-row cases apart: a million empty rows take about 3 MB, pass the
  // size limit and fail at row 1, while a million good rows of some 32 bytes take about 32 MB and
  // fail on size. The key "toString" must be enumerable, or JSON.stringify would leave it out.
  const refusals: [string, string | Damage, string][] = [
    ['text that is not JSON', '{"format": "kivora-data",', 'The file is not a data file of this app: it is not JSON.'],
    ['JSON of another kind', '[1, 2, 3]', 'The file is not a data file of this app.'],
    [
      'a future format version',
      (f) => void (f.formatVersion = 4),
      'The file has format version 4, which this version of the app does not know.',
    ],
    [
      'format version 1.5',
      (f) => void (f.formatVersion = 1.5),
      'The file has format version 1.5, which this version of the app does not know.',
    ],
    [
      'a version 2 file without its workout log',
      (f) => void delete (f.tables as Partial<BackupFile['tables']>).WorkoutLog,
      'The file has no WorkoutLog table.',
    ],
    [
      'a workout dated 30 February',
      (f) => void (f.tables.WorkoutLog[0].date = '2026-02-30'),
      'Row 1 of the WorkoutLog table: date must be a date (YYYY-MM-DD), not "2026-02-30".',
    ],
    [
      'a workout dated by the day of the month only',
      (f) => void (f.tables.WorkoutLog[0].date = '5'),
      'Row 1 of the WorkoutLog table: date must be a date (YYYY-MM-DD), not "5".',
    ],
    [
      'a measurement dated 2027-13-45',
      (f) => void (f.tables.MeasurementLog[0].date = '2027-13-45'),
      'Row 1 of the MeasurementLog table: date must be a date (YYYY-MM-DD), not "2027-13-45".',
    ],
    [
      'a measurement dated with a time',
      (f) => void (f.tables.MeasurementLog[0].date = '2026-03-05T10:00'),
      'Row 1 of the MeasurementLog table: date must be a date (YYYY-MM-DD), not "2026-03-05T10:00".',
    ],
    [
      'a measurement without a date',
      (f) => void (f.tables.MeasurementLog[0].date = null),
      'Row 1 of the MeasurementLog table: date must be a date (YYYY-MM-DD), not "".',
    ],
    [
      'a negative weight in the log',
      (f) => void (f.tables.MeasurementLog[0].weightKg = '-68.5'),
      'Row 1 of the MeasurementLog table: weightKg must be a number from 0.4 to 453.6, not "-68.5".',
    ],
    [
      'a measurement without a weight',
      (f) => void (f.tables.MeasurementLog[0].weightKg = null),
      'Row 1 of the MeasurementLog table: weightKg must be a number from 0.4 to 453.6, not "".',
    ],
    [
      'a bust size in the log that is no number',
      (f) => void (f.tables.MeasurementLog[0].bustCm = '86,4'),
      'Row 1 of the MeasurementLog table: bustCm must be a number from 25 to 203.2, not "86,4".',
    ],
    [
      'a workout on day 0',
      (f) => void (f.tables.WorkoutLog[0].dayno = '0'),
      'Row 1 of the WorkoutLog table: dayno must be a number from 1 to 30, not "0".',
    ],
    [
      'a workout on day 31',
      (f) => void (f.tables.WorkoutLog[0].dayno = '31'),
      'Row 1 of the WorkoutLog table: dayno must be a number from 1 to 30, not "31".',
    ],
    [
      'a logged workout of 15 exercises',
      (f) => void (f.tables.WorkoutLog[0].exercises = '15'),
      'Row 1 of the WorkoutLog table: exercises must be a number from 1 to 14, not "15".',
    ],
    [
      'a logged workout of negative seconds',
      (f) => void (f.tables.WorkoutLog[0].seconds = '-300'),
      'Row 1 of the WorkoutLog table: seconds must be a number from 0 to 86400, not "-300".',
    ],
    [
      'a logged workout of more calories than one can burn',
      (f) => void (f.tables.WorkoutLog[0].calorie = '1751'),
      'Row 1 of the WorkoutLog table: calorie must be a number from 0 to 1750, not "1751".',
    ],
    ['no format version', (f) => void delete (f as Partial<BackupFile>).formatVersion, 'The file is not a data file of this app.'],
    ['a missing table', (f) => void delete (f.tables as Partial<BackupFile['tables']>).CalorieData, 'The file has no CalorieData table.'],
    ['29 day rows', (f) => void f.tables.FrontPage.pop(), 'The day table must hold exactly thirty rows, days 1 to 30 in order (found 29).'],
    ['day rows out of order', (f) => void f.tables.FrontPage.reverse(), dayTableOrder(1, '30')],
    ['30 day rows whose last is day 31', (f) => void (f.tables.FrontPage[29].dayno = '31'), dayTableOrder(30, '31')],
    ['a day row numbered " 2"', (f) => void (f.tables.FrontPage[1].dayno = ' 2'), dayTableOrder(2, ' 2')],
    [
      'a weight of "abc"',
      (f) => void (f.tables.WeightLossData[0].weight = 'abc'),
      'Row 1 of the WeightLossData table: weight must be a number from 1 to 1000, not "abc".',
    ],
    [
      'a weight of -Infinity',
      (f) => void (f.tables.WeightLossData[0].weight = '-Infinity'),
      'Row 1 of the WeightLossData table: weight must be a number from 1 to 1000, not "-Infinity".',
    ],
    [
      'a weight of 1.7e306',
      (f) => void (f.tables.WeightLossData[0].weight = '1.7e306'),
      'Row 1 of the WeightLossData table: weight must be a number from 1 to 1000, not "1.7e306".',
    ],
    [
      'a weight row without a day',
      (f) => void (f.tables.WeightLossData[0].dateTime = null),
      'Row 1 of the WeightLossData table: dateTime must be a number from 1 to 31, not "".',
    ],
    [
      'a calorie that is no number',
      (f) => void (f.tables.CalorieData[0].calorie = '12O'),
      'Row 1 of the CalorieData table: calorie must be a number from 0 to 1750, not "12O".',
    ],
    [
      'a calorie one workout cannot burn',
      (f) => void (f.tables.CalorieData[0].calorie = '1751'),
      'Row 1 of the CalorieData table: calorie must be a number from 0 to 1750, not "1751".',
    ],
    [
      'a calorie row on day 32 of the month',
      (f) => void (f.tables.CalorieData[0].dateTime = '32'),
      'Row 1 of the CalorieData table: dateTime must be a number from 1 to 31, not "32".',
    ],
    [
      'a percent above 100',
      (f) => void (f.tables.FrontPage[1].percent = '140'),
      'Row 2 of the FrontPage table: percent must be a number from 0 to 100, not "140".',
    ],
    [
      'a day row with a negative total time',
      (f) => void (f.tables.FrontPage[0].totalTime = '-60.0'),
      'Row 1 of the FrontPage table: totalTime must be a number from 0 to 3155760000, not "-60.0".',
    ],
    ['a day flag of the wrong form', (f) => void (f.tables.FrontPage[2].completed = 'yes'), 'Row 3 of the FrontPage table is damaged.'],
    [
      'a row with a column the table lacks',
      (f) => void (f.tables.CalorieData[0] = { ...f.tables.CalorieData[0], id: '1' }),
      'Row 1 of the CalorieData table is damaged.',
    ],
    ['a row cell holding a deep list', (f) => void (f.tables.CalorieData[0].calorie = deep), 'Row 1 of the CalorieData table is damaged.'],
    [
      'a million empty rows',
      (f) => void (f.tables.WeightLossData = Array.from({ length: 1_000_000 }, () => ({}))),
      'Row 1 of the WeightLossData table: dateTime must be a number from 1 to 31, not "".',
    ],
    [
      'a million good rows',
      (f) => void (f.tables.WeightLossData = Array.from({ length: 1_000_000 }, () => ({ dateTime: '5', weight: '154' }))),
      'The file is larger than 12 MB.',
    ],
    [
      'a total that is no number',
      (f) => void (f.preferences.calorieTOTAL = 'lots'),
      'The setting "calorieTOTAL" must be a number from 0 to 4383000000, not "lots".',
    ],
    [
      'a total time of 1.7e306 minutes',
      (f) => void (f.preferences.timeTOTAL = '1.02e308'),
      'The setting "timeTOTAL" must be a number from 0 to 3155760000, not "1.02e308".',
    ],
    [
      'a negative count of exercises',
      (f) => void (f.preferences.workoutDurationTOTAL = '-5'),
      'The setting "workoutDurationTOTAL" must be a number from 0 to 105192000, not "-5".',
    ],
    [
      'an exercise that is no whole number of counts',
      (f) => void (f.preferences.exerciseSeconds = '50'),
      'The setting "exerciseSeconds" must be a whole number from 30 to 90 in steps of 3, without sign, spaces or leading zeros, not "50".',
    ],
    [
      'an exercise too long',
      (f) => void (f.preferences.exerciseSeconds = '93'),
      'The setting "exerciseSeconds" must be a whole number from 30 to 90 in steps of 3, without sign, spaces or leading zeros, not "93".',
    ],
    [
      'a get-ready too short',
      (f) => void (f.preferences.getReadySeconds = '9'),
      'The setting "getReadySeconds" must be a whole number from 10 to 30 without sign, spaces or leading zeros, not "9".',
    ],
    [
      'a rest of half a second more',
      (f) => void (f.preferences.restSeconds = '30.5'),
      'The setting "restSeconds" must be a whole number from 10 to 60 without sign, spaces or leading zeros, not "30.5".',
    ],
    [
      'a bust size of " "',
      (f) => void (f.preferences.breastSizeImperial = ' '),
      'The setting "breastSizeImperial" must be a number from 10 to 80, not " ".',
    ],
    [
      'a bust size in inches typed as centimetres',
      (f) => void (f.preferences.breastSizeImperial = '86'),
      'The setting "breastSizeImperial" must be a number from 10 to 80, not "86".',
    ],
    [
      'NaN inches in the body data',
      (f) => void (f.preferences.mydata = ['30', '5', '154', 'Female', 'NaN']),
      'Item 5 of the setting "mydata" must be a number from 0 to 11.99, not "NaN".',
    ],
    [
      'a metric weight of -Infinity',
      (f) => void (f.preferences.mydataMetric = ['30', '165', '-Infinity', 'Female']),
      'Item 3 of the setting "mydataMetric" must be a number from 1 to 450, not "-Infinity".',
    ],
    [
      'an age of 1e3 in the body data',
      (f) => void (f.preferences.mydata = ['1e3', '5', '154', 'Female', '5']),
      'Item 1 of the setting "mydata" must be a number from 1 to 120, not "1e3".',
    ],
    [
      'a flag of the wrong form',
      (f) => void (f.preferences.enableDailyTip = 'yes'),
      'The setting "enableDailyTip" holds a value of the wrong form: "yes".',
    ],
    [
      'a key the app does not know',
      (f) => void (f.preferences.__proto__x = '1'),
      'The file holds a setting this app does not know: "__proto__x".',
    ],
    [
      'a key named like a built-in',
      (f) => void Object.defineProperty(f.preferences, 'toString', { value: '1', enumerable: true }),
      'The file holds a setting this app does not know: "toString".',
    ],
    [
      'a long value, shortened in the message',
      (f) => void (f.preferences.scheduledTips = 'x'.repeat(500)),
      `The setting "scheduledTips" holds a value of the wrong form: "${'x'.repeat(39)}…".`,
    ],
    ...['31', '0', '007', ' 7', '+7', '7.0'].map((day): (typeof refusals)[number] => [
      `a chosen day of "${day}"`,
      (f) => void (f.preferences.selectPosition = day),
      `The setting "selectPosition" must be a whole number from 1 to 30 without sign, spaces or leading zeros, not "${day}".`,
    ]),
    ...['2026-02-30 18:07:09.042', '2026-03-05 24:00:00.000', '2026-03-05 18:60:09.042'].map((time): (typeof refusals)[number] => [
      `a tip time of ${time}`,
      (f) => void (f.preferences.scheduledTips = time),
      `The setting "scheduledTips" holds a value of the wrong form: "${time}".`,
    ]),
    ...['2027-13-45', '2026-02-29', '2026-3-5'].map((date): (typeof refusals)[number] => [
      `an export date of ${date}`,
      (f) => void (f.exportedOn = date),
      `The file's date of saving, exportedOn, must be a date (YYYY-MM-DD), not "${date}".`,
    ]),
    ['no export date', (f) => void delete (f as Partial<BackupFile>).exportedOn, 'The file is not a data file of this app.'],
    [
      'a list that is not a list of texts',
      (f) => void (f.preferences.mydata = ['30', 5] as unknown as string[]),
      'The setting "mydata" must be a list of texts.',
    ],
    ['a list key holding a deep list', (f) => void (f.preferences.mydata = deep), 'The setting "mydata" must be a list of texts.'],
    ['a text key holding a list', (f) => void (f.preferences.unittype = ['METRIC']), 'The setting "unittype" must be a text.'],
    ['a text key holding a deep list', (f) => void (f.preferences.unittype = deep), 'The setting "unittype" must be a text.'],
    [
      'a setting that is an object with its own toString',
      (f) => void (f.preferences.breastSizeImperial = { toString: 'x', valueOf: 'y' } as unknown as string),
      'The setting "breastSizeImperial" must be a text.',
    ],
    ['notes that are not a list', (f) => void (f.repaired = deep as unknown as []), 'The file is not a data file of this app.'],
    [
      'a note without its stored value',
      (f) => void (f.repaired = [{ key: 'calorieTOTAL' } as unknown as BackupFile['repaired'][number]]),
      'The file is not a data file of this app.',
    ],
  ];

  // checkImport returns its refusal and does not throw, and the whole result is compared, so a
  // changed word in a message fails too. The snapshot before and after shows that a refused file
  // leaves no trace.
  it.each(refusals)('refuses %s with its message and stores nothing', async (_, damage, message) => {
    await seedFinishedDay1(hub);
    const before = await everything();
    let text: string;
    if (typeof damage === 'string') text = damage;
    else {
      const file = JSON.parse(await exportedText()) as BackupFile & Record<string, unknown>;
      damage(file);
      // The quotes belong to the pattern, so the marker's string gives way to a bare nested list
      // and not to a string of brackets. Only the first match is replaced, which is enough as each
      // such case places the marker once.
      text = JSON.stringify(file).replace(`"${deep}"`, deeplyNested);
    }
    expect(checkImport(text)).toEqual({ ok: false, message });
    expect(await everything()).toEqual(before);
  });

  it('takes a file of exactly the limit and refuses one byte more', async () => {
    await seedFinishedDay1(hub);
    const file = JSON.parse(await exportedText()) as BackupFile & { padding: string };
    file.padding = '';
    // The empty padding is set first so that its key and quotes are already part of the measured
    // length. With L characters measured, limit − L letters bring the text to exactly the limit.
    // This counts characters as bytes, which holds only while the export is plain ASCII.
    file.padding = 'x'.repeat(maxImportBytes - JSON.stringify(file).length);
    const limit = JSON.stringify(file);
    // The limit itself is still allowed. It also shows that an unknown field at the top level is
    // no reason to refuse, unlike an unknown setting.
    expect(checkImport(limit).ok).toBe(true);
    file.padding += 'x';
    expect(checkImport(JSON.stringify(file))).toEqual({ ok: false, message: 'The file is larger than 12 MB.' });
  });

  it('refuses a file whose check fails in a way no check foresaw', () => {
    // Stands in for a failure that no rule describes, such as memory running out. The error must
    // come back as an ordinary refusal; were it to escape, the caller would get an exception where
    // it expects a result.
    vi.spyOn(TextEncoder.prototype, 'encode').mockImplementation(() => {
      throw new RangeError('Array buffer allocation failed');
    });
    expect(checkImport(JSON.stringify({ format: 'kivora-data', note: 'x'.repeat(maxImportBytes / 2) }))).toEqual({
      ok: false,
      message: 'The file is not a data file of this app.',
    });
  });

  it('counts a file of multi-byte text by its bytes', () => {
    // This letter takes two bytes in UTF-8: limit / 2 + 1 of them are limit + 2 bytes, although
    // the text is only about half as long in characters. A check of the string's length alone
    // would let it through.
    const text = JSON.stringify({ format: 'kivora-data', note: 'ж'.repeat(maxImportBytes / 2 + 1) });
    expect(checkImport(text)).toEqual({ ok: false, message: 'The file is larger than 12 MB.' });
  });

  it('speaks the language of the app in its refusals', async () => {
    // The message is chosen when the check runs, so switching the locale beforehand is enough.
    await LocaleSettings.setLocale('de_DE');
    expect(checkImport('nope')).toEqual({ ok: false, message: 'Die Datei ist keine Datendatei dieser App: Sie ist kein JSON.' });
  });
});

describe('her own export', () => {
  // Returns the write instead of doing it. The table of cases is built while the tests are
  // collected, before any storage is installed, so `installed` may be read only when a test calls
  // the function.
  const setText = (key: string, value: string) => () => installed.preferences.set(key, value);
  // Takes any value, not just a list, so a case can store an object under a list key.
  const setList = (key: string, list: unknown) => setText(key, JSON.stringify(list));
  // Keeps the other columns of the row and overrides only the given ones. An undefined field
  // leaves that column without a value.
  const editDay = (day: number, fields: Record<string, string | undefined>) => async () => {
    const [row] = await hub.getpercentCompletion(String(day));
    await installed.frontPage.updateFrontPageTable(new FrontPage({ ...row, ...fields }));
  };
  // Replaces the whole table, the seeded row included, so row numbers in the expected notes count
  // from the first row given here. The same goes for the weights and the logs below.
  const calories =
    (...rows: Record<string, string>[]) =>
    () =>
      writeTogether({ tables: { CalorieData: [{ replaceAll: rows.map((r) => new CalorieData(r).toMap()) }] } });
  const weights =
    (...rows: Record<string, string>[]) =>
    () =>
      writeTogether({ tables: { WeightLossData: [{ replaceAll: rows.map((r) => new WeightLossData(r).toMap()) }] } });
  // Takes plain rows as they stand, without a record class in between, so a case decides exactly
  // what each column holds.
  const logged =
    (table: 'WorkoutLog' | 'MeasurementLog', ...rows: Record<string, string>[]) =>
    () =>
      writeTogether({ tables: { [table]: [{ replaceAll: rows }] } });
  // A valid row into which a case puts one wrong value, so that only this column can be the reason
  // for a note. The measurement below works the same way.
  const workout = (fields: Record<string, string>) => ({
    date: '2026-03-06',
    dayno: '2',
    exercises: '5',
    seconds: '300',
    calorie: '64',
    round: '1',
    ...fields,
  });
  const measured = (fields: Record<string, string>) => ({ date: '2026-03-06', weightKg: '68.5', bustCm: '92', ...fields });
  const preference = (key: string) => (file: BackupFile) => file.preferences[key];
  // Turns a day number into an index: day 1 is row 0 of the table.
  const day = (number: number, column: string) => (file: BackupFile) => file.tables.FrontPage[number - 1][column];
  // This and `cell` build the wording in which the summary names an unreadable value, with the
  // text as it was stored.
  const setting = (key: string, value: string) => `the setting "${key}": "${value}"`;
  const cell = (table: string, row: number, column: string, value: string) => `row ${row} of the ${table} table, ${column}: "${value}"`;

  // Where, the damage to the store, what the file then holds there, and the note in the summary (none: kept as stored).
  const wrongForms: [string, () => Promise<unknown>, (file: BackupFile) => unknown, unknown, string | undefined][] = [
    ['appRunCount', setText('appRunCount', '3rd'), preference('appRunCount'), undefined, setting('appRunCount', '3rd')],
    [
      'breastSizeImperial',
      setText('breastSizeImperial', ' '),
      preference('breastSizeImperial'),
      undefined,
      setting('breastSizeImperial', ' '),
    ],
    ['breastSizeMetric', setText('breastSizeMetric', '860'), preference('breastSizeMetric'), undefined, setting('breastSizeMetric', '860')],
    ['calorieTOTAL', setText('calorieTOTAL', 'abc'), preference('calorieTOTAL'), undefined, setting('calorieTOTAL', 'abc')],
    ['displayTip', setText('displayTip', '{x'), preference('displayTip'), '{x', undefined],
    ['round', setText('round', '0'), preference('round'), undefined, setting('round', '0')],
    ['enableDailyTip', setText('enableDailyTip', 'yes'), preference('enableDailyTip'), 'No', setting('enableDailyTip', 'yes')],
    [
      'englishDefaultLang',
      setText('englishDefaultLang', 'ja'),
      preference('englishDefaultLang'),
      undefined,
      setting('englishDefaultLang', 'ja'),
    ],
    ['isAppUpdate1', setText('isAppUpdate1', 'done'), preference('isAppUpdate1'), 'hasUpdated', setting('isAppUpdate1', 'done')],
    ['mydata', setList('mydata', { age: 30 }), preference('mydata'), undefined, setting('mydata', '{"age":30}')],
    [
      'mydata elements',
      setList('mydata', ['30', '5', '154lb', 'Female', 'NaN', 'older', 'values']),
      preference('mydata'),
      ['30', '5', '', 'Female', '', 'older', 'values'],
      setting('mydata', '154lb'),
    ],
    [
      'mydataMetric',
      setList('mydataMetric', ['-Infinity', '165', '70', 'Female']),
      preference('mydataMetric'),
      ['', '165', '70', 'Female'],
      setting('mydataMetric', '-Infinity'),
    ],
    ['coachInEnglish', setText('coachInEnglish', 'yes'), preference('coachInEnglish'), undefined, setting('coachInEnglish', 'yes')],
    ['coachMode', setText('coachMode', 'Both'), preference('coachMode'), undefined, setting('coachMode', 'Both')],
    ['ratedApp', setText('ratedApp', 'No'), preference('ratedApp'), undefined, setting('ratedApp', 'No')],
    ['ratingAskedAt', setText('ratingAskedAt', 'last week'), preference('ratingAskedAt'), undefined, setting('ratingAskedAt', 'last week')],
    ['reminderSchedule', setText('reminderSchedule', 'soon'), preference('reminderSchedule'), 'soon', undefined],
    ['scheduledTips', setText('scheduledTips', 'yesterday'), preference('scheduledTips'), undefined, setting('scheduledTips', 'yesterday')],
    [
      'scheduledTips on 30 February',
      setText('scheduledTips', '2026-02-30 18:07:09.042'),
      preference('scheduledTips'),
      undefined,
      setting('scheduledTips', '2026-02-30 18:07:09.042'),
    ],
    ['selectPosition', setText('selectPosition', '7th'), preference('selectPosition'), undefined, setting('selectPosition', '7th')],
    [
      'selectPosition with leading zeros',
      setText('selectPosition', '007'),
      preference('selectPosition'),
      '7',
      setting('selectPosition', '007'),
    ],
    [
      'selectPosition past the last day',
      setText('selectPosition', '31'),
      preference('selectPosition'),
      undefined,
      setting('selectPosition', '31'),
    ],
    ['exerciseSeconds', setText('exerciseSeconds', '50'), preference('exerciseSeconds'), undefined, setting('exerciseSeconds', '50')],
    ['getReadySeconds', setText('getReadySeconds', '5'), preference('getReadySeconds'), undefined, setting('getReadySeconds', '5')],
    ['restSeconds', setText('restSeconds', '045'), preference('restSeconds'), '45', setting('restSeconds', '045')],
    ['speakerOnOff', setText('speakerOnOff', 'loud'), preference('speakerOnOff'), undefined, setting('speakerOnOff', 'loud')],
    ['timeTOTAL', setText('timeTOTAL', '1.02e308'), preference('timeTOTAL'), undefined, setting('timeTOTAL', '1.02e308')],
    ['unittype', setText('unittype', 'FURLONGS'), preference('unittype'), undefined, setting('unittype', 'FURLONGS')],
    ['workoutPosition', setText('workoutPosition', '[]'), preference('workoutPosition'), '[]', undefined],
    [
      'workoutDurationTOTAL',
      setText('workoutDurationTOTAL', '-3'),
      preference('workoutDurationTOTAL'),
      undefined,
      setting('workoutDurationTOTAL', '-3'),
    ],
    [
      'FrontPage.dayno',
      async () => installed.frontPage.replaceAllFrontPageItems([...(await hub.getAllFrontPageItems())].reverse()),
      (file) => file.tables.FrontPage.map((row) => `${row.dayno}:${row.percent}`).slice(0, 2),
      ['1:100', '2:0'],
      'the dayno column of the FrontPage table: "30,29,28',
    ],
    ['FrontPage.percent', editDay(2, { percent: '140' }), day(2, 'percent'), '0', cell('FrontPage', 2, 'percent', '140')],
    [
      'FrontPage.percent of a rest day',
      editDay(4, { percent: 'abc' }),
      day(4, 'percent'),
      'freeday',
      cell('FrontPage', 4, 'percent', 'abc'),
    ],
    ['FrontPage.completed', editDay(3, { completed: 'done' }), day(3, 'completed'), 'No', cell('FrontPage', 3, 'completed', 'done')],
    ['FrontPage.presentday', editDay(1, { presentday: undefined }), day(1, 'presentday'), 'Yes', cell('FrontPage', 1, 'presentday', '')],
    [
      'FrontPage.workoutCount',
      editDay(1, { workoutCount: '5.5' }),
      day(1, 'workoutCount'),
      '0',
      cell('FrontPage', 1, 'workoutCount', '5.5'),
    ],
    ['FrontPage.totalCalorie', editDay(1, { totalCalorie: '-1' }), day(1, 'totalCalorie'), '0', cell('FrontPage', 1, 'totalCalorie', '-1')],
    ['FrontPage.totalTime', editDay(1, { totalTime: 'Infinity' }), day(1, 'totalTime'), '0', cell('FrontPage', 1, 'totalTime', 'Infinity')],
    [
      'Workout.title',
      () => installed.workout.replaceAllWorkoutTableItems([new Workout({ reps: '10' })]),
      (file) => file.tables.Workout,
      [{ title: null, reps: '10', dayno: null, dietnameimage: null, workoutdescriptions: null }],
      undefined,
    ],
    [
      'CalorieData.dateTime',
      calories({ dateTime: '0', calorie: '96' }, { dateTime: '6', calorie: '88' }),
      (file) => file.tables.CalorieData,
      [{ dateTime: '6', calorie: '88' }],
      cell('CalorieData', 1, 'dateTime', '0'),
    ],
    [
      'CalorieData.calorie',
      calories({ dateTime: '5', calorie: '1e6' }),
      (file) => file.tables.CalorieData,
      [],
      cell('CalorieData', 1, 'calorie', '1e6'),
    ],
    [
      'WeightLossData.dateTime',
      weights({ weight: '150' }),
      (file) => file.tables.WeightLossData,
      [],
      cell('WeightLossData', 1, 'dateTime', ''),
    ],
    [
      'WeightLossData.weight',
      weights({ dateTime: '5', weight: '154' }, { dateTime: '6', weight: 'abc' }, { dateTime: '7', weight: '150' }),
      (file) => file.tables.WeightLossData.map((row) => row.weight),
      ['154', '150'],
      cell('WeightLossData', 2, 'weight', 'abc'),
    ],
    ...(
      [
        ['WorkoutLog', 'date', workout({ date: '6' })],
        ['WorkoutLog', 'dayno', workout({ dayno: '0' })],
        ['WorkoutLog', 'exercises', workout({ exercises: 'five' })],
        ['WorkoutLog', 'seconds', workout({ seconds: '1e9' })],
        ['WorkoutLog', 'calorie', workout({ calorie: '-5' })],
        ['WorkoutLog', 'round', workout({ round: '02' })],
        ['MeasurementLog', 'date', measured({ date: '2026-13-01' })],
        ['MeasurementLog', 'weightKg', measured({ weightKg: 'abc' })],
        ['MeasurementLog', 'bustCm', measured({ bustCm: '9999' })],
      ] as const
    ).map(([table, column, row]): (typeof wrongForms)[number] => {
      // The wrong row is stored first and this good one after it. The file must keep the good row
      // alone, while the note names row 1: rows are numbered as stored, before any is dropped. For
      // a workout dated "6" the note reads: row 1 of the WorkoutLog table, date: "6".
      const good = table === 'WorkoutLog' ? workout({}) : measured({});
      return [
        `${table}.${column}`,
        logged(table, row, good),
        (file) => file.tables[table],
        [good],
        cell(table, 1, column, (row as Record<string, string>)[column]),
      ];
    }),
  ];

  it('has a case for every preference and every column the app reads', () => {
    // The first word of a case's name is the place it covers, so "mydata elements" counts for
    // mydata. A new case must begin with the exact key or with Table.column.
    const places = new Set(wrongForms.map(([place]) => place.split(' ')[0]));
    // The columns come from the rules themselves, so a new preference or a new column rule without
    // a case of its own fails here. FrontPage.dayno is added by hand below.
    const columns = Object.entries(columnRules).flatMap(([table, rules]) => Object.keys(rules).map((column) => `${table}.${column}`));
    // Comparing the uncovered places with an empty list makes a failure name them.
    expect([...Object.keys(preferenceKeys), 'FrontPage.dayno', ...columns].filter((place) => !places.has(place))).toEqual([]);
  });

  it.each(wrongForms)('imports again with %s of the wrong form, written as the app reads it', async (_, damage, read, written, note) => {
    await seedFinishedDay1(hub);
    // Runs after the seeding, which would otherwise overwrite the damage or add rows to it.
    await damage();
    const { file } = await exportData(services());
    // Checks the file before the import check, against the value a reader of the store would get:
    // undefined for a setting left out, or the default that takes its place.
    expect(read(file)).toEqual(written);
    const check = checkImport(JSON.stringify(file, null, 1));
    if (!check.ok) throw new Error(check.message);
    // A case without a note expects the stored text to be kept as it is, so the summary must not
    // speak of unreadable values. Otherwise the note must be the first bullet, which holds because
    // the seeded values are in order. Only its beginning is compared, so the long day column can
    // be given as "30,29,28" and no more.
    if (note === undefined) expect(check.data.summary).not.toContain('could not be read');
    else
      expect(check.data.summary).toContain(
        `could not be read when this file was saved. The file holds them as the app reads them (left out, or as its default):\n• ${note}`,
      );
  });

  it('writes a total stored with an exponent, which the import refuses, as the number the readers take it for', async () => {
    await setText('calorieTOTAL', '1e3')();
    const { file } = await exportData(services());
    // The readers take "1e3" for 1000, but the import's rule accepts no exponent. The export
    // therefore writes the number in plain form, and still names the stored text in the summary
    // because the file differs from the store.
    expect(file.preferences.calorieTOTAL).toBe('1000.0');
    const check = checkImport(JSON.stringify(file));
    if (!check.ok) throw new Error(check.message);
    expect(check.data.summary).toContain(setting('calorieTOTAL', '1e3'));
  });

  it('imports again with every value wrong at once, naming the first ten in the summary', async () => {
    await seedFinishedDay1(hub);
    // Runs in the order of the table, and later damage overwrites earlier damage in the same
    // place: the last selectPosition case wins over the two before it. The number of notes is
    // therefore smaller than the number of cases.
    for (const [, damage] of wrongForms) await damage();
    const { file } = await exportData(services());
    const check = checkImport(JSON.stringify(file, null, 1));
    if (!check.ok) throw new Error(check.message);
    // With 14 notes, for example, the summary would show ten of them and the line "and 4 more",
    // which makes eleven bullets.
    expect(check.data.summary.match(/^• /gm)).toHaveLength(11); // ten notes and the rest counted
    // The count is taken from the file's own list of notes, so adding a case above does not break
    // this expectation.
    expect(check.data.summary).toMatch(new RegExp(`\\n• and ${file.repaired.length - 10} more$`));
    await applyImport(check.data);
    // The store held "yes" and the file holds the default "No". The total below was "abc" in the
    // store and is missing in the file, so the import must also remove settings the file does not
    // name.
    expect(await hub.mySharedPreference('enableDailyTip', 'get', '')).toBe('No');
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBeUndefined();
  });

  /**
   * `days` of daily use, each figure as long as the app writes it: a workout booked (a calorie row
   * and a log row), the body data saved in both units (a weight row, a log row, and the lists'
   * texts), every day row booked at the totals' bounds.
   */
  async function dailyUse(days: number): Promise<void> {
    // Runs from 1 to 31 and starts again: index 30 gives 31 and index 31 gives 1, so the values
    // stay inside the range the import accepts.
    const dayOfMonth = (i: number) => String((i % 31) + 1);
    // Date.UTC carries surplus days into the next months: index 31 asks for 32 January and gives
    // 2026-02-01. Working in UTC throughout keeps the local zone from shifting a date.
    const date = (i: number) => new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10);
    // The first call builds the write and the empty pair of brackets at the end runs it. The
    // tables are replaced, not extended, so a second call of dailyUse leaves only its own days.
    await calories(...Array.from({ length: days }, (_, i) => ({ dateTime: dayOfMonth(i), calorie: '1167' })))();
    // A metric weight kept in pounds: the longest weight texts there are.
    await weights(...Array.from({ length: days }, (_, i) => ({ dateTime: dayOfMonth(i), weight: '154.32340000000002' })))();
    // Each save of the body data puts its texts in front of the list.
    await setList('mydata', Array.from({ length: days }, () => ['30', '5', '154.5', 'Female', '11.5']).flat())();
    // Four texts per save, where the list above has five, since feet and inches are two entries
    // and centimetres one.
    await setList('mydataMetric', Array.from({ length: days }, () => ['30', '165.5', '70.05', 'Female']).flat())();
    // These rows are updated in place, so their share of the file stays the same however many days
    // are asked for.
    for (let d = 1; d <= 30; d++) await hub.upDateFrontPage(String(d), '100', 'Yes', '52596000', '4383000000.0', '3155760000.0');
    await logged(
      'WorkoutLog',
      ...Array.from({ length: days }, (_, i) => workout({ date: date(i), dayno: '30', exercises: '14', seconds: '840', calorie: '1167' })),
    )();
    // Just inside the upper bounds of 453.6 and 203.2, with three decimals, so that the rows are
    // long and still valid.
    await logged(
      'MeasurementLog',
      ...Array.from({ length: days }, (_, i) => measured({ date: date(i), weightKg: '453.592', bustCm: '203.123' })),
    )();
  }
  // Rounded up so that a part of a day counts as a whole one: one year would give 366.
  const plannedDays = Math.ceil(plannedHistory.years * 365.25);
  // Counts UTF-8 bytes, the measure the import limit uses, and not characters.
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  it('writes the history it plans for within its planned size, and takes it back even indented', async () => {
    await seedFinishedDay1(hub);
    await dailyUse(plannedDays);
    const { file } = await exportData(services());
    // Ties the planned size to what is really written: a new column or a longer text that pushes
    // the export past the plan fails here, and the plan's numbers then have to be thought through
    // again.
    expect(bytes(backupText(file))).toBeLessThanOrEqual(plannedHistory.largestExportBytes);
    // The files of older versions were indented with one blank.
    const indented = JSON.stringify(file, null, 1);
    // Indentation adds a line break and blanks for each value, so this is the larger form; it must
    // still leave half of the import limit free.
    expect(bytes(indented)).toBeLessThan(maxImportBytes / 2);
    const check = checkImport(indented);
    if (!check.ok) throw new Error(check.message);
    // The exact text also shows that no value was noted as unreadable, since a note would lengthen
    // the summary. Although dailyUse marks all thirty day rows as done, 23 are counted, because
    // rest days are not training days.
    expect(check.data.summary).toBe(
      `Days done: 23\nWeight entries: ${plannedDays}\nWorkouts booked: ${plannedDays}\nSaved on: ${file.exportedOn}`,
    );
  });

  // Writes, exports and imports tens of thousands of values, hence the longer timeout.
  it('puts back a store whose export is just under the limit, whole', { timeout: 60_000 }, async () => {
    await seedFinishedDay1(hub);
    await dailyUse(plannedDays);
    // A first run at the planned length only measures the size, to learn how many bytes a day of
    // use takes.
    const plannedSize = bytes(backupText((await exportData(services())).file));
    // Scales the days to aim at 98 % of the limit. If the planned export took half of the limit,
    // this would ask for 1.96 times the planned days.
    await dailyUse(Math.floor((plannedDays * maxImportBytes * 0.98) / plannedSize));
    // Taken after the second run, which has replaced the rows of the first.
    const before = await everything();
    const text = backupText((await exportData(services())).file);
    // Preferences and day rows of fixed size do not grow with the days, so the result lands a
    // little under the 98 % aimed at. These two bounds make sure that the store is really near the
    // limit and yet not over it, or the import below would prove nothing.
    expect(bytes(text)).toBeGreaterThan(maxImportBytes * 0.95);
    expect(bytes(text)).toBeLessThanOrEqual(maxImportBytes);

    // Empties the preferences, the day rows, the calories and both logs first, so that an import
    // which skipped one of them could not pass on the old contents.
    await hub.deleteMySharedPreference();
    hub.deleteFrontPageTable();
    await hub.populateDatabase(1);
    await writeTogether({
      tables: { CalorieData: [{ replaceAll: [] }], WorkoutLog: [{ replaceAll: [] }], MeasurementLog: [{ replaceAll: [] }] },
    });
    const check = checkImport(text);
    if (!check.ok) throw new Error(check.message);
    await applyImport(check.data);
    // Compares whole rows in their order, so a row lost, doubled or moved anywhere in the long
    // tables is noticed.
    expect(await everything()).toEqual(before);
  });
});
