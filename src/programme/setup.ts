// The set-up the dashboard runs at every start: the first run writes the
// thirty day rows and the catalogue; a later run without the update marker refreshes the catalogue;
// a day table that is not days 1 to 30 in order (a first run cut short) is repaired.
import type { ClassHub } from '../ClassHub';
import { t } from '../i18n/locale';
import { stored } from '../storage/preferenceKeys';
import type { FrontPage } from '../storage/records';
import { storage } from '../storage/runtime';
import { insertFrontPageDays, populateDatabase, programmeDays } from './populate';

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
export async function setUpProgramme(hub: ClassHub, listener: SetUpListener): Promise<void> {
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
    void hub.mySharedPreference('enableDailyTip', 'set', stored.yes);
    await Promise.all([days, exercises]);
    return;
  }
  // A first run cut short may have filled the tables but not yet stored these two.
  void writeWhenAbsent(hub, 'unittype', t.imperial);
  void writeWhenAbsent(hub, 'enableDailyTip', stored.yes);
  if ((await hub.mySharedPreference('isAppUpdate1', 'get', '')) === undefined) {
    await populateDatabase(2);
    listener.dayRows(await loadDayRows(hub));
    await hub.mySharedPreference('isAppUpdate1', 'set', stored.hasUpdated);
    return;
  }
  const rows = await loadDayRows(hub);
  if (rows.length > 0) listener.dayRows(rows);
}
