/*
 * Runs the programme's set-up on a fake platform and checks what the day table, the Workout table
 * and the preferences hold afterwards. Before each test a new platform gets its own storage, while
 * one hub serves all the tests. A set-up test brings storage into some state, by earlier runs,
 * writes through the hub or raw SQL, then runs the set-up and compares the rows its listener
 * received. The plan tests need no storage: they build day lists from catalogue rows held in
 * memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings, t } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { FrontPage } from '../storage/records';
import type { Preferences } from '../storage/preferences';
import { installStorage, type StorageRuntime } from '../storage/runtime';
import { catalogue } from './DBSource';
import { addToDBResult, planFor } from './plan';
import { initialFrontPageRow } from './populate';
import { setUpProgramme } from './setup';

let platform: FakePlatform;
let installed: StorageRuntime;
/**
 * Built once, before any storage is installed, so the tests count on the hub reaching the storage
 * installed last and not one kept from its construction.
 */
const hub = new ClassHub();

beforeEach(() => {
  // Some tests switch to Russian. The language is put back here because the first-run test expects
  // the unit's English text, 'IMPERIAL/US'.
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installed = installStorage(platform);
});

/**
 * Every row has id 0, so a day list built from these rows cannot depend on ids.
 */
const catalogueRows = catalogue.map(([title, reps, dayno, dietnameimage, workoutdescriptions]) => ({
  id: 0,
  title,
  reps,
  dayno,
  dietnameimage,
  workoutdescriptions,
}));

/**
 * Runs one start of the dashboard and records what the listener was told. The language promise is
 * already resolved, so the unit's write is not held up; `rows` stays undefined if no day rows were
 * handed over.
 */
async function runSetUp(): Promise<{ rows: FrontPage[] | undefined; redraws: number; firstRun: boolean }> {
  const seen = { rows: undefined as FrontPage[] | undefined, redraws: 0, firstRun: false };
  await setUpProgramme(
    hub,
    { firstRun: () => (seen.firstRun = true), dayRows: (rows) => (seen.rows = rows), redraw: () => (seen.redraws += 1) },
    Promise.resolve(),
  );
  return seen;
}

const daynos = (rows: readonly FrontPage[] | undefined) => rows?.map((row) => row.dayno);
const thirtyDays = Array.from({ length: 30 }, (_, i) => String(i + 1));
/**
 * Counts in the file itself, past the hub, so rows added twice show up as 46 although a day list
 * would look the same.
 */
const workoutRowCount = async () => (await (await platform.sql.open('workoutdbfile.db')).query('SELECT id FROM Workout')).length;

describe('the thirty-day plan', () => {
  it('builds day 1 from its five exercises in order', () => {
    expect(addToDBResult(1, catalogueRows).map((w) => w.title)).toEqual([
      'Alternate Superman',
      'Horizontal chest press',
      'Arm Presses',
      'Hip Lift',
      'Both Arm Swing',
    ]);
  });

  // One exercise may stand twice in a day, so building a list must not drop repeats.
  it('builds day 6 with Arm Presses first and last', () => {
    const titles = addToDBResult(6, catalogueRows).map((w) => w.title);
    expect(titles).toHaveLength(7);
    expect([titles[0], titles[6]]).toEqual(['Arm Presses', 'Arm Presses']);
  });

  // Every fourth day up to 28 is a rest day; 0 and 31 lie just outside the programme and must give
  // an empty list, not an error.
  it.each([4, 8, 12, 16, 20, 24, 28, 0, 31])('gives day %i no exercises', (day) => {
    expect(addToDBResult(day, catalogueRows)).toEqual([]);
  });

  // Thirty days less the seven rest days leave 23. This counts days; the 23 rows expected of the
  // Workout table below are its exercises.
  it('holds 246 exercises on its 23 training days', () => {
    const counts = Array.from({ length: 30 }, (_, i) => planFor(i + 1).length);
    expect(counts.filter((n) => n > 0)).toHaveLength(23);
    expect(counts.reduce((a, b) => a + b)).toBe(246);
    // The rest days' zeros are filtered out first, or the minimum would be 0.
    expect(Math.min(...counts.filter((n) => n > 0))).toBe(5);
    expect(Math.max(...counts)).toBe(14);
  });
});

describe('set-up at dashboard start', () => {
  it('fills both databases on the first run', async () => {
    const { rows, redraws } = await runSetUp();
    expect(daynos(rows)).toEqual(thirtyDays);
    // Index 3 is day 4, the first rest day. Without `dayno` six fields are left, and each must
    // hold the rest-day mark instead of '0' or 'No'.
    const { dayno, ...restDay } = rows![3].toMap();
    expect(dayno).toBe('4');
    expect(Object.values(restDay)).toEqual(Array(6).fill('freeday'));
    expect(rows?.slice(0, 3).map((row) => row.presentday)).toEqual(['Yes', 'No', 'No']);
    expect(rows?.[0].toMap()).toEqual({
      dayno: '1',
      percent: '0',
      completed: 'No',
      presentday: 'Yes',
      workoutCount: '0',
      totalCalorie: '0',
      totalTime: '0',
    });
    expect(redraws).toBe(1);
    expect(await workoutRowCount()).toBe(23);
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('IMPERIAL/US');
    expect(await hub.mySharedPreference('enableDailyTip', 'get', '')).toBe('Yes');
    // A first run returns without storing the update marker, so the next start still refreshes the
    // catalogue once.
    expect(await hub.mySharedPreference('isAppUpdate1', 'get', '')).toBeUndefined();
  });

  it('writes the unit in the current language before a first run hands over its rows', async () => {
    await LocaleSettings.setLocale('ru_RU');
    // The flag follows the write's own completion: a tab closed once the tiles show keeps the unit.
    let unitStored = false;
    // Inherits everything from the real preferences and overrides only `set`, so the write really
    // happens and the test merely learns when it has completed.
    const prefs: Preferences = Object.assign(Object.create(hub.prefs) as Preferences, {
      set: (...args: Parameters<Preferences['set']>) => {
        const call = hub.prefs.set(...args);
        if (args[0] === 'unittype') void call.then(() => (unitStored = true));
        return call;
      },
    });
    const watchedHub = Object.assign(Object.create(hub) as ClassHub, { prefs });
    // Takes the flag's value at the moment the rows arrive. Looking only after the set-up had
    // ended would not show which came first.
    let storedWhenShown = false;
    const listener = { firstRun: () => undefined, redraw: () => undefined, dayRows: () => (storedWhenShown = unitStored) };
    // The dashboard chooses its language a moment after the set-up began.
    const chosen = new Promise((resolve) => setTimeout(resolve, 50));
    await setUpProgramme(watchedHub, listener, chosen);
    expect(storedWhenShown).toBe(true);
    // If both languages had the same text for the unit, the next check would prove nothing.
    expect(t.imperial).not.toBe('IMPERIAL/US');
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe(t.imperial);
  });

  it('refreshes the catalogue once on a later run without the update marker, and restores a catalogue of the wrong size', async () => {
    expect((await runSetUp()).firstRun).toBe(true);
    // Adds 23 rows to the 23 of the first run, making 46. The marker is not stored yet, so the
    // next run replaces the table whatever its count.
    await hub.populateDatabase(3);
    expect(await workoutRowCount()).toBe(46);
    const laterRun = await runSetUp();
    expect(laterRun.firstRun).toBe(false);
    expect(daynos(laterRun.rows)).toEqual(thirtyDays);
    expect(await workoutRowCount()).toBe(23);
    expect(await hub.mySharedPreference('isAppUpdate1', 'get', '')).toBe('hasUpdated');
    // Now the marker is stored, so the same 46 rows are mended by the other path: the count
    // differs from the catalogue's 23 entries.
    await hub.populateDatabase(3);
    expect(daynos((await runSetUp()).rows)).toEqual(thirtyDays);
    expect(await workoutRowCount()).toBe(23);
  });

  it('builds day lists from the first 23 rows when the catalogue was added twice', async () => {
    await hub.populateDatabase(3);
    await hub.populateDatabase(3);
    // `planFor` gives positions in the catalogue. The second copy begins at position 23, so the
    // first 23 rows are enough for every position.
    expect((await hub.getWorkout(30)).map((w) => w.title)).toEqual(planFor(30).map((p) => catalogue[p][0]));
  });

  it.each([
    ['cut to 10 rows', 10],
    ['emptied', 0],
  ])('restores a catalogue %s at the next start, keeping the finished days', async (_, keep) => {
    // Two runs are needed: the first leaves the marker unset and the second stores it. Only then
    // does the third run depend on the row count to notice the damage.
    await runSetUp();
    await runSetUp(); // the update marker is stored
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
    await (await platform.sql.open('workoutdbfile.db')).run('DELETE FROM Workout WHERE id > ?', [keep]);
    const { rows, firstRun } = await runSetUp();
    expect(firstRun).toBe(false);
    expect(await workoutRowCount()).toBe(23);
    // Restoring the catalogue must leave the day table alone, so day 1 is still finished.
    expect(rows?.[0].completed).toBe('Yes');
    expect((await hub.getWorkout(1)).map((w) => w.title)).toEqual(planFor(1).map((p) => catalogue[p][0]));
  });

  it('takes a lost catalogue file for a lost catalogue, not for a first run', async () => {
    await runSetUp();
    await hub.upDateFrontPage('2', '100', 'Yes', '5', '64.0', '300.0');
    // Only one of the two databases is gone. A first run needs both to be missing, so the set-up
    // takes the later-run path and the progress of day 2 survives.
    platform.sql.remove('workoutdbfile.db');
    installStorage(platform); // a new process
    const { rows, firstRun } = await runSetUp();
    expect(firstRun).toBe(false);
    expect(daynos(rows)).toEqual(thirtyDays);
    expect(rows?.[1].completed).toBe('Yes');
    expect(await workoutRowCount()).toBe(23);
  });

  it('writes a missing unit in the language the dashboard chose, once it has chosen', async () => {
    await runSetUp();
    await hub.deleteMySharedPreference();
    // The promise's executor runs at once, so `choose` is set before its use below; the `!` tells
    // the compiler so.
    let choose!: () => void;
    const chosen = new Promise<void>((resolve) => (choose = resolve));
    // Not awaited here: the set-up waits for `chosen`, which is resolved only further down, so
    // awaiting it now would never end.
    const setUp = setUpProgramme(hub, { firstRun: () => undefined, dayRows: () => undefined, redraw: () => undefined }, chosen);
    await LocaleSettings.setLocale('ru_RU');
    choose();
    await setUp;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe(t.imperial);
    expect(t.imperial).not.toBe('IMPERIAL/US');
  });

  describe("repairs a day table that is not days 1 to 30 in order, keeping every day's progress", () => {
    // Stores the given days one by one, so the table holds them in the order of the list, odd
    // values included. With the marker set, the next run checks the catalogue's count instead of
    // refreshing it.
    async function laterRunWith(days: string[]) {
      await hub.populateDatabase(3); // the workout file exists: a later run
      await hub.mySharedPreference('isAppUpdate1', 'set', 'hasUpdated');
      for (const dayno of days) {
        // '7.0' gives the fresh row of day 7, while '0' counts as false and falls back to day 1;
        // the next line then puts the odd text in as the row's day.
        const row = initialFrontPageRow(Number(dayno) || 1);
        row.dayno = dayno;
        // Days 1 and 2 are finished wherever they stand: the repair must keep the first row of each.
        if (dayno === '1' || dayno === '2') Object.assign(row, { percent: '100', completed: 'Yes', totalCalorie: '64.0' });
        await installed.frontPage.saveFrontPageItems(row);
      }
    }
    const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

    // The scrambled case has the right length, 30, and fails only on order: its first row is '2'.
    // For "7.0" there are 31 rows, and that row is dropped because its text is not exactly '7', so
    // the plain day 7 is kept.
    it.each([
      ['a missing day 7', [...days(1, 6), ...days(8, 30)]],
      ['a duplicated day 5', [...days(1, 5), '5', ...days(6, 30)]],
      ['a 31st row', days(1, 31)],
      ['a day 0', ['0', ...days(1, 30)]],
      ['scrambled days', [...days(2, 30), '1']],
      ['days 1 to 12 only', days(1, 12)],
      ['a day "7.0"', [...days(1, 6), '7.0', ...days(7, 30)]],
    ])('with %s', async (_, stored) => {
      await laterRunWith(stored);
      const { rows } = await runSetUp();
      expect(daynos(rows)).toEqual(thirtyDays);
      expect(rows?.slice(0, 2).map((row) => [row.percent, row.completed, row.totalCalorie])).toEqual([
        ['100', 'Yes', '64.0'],
        ['100', 'Yes', '64.0'],
      ]);
      // Days 3 to 30 were stored fresh or not at all, so after the repair each must equal a fresh
      // row, whether it was kept or filled in.
      expect(rows?.slice(2).map((row) => row.toMap())).toEqual(days(3, 30).map((d) => initialFrontPageRow(Number(d)).toMap()));
    });

    it('keeps the first row of a duplicated day', async () => {
      await laterRunWith(days(1, 30));
      // Appends an unfinished day 1 behind the finished one. If the later row won, `completed`
      // would read 'No'.
      await installed.frontPage.saveFrontPageItems(initialFrontPageRow(1));
      const { rows } = await runSetUp();
      expect(rows?.[0].completed).toBe('Yes');
      expect(rows).toHaveLength(30);
    });

    it('fills an empty table and keeps a chosen unit', async () => {
      await laterRunWith([]);
      await hub.mySharedPreference('unittype', 'set', 'METRIC');
      expect(daynos((await runSetUp()).rows)).toEqual(thirtyDays);
      expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('METRIC');
    });

    it('completes a first run that was cut short before the workout file existed', async () => {
      // With three day rows and no workout file, one database exists, so this is no first run: the
      // repair keeps days 1 to 3, adds 4 to 30, and the catalogue is written in full.
      for (const day of [1, 2, 3]) await installed.frontPage.saveFrontPageItems(initialFrontPageRow(day));
      const { rows, firstRun } = await runSetUp();
      expect(firstRun).toBe(false);
      expect(daynos(rows)).toEqual(thirtyDays);
      expect(await workoutRowCount()).toBe(23);
    });
  });
});
