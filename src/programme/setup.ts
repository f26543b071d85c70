// Filling the databases, and the set-up the dashboard runs at every start: the first run writes the
// thirty day rows and the catalogue; a later run without the update marker refreshes the catalogue;
// a day table that is not days 1 to 30 in order (a first run cut short) is repaired.
import { ClassHub } from '../ClassHub';
import { t } from '../i18n/locale';
import { FrontPage, Workout } from '../storage/records';
import { storage } from '../storage/runtime';
import { catalogue } from './DBSource';
import { isRestDay } from './plan';

export const programmeDays = 30;

/** The day row of a fresh programme. */
export function initialFrontPageRow(day: number): FrontPage {
  const dayno = String(day);
  if (isRestDay(day)) {
    return new FrontPage({
      dayno,
      percent: 'freeday',
      completed: 'freeday',
      presentday: 'freeday',
      workoutCount: 'freeday',
      totalCalorie: 'freeday',
      totalTime: 'freeday',
    });
  }
  const presentday = day === 1 ? 'Yes' : 'No';
  return new FrontPage({ dayno, percent: '0', completed: 'No', presentday, workoutCount: '0', totalCalorie: '0', totalTime: '0' });
}

/** The day rows from `fromDay` to 30, in day order. */
function insertFrontPageDays(fromDay: number): Promise<void> {
  const days = Array.from({ length: programmeDays - fromDay + 1 }, (_, i) => initialFrontPageRow(fromDay + i));
  return storage().frontPage.saveAllFrontPageItems(days);
}

/** The catalogue rows, in catalogue order. */
function insertCatalogue(): Promise<void> {
  const rows = catalogue.map(
    ([title, reps, dayno, dietnameimage, workoutdescriptions]) => new Workout({ title, reps, dayno, dietnameimage, workoutdescriptions }),
  );
  return storage().workout.saveAllWorkoutTableItems(rows);
}

/** 1: the thirty day rows; 2: the catalogue in place of the Workout rows; 3: the catalogue added. */
export async function populateDatabase(type: number): Promise<void> {
  if (type === 1) await insertFrontPageDays(1);
  else if (type === 2) {
    await storage().workout.deleteAllWorkoutTableItems();
    await insertCatalogue();
  } else if (type === 3) await insertCatalogue();
}

export type FrontPageRepair = { kind: 'sound' } | { kind: 'append'; fromDay: number } | { kind: 'rebuild' };

/** What the day table needs: rows for days 1 to k in order keep and get the rest appended; any other state is rebuilt. */
export function frontPageRepair(rows: readonly FrontPage[]): FrontPageRepair {
  const inOrder = rows.findIndex((row, index) => row.dayno !== String(index + 1));
  if (inOrder !== -1 || rows.length > programmeDays) return { kind: 'rebuild' };
  return rows.length === programmeDays ? { kind: 'sound' } : { kind: 'append', fromDay: rows.length + 1 };
}

/** All day rows, after repairing the table when it does not hold days 1 to 30 in order. */
async function loadDayRows(hub: ClassHub): Promise<FrontPage[]> {
  const rows = await hub.getAllFrontPageItems();
  const repair = frontPageRepair(rows);
  if (repair.kind === 'sound') return rows;
  if (repair.kind === 'append') await insertFrontPageDays(repair.fromDay);
  else {
    await storage().frontPage.deleteTable();
    await populateDatabase(1);
  }
  return hub.getAllFrontPageItems();
}

async function writeWhenAbsent(hub: ClassHub, key: 'unittype' | 'enableDailyTip', value: string): Promise<void> {
  if ((await hub.mySharedPreference(key, 'get', '')) === undefined) await hub.mySharedPreference(key, 'set', value);
}

export interface SetUpListener {
  /** The thirty day rows, in day order. */
  dayRows(rows: FrontPage[]): void;
  /** The catalogue of a first run is in place. */
  redraw(): void;
}

/** Resolves when every step of the set-up is done; a failing step leaves the listener without rows. */
export async function setUpProgramme(listener: SetUpListener): Promise<void> {
  const hub = new ClassHub();
  const firstRun = !(await storage().platform.sql.exists(hub.getWorkingDirectory()));
  if (firstRun) {
    void hub.mySharedPreference('unittype', 'set', t.imperial);
    const days = populateDatabase(1)
      .then(() => loadDayRows(hub))
      .then((rows) => listener.dayRows(rows));
    const exercises = populateDatabase(3).then(() => {
      void hub.mySharedPreference('unittype', 'set', t.imperial);
      listener.redraw();
    });
    void hub.mySharedPreference('enableDailyTip', 'set', 'Yes');
    await Promise.all([days, exercises]);
    return;
  }
  // A first run cut short may have filled the tables but not yet stored these two.
  void writeWhenAbsent(hub, 'unittype', t.imperial);
  void writeWhenAbsent(hub, 'enableDailyTip', 'Yes');
  if ((await hub.mySharedPreference('isAppUpdate1', 'get', '')) === undefined) {
    await populateDatabase(2);
    listener.dayRows(await loadDayRows(hub));
    await hub.mySharedPreference('isAppUpdate1', 'set', 'hasUpdated');
    return;
  }
  const rows = await loadDayRows(hub);
  if (rows.length > 0) listener.dayRows(rows);
}
