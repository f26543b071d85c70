import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { writeTogether } from '../storage/writeTogether';
import { maxImportBytes } from './backupFile';
import { DataRowsController, type ChosenFile } from './dataRowsController';
import { seedFinishedDay1 } from '../../tests/support/storedData';

let platform: FakePlatform;
const hub = new ClassHub();
let seen: string[];
let confirm: boolean;

beforeEach(async () => {
  // The expected messages are compared as exact English text, so the locale has to be fixed.
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  // Needs the storage installed above. It leaves day 1 at 100 percent, the value the refusal tests
  // expect to find untouched.
  await seedFinishedDay1(hub);
  seen = [];
  confirm = true;
});

/**
 * Each call builds a new controller with its own busy state. The callbacks read `confirm` and
 * `seen` when they run, so a test can change the answer between two imports.
 */
const rows = () =>
  new DataRowsController(
    { platform, hub },
    {
      confirmImport: async (summary) => (seen.push(`confirm: ${summary}`), confirm),
      showRefusal: async (message) => void seen.push(`refused: ${message}`),
      imported: () => void seen.push('imported'),
    },
  );

async function exported(): Promise<string> {
  await rows().exportFile();
  // Takes the first shared file, so it counts on no earlier export in the same test.
  return platform.sharedFiles[0].text;
}

const day1 = async () => (await hub.getpercentCompletion('1'))[0].percent;

describe('the data rows', () => {
  it('hand the export to the platform as a compact file of the day', async () => {
    await rows().exportFile();
    expect(platform.sharedFiles).toHaveLength(1);
    expect(platform.sharedFiles[0].name).toMatch(/^kivora-\d{4}-\d{2}-\d{2}\.json$/);
    const { text } = platform.sharedFiles[0];
    expect(JSON.parse(text)).toMatchObject({ format: 'kivora-data', formatVersion: 3 });
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('replace everything only once she confirms what the file holds', async () => {
    const file = new Blob([await exported()]);
    // Makes storage differ from the file: afterwards '0' means nothing was imported and '100'
    // means the file's rows were.
    await hub.upDateFrontPage('1', '0', 'No', '0', '0', '0');

    confirm = false;
    await rows().importFile(file);
    expect(await day1()).toBe('0');

    confirm = true;
    await rows().importFile(file);
    expect(await day1()).toBe('100');
    expect(seen).toEqual([
      expect.stringMatching(/^confirm: Days done: 1\n/),
      expect.stringMatching(/^confirm: Days done: 1\n/),
      'imported',
    ]);
    expect(platform.toasts).toEqual(['Your data has been restored']);
  });

  // Her history at the import, where she has one: the fixture's workout and two measurements.
  const lost = 'The file holds no history of workouts or measurements: yours will be deleted.\nWorkouts lost: 1\nMeasurements lost: 2';
  type File = { formatVersion: number; tables: Record<string, unknown[] | undefined> };
  it.each<[string, (file: File) => void, boolean, string | undefined]>([
    [
      'a file of version 1 over her history',
      (file) => {
        file.formatVersion = 1;
        delete file.tables.WorkoutLog;
        delete file.tables.MeasurementLog;
      },
      true,
      lost,
    ],
    ['a file with no history over hers', (file) => void (file.tables.WorkoutLog = file.tables.MeasurementLog = []), true, lost],
    ['a file of version 1 while she has no history', (file) => void (file.formatVersion = 1), false, undefined],
    ['a file with workouts but no measurements', (file) => void (file.tables.MeasurementLog = []), true, undefined],
  ])('name in the confirmation what she would lose of her history: %s', async (_, change, withHistory, warning) => {
    const file = JSON.parse(await exported()) as File;
    change(file);
    await writeTogether({
      tables: withHistory
        ? { MeasurementLog: [{ append: { date: '2026-03-06', weightKg: '68.5', bustCm: null } }] }
        : { WorkoutLog: [{ replaceAll: [] }], MeasurementLog: [{ replaceAll: [] }] },
    });
    confirm = false;
    await rows().importFile(new Blob([JSON.stringify(file)]));
    expect(seen).toHaveLength(1);
    const [summary, ...rest] = seen[0].split('\n\n');
    expect(summary).toMatch(/^confirm: Days done: 1\n/);
    expect(rest).toEqual(warning === undefined ? [] : [warning]);
  });

  it('ask nothing and change nothing when her history cannot be read to tell her what she would lose', async () => {
    const file = new Blob([await exported()]);
    await (await platform.sql.open('historyfile.db')).execute('DROP TABLE MeasurementLog');
    await hub.upDateFrontPage('1', '0', 'No', '0', '0', '0');
    await rows().importFile(file);
    expect(seen).toEqual([]);
    expect(platform.toasts).toEqual(['Your data could not be restored. Please try again.']);
    expect(await day1()).toBe('0');
  });

  it('say so when the confirmed import cannot be stored, and show none of it', async () => {
    const file = new Blob([await exported()]);
    await hub.upDateFrontPage('1', '0', 'No', '0', '0', '0');
    await hub.mySharedPreference('calorieTOTAL', 'set', '0.0');
    // Makes the storing step fail after she has confirmed. Day 1 would return to '100' if the
    // database rows were kept without the preferences.
    platform.preferences.change = () => Promise.reject(new Error('disk I/O error'));
    await rows().importFile(file);
    expect(seen).toEqual([expect.stringMatching(/^confirm: /)]);
    expect(platform.toasts).toEqual(['Your data could not be restored. Please try again.']);
    expect([await day1(), await hub.mySharedPreference('calorieTOTAL', 'get', '')]).toEqual(['0', '0.0']);
  });

  it.each<[string, ChosenFile, string]>([
    [
      'a file too large, without reading it',
      { size: maxImportBytes + 1, text: () => Promise.reject(new Error('read')) },
      'The file is larger than 12 MB.',
    ],
    ['a file that cannot be read', { size: 10, text: () => Promise.reject(new Error('gone')) }, 'The file could not be read.'],
    ['a file that is not ours', new Blob(['{"hello": 1}']), 'The file is not a data file of this app.'],
  ])('refuse %s and change nothing', async (_, file, message) => {
    await rows().importFile(file);
    expect(seen).toEqual([`refused: ${message}`]);
    expect(await day1()).toBe('100');
  });

  // Files made from her own export, each changed in one place.
  it.each<[string, (text: string) => string, string]>([
    [
      'a setting nested 100,000 deep',
      (text) => text.replace('"IMPERIAL/US"', '['.repeat(100_000) + ']'.repeat(100_000)),
      'The setting "unittype" must be a text.',
    ],
    [
      'a setting that is an object with its own toString',
      (text) => text.replace('"IMPERIAL/US"', '{"toString": "x"}'),
      'The setting "unittype" must be a text.',
    ],
    [
      'a weight of -Infinity',
      (text) => text.replace('"weight":"154"', '"weight":"-Infinity"'),
      'Row 1 of the WeightLossData table: weight must be a number from 1 to 1000, not "-Infinity".',
    ],
    ['one byte more than the limit', (text) => text.padEnd(maxImportBytes + 1), 'The file is larger than 12 MB.'],
  ])('refuse %s with a message and change nothing', async (_, change, message) => {
    const text = change(await exported());
    await rows().importFile(new Blob([text]));
    expect(seen).toEqual([`refused: ${message}`]);
    expect(await day1()).toBe('100');
  });

  it('take no second tap while one is under way', async () => {
    const controller = rows();
    // The first call sets busy before its first await, so the second returns at once. Both must
    // use one controller, as the flag belongs to the instance.
    await Promise.all([controller.exportFile(), controller.exportFile()]);
    expect(platform.sharedFiles).toHaveLength(1);
    expect(controller.state.busy).toBe(false);
  });
});
