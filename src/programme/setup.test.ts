import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings, t } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { FrontPage } from '../storage/records';
import { installStorage, storage } from '../storage/runtime';
import { catalogue } from './DBSource';
import { addToDBResult, planFor } from './plan';
import { initialFrontPageRow, populateDatabase } from './populate';
import { setUpProgramme } from './setup';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
});

const catalogueRows = catalogue.map(([title, reps, dayno, dietnameimage, workoutdescriptions]) => ({
  id: 0,
  title,
  reps,
  dayno,
  dietnameimage,
  workoutdescriptions,
}));

async function runSetUp(): Promise<{ rows: FrontPage[] | undefined; redraws: number }> {
  const seen = { rows: undefined as FrontPage[] | undefined, redraws: 0 };
  await setUpProgramme(hub, { dayRows: (rows) => (seen.rows = rows), redraw: () => (seen.redraws += 1) });
  return seen;
}

const daynos = (rows: readonly FrontPage[] | undefined) => rows?.map((row) => row.dayno);
const thirtyDays = Array.from({ length: 30 }, (_, i) => String(i + 1));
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

  it('builds day 6 with Arm Presses first and last', () => {
    const titles = addToDBResult(6, catalogueRows).map((w) => w.title);
    expect(titles).toHaveLength(7);
    expect([titles[0], titles[6]]).toEqual(['Arm Presses', 'Arm Presses']);
  });

  it.each([4, 8, 12, 16, 20, 24, 28, 0, 31])('gives day %i no exercises', (day) => {
    expect(addToDBResult(day, catalogueRows)).toEqual([]);
  });

  it('holds 246 exercises on its 23 training days', () => {
    const counts = Array.from({ length: 30 }, (_, i) => planFor(i + 1).length);
    expect(counts.filter((n) => n > 0)).toHaveLength(23);
    expect(counts.reduce((a, b) => a + b)).toBe(246);
    expect(Math.min(...counts.filter((n) => n > 0))).toBe(5);
    expect(Math.max(...counts)).toBe(14);
  });
});

describe('set-up at dashboard start', () => {
  it('fills both databases on the first run', async () => {
    const { rows, redraws } = await runSetUp();
    expect(daynos(rows)).toEqual(thirtyDays);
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
    expect(await hub.mySharedPreference('isAppUpdate1', 'get', '')).toBeUndefined();
  });

  it('writes the unit in the current language', async () => {
    LocaleSettings.setLocale('ru_RU');
    await runSetUp();
    expect(t.imperial).not.toBe('IMPERIAL/US');
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe(t.imperial);
  });

  it('refreshes the catalogue once on a later run without the update marker', async () => {
    await runSetUp();
    await populateDatabase(3);
    expect(await workoutRowCount()).toBe(46);
    const { rows } = await runSetUp();
    expect(daynos(rows)).toEqual(thirtyDays);
    expect(await workoutRowCount()).toBe(23);
    expect(await hub.mySharedPreference('isAppUpdate1', 'get', '')).toBe('hasUpdated');
    await populateDatabase(3);
    expect(daynos((await runSetUp()).rows)).toEqual(thirtyDays);
    expect(await workoutRowCount()).toBe(46);
  });

  it('builds day lists from the first 23 rows when the catalogue was added twice', async () => {
    await populateDatabase(3);
    await populateDatabase(3);
    expect((await hub.getWorkout(30)).map((w) => w.title)).toEqual(planFor(30).map((p) => catalogue[p][0]));
  });

  describe('repairs a day table that is not days 1 to 30 in order', () => {
    async function laterRunWith(days: number[]) {
      await populateDatabase(3); // the workout file exists: a later run
      for (const day of days) await storage().frontPage.saveFrontPageItems(initialFrontPageRow(day));
    }

    it('keeps the rows of days 1 to 12 and appends days 13 to 30', async () => {
      await laterRunWith(Array.from({ length: 12 }, (_, i) => i + 1));
      await hub.upDateFrontPage('3', '100', 'Yes', '6', '50.0', '60.0');
      const { rows } = await runSetUp();
      expect(daynos(rows)).toEqual(thirtyDays);
      expect(rows?.[2].completed).toBe('Yes');
      expect(rows?.[12].toMap()).toEqual(initialFrontPageRow(13).toMap());
      expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('IMPERIAL/US');
      expect(await hub.mySharedPreference('enableDailyTip', 'get', '')).toBe('Yes');
    });

    it.each([
      ['scrambled', [2, 1, 3]],
      ['duplicated', [...thirtyDays.map(Number), 1]],
      ['with a gap', [1, 2, 4]],
    ])('rebuilds a %s table as a fresh programme', async (_, days) => {
      await laterRunWith(days);
      const { rows } = await runSetUp();
      expect(rows?.map((row) => row.toMap())).toEqual(thirtyDays.map((d) => initialFrontPageRow(Number(d)).toMap()));
    });

    it('loads an empty table instead of waiting forever, and keeps a chosen unit', async () => {
      await laterRunWith([]);
      await hub.mySharedPreference('isAppUpdate1', 'set', 'hasUpdated');
      await hub.mySharedPreference('unittype', 'set', 'METRIC');
      expect(daynos((await runSetUp()).rows)).toEqual(thirtyDays);
      expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('METRIC');
    });

    it('rebuilds after a first run that was cut short before the workout file existed', async () => {
      for (const day of [1, 2, 3]) await storage().frontPage.saveFrontPageItems(initialFrontPageRow(day));
      const { rows } = await runSetUp();
      expect(daynos(rows)).toEqual(thirtyDays);
      expect(await workoutRowCount()).toBe(23);
    });
  });
});
