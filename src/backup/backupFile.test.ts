import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { catalogue } from '../programme/DBSource';
import { setUpLocalTimeZone } from '../shell/localZone';
import { installStorage, storage } from '../storage/runtime';
import { checkImport, exportData, maxImportBytes, type BackupFile } from './backupFile';
import { applyImport } from './importer';
import { seedFinishedDay1 } from './testFixtures';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(async () => {
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform({ zone: 'Europe/Berlin' });
  installStorage(platform);
  await setUpLocalTimeZone(platform.timeZone);
});
afterEach(() => vi.useRealTimers());

/** Everything an import may change, as plain data. */
async function everything() {
  const s = storage();
  return {
    preferences: Object.fromEntries(platform.preferences.values),
    frontPage: (await hub.getAllFrontPageItems()).map((row) => row.toMap()),
    calorieData: (await hub.getCalorieData()).map((row) => row.toMap()),
    weightLossData: (await hub.getWeightLossDataSelected()).map((row) => row.toMap()),
    workout: (await s.workout.getAllWorkoutTableItems()).map((row) => row.title),
  };
}

const services = () => ({ platform, hub });

describe('export', () => {
  it('writes every preference and every row with the versions, named by the local date, and changes nothing', async () => {
    await seedFinishedDay1(hub);
    const before = await everything();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T23:30:00Z') }); // already the 6th in Berlin
    const { name, file } = await exportData(services());

    expect(name).toBe('kivora-2026-03-06.json');
    expect(file).toMatchObject({ format: 'kivora-data', formatVersion: 1, appVersion: '1.0.0', appBuild: '1', exportedOn: '2026-03-06' });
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
    expect(file.tables.CalorieData).toEqual([{ dateTime: '5', calorie: '128' }]);
    expect(file.tables.WeightLossData).toEqual([{ dateTime: '5', weight: '154' }]);
    expect(await everything()).toEqual(before);
  });
});

describe('import', () => {
  async function exportedText(): Promise<string> {
    return JSON.stringify((await exportData(services())).file);
  }

  it('puts back what was exported after a reset, with the catalogue from the app and not the file', async () => {
    await seedFinishedDay1(hub);
    const before = await everything();
    const file = JSON.parse(await exportedText()) as BackupFile;
    file.tables.Workout = [{ title: 'Not an exercise of ours', reps: '1', dayno: '1', dietnameimage: 'x', workoutdescriptions: 'x' }];

    await hub.deleteMySharedPreference();
    hub.deleteFrontPageTable();
    await hub.populateDatabase(1);
    await hub.saveWeightLossDataSelected('6', '150');

    const check = checkImport(JSON.stringify(file));
    if (!check.ok) throw new Error(check.message);
    expect(check.data.summary).toBe('Days done: 1\nWeight entries: 1\nWorkouts booked: 1\nSaved on: ' + file.exportedOn);
    await applyImport(check.data);
    expect(await everything()).toEqual(before);
    expect((await everything()).workout).toEqual(catalogue.map(([title]) => title));
    // The in-memory copy follows at once: a read after the import sees the file's values.
    expect(await hub.myListSharePreference('mydata', 'get', [])).toEqual(['30', '5', '154', 'Female', '5']);
  });

  it('takes a long history in one transaction per table', async () => {
    await seedFinishedDay1(hub);
    const file = JSON.parse(await exportedText()) as BackupFile;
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

  type Damage = (file: BackupFile & Record<string, unknown>) => void;
  const refusals: [string, string | Damage, string][] = [
    ['text that is not JSON', '{"format": "kivora-data",', 'The file is not a data file of this app: it is not JSON.'],
    ['JSON of another kind', '[1, 2, 3]', 'The file is not a data file of this app.'],
    [
      'a future format version',
      (f) => void (f.formatVersion = 2),
      'The file has format version 2, which this version of the app does not know.',
    ],
    ['no format version', (f) => void delete (f as Partial<BackupFile>).formatVersion, 'The file is not a data file of this app.'],
    ['a missing table', (f) => void delete (f.tables as Partial<BackupFile['tables']>).CalorieData, 'The file has no CalorieData table.'],
    ['29 day rows', (f) => void f.tables.FrontPage.pop(), 'The day table must hold exactly thirty rows, days 1 to 30 in order (found 29).'],
    [
      'day rows out of order',
      (f) => void f.tables.FrontPage.reverse(),
      'The day table must hold exactly thirty rows, days 1 to 30 in order (found 30).',
    ],
    [
      'a weight of "abc"',
      (f) => void (f.tables.WeightLossData[0].weight = 'abc'),
      'Row 1 of the WeightLossData table: weight "abc" is not a number.',
    ],
    [
      'a calorie that is no number',
      (f) => void (f.tables.CalorieData[0].calorie = '12O'),
      'Row 1 of the CalorieData table: calorie "12O" is not a number.',
    ],
    [
      'a percent above 100',
      (f) => void (f.tables.FrontPage[1].percent = '140'),
      'Row 2 of the FrontPage table: percent "140" is not a number.',
    ],
    [
      'a row with a column the table lacks',
      (f) => void (f.tables.CalorieData[0] = { ...f.tables.CalorieData[0], id: '1' }),
      'Row 1 of the CalorieData table is damaged.',
    ],
    [
      'a total that is no number',
      (f) => void (f.preferences.calorieTOTAL = 'lots'),
      'The setting "calorieTOTAL" holds a value of the wrong form: "lots".',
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
      (f) => void (f.preferences.selectPosition = 'x'.repeat(500)),
      `The setting "selectPosition" holds a value of the wrong form: "${'x'.repeat(39)}…".`,
    ],
    [
      'a list that is not a list of texts',
      (f) => void (f.preferences.mydata = ['30', 5] as unknown as string[]),
      'The setting "mydata" must be a list of texts.',
    ],
    [
      'a text key holding a list',
      (f) => void (f.preferences.unittype = ['METRIC']),
      'The setting "unittype" holds a value of the wrong form: "METRIC".',
    ],
    ['a file over 5 MB', (f) => void (f.padding = 'x'.repeat(maxImportBytes)), 'The file is larger than 5 MB.'],
  ];

  it.each(refusals)('refuses %s with its message and stores nothing', async (_, damage, message) => {
    await seedFinishedDay1(hub);
    const before = await everything();
    let text: string;
    if (typeof damage === 'string') text = damage;
    else {
      const file = JSON.parse(await exportedText()) as BackupFile & Record<string, unknown>;
      damage(file);
      text = JSON.stringify(file);
    }
    expect(checkImport(text)).toEqual({ ok: false, message });
    expect(await everything()).toEqual(before);
  });

  it('counts a file of multi-byte text by its bytes', () => {
    const text = JSON.stringify({ format: 'kivora-data', note: 'ж'.repeat(maxImportBytes / 2 + 1) });
    expect(checkImport(text)).toEqual({ ok: false, message: 'The file is larger than 5 MB.' });
  });

  it('speaks the language of the app in its refusals', () => {
    LocaleSettings.setLocale('de_DE');
    expect(checkImport('nope')).toEqual({ ok: false, message: 'Die Datei ist keine Datendatei dieser App: Sie ist kein JSON.' });
  });
});
