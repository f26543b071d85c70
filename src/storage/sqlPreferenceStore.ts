// The preference store: a small SQLite file beside the databases, on the phone and in the browser
// alike, so preferences are as durable as the rest and share their failure handling. (The web
// preferences plugin rests on localStorage, which loses recent writes when the browser is killed;
// on Android it writes with apply(), which returns before the disk write.)
import type { PreferenceStore, SqlConnection, SqlEngine } from '../platform/ports';
import { Database } from './database';

export const preferenceFile = 'preferences.db';

/** A store an earlier version of the app kept its preferences in. */
export interface LegacyPreferences {
  loadAll(): Promise<Map<string, string>>;
  clear(): Promise<void>;
}

/**
 * `legacy`, when given, is carried over at each load and then emptied, so its values move once.
 * Values already in the file win: a carry-over cut short and run again overwrites nothing newer.
 */
export function createSqlPreferenceStore(engine: SqlEngine, legacy?: LegacyPreferences): PreferenceStore {
  const db = new Database(
    engine,
    preferenceFile,
    'Preference',
    'CREATE TABLE Preference(key TEXT PRIMARY KEY, value TEXT NOT NULL)',
    'your settings, totals and body data',
  );
  return {
    loadAll: () =>
      db.perform(async (c) => {
        if (legacy) await carryOver(c, legacy);
        const rows = await c.query('SELECT key, value FROM Preference');
        return new Map(rows.map((row) => [String(row.key), String(row.value)]));
      }),
    set: (key, value) =>
      db.perform(async (c) => void (await c.run('INSERT OR REPLACE INTO Preference(key, value) VALUES (?, ?)', [key, value]))),
    remove: (key) => db.perform(async (c) => void (await c.run('DELETE FROM Preference WHERE key = ?', [key]))),
    clear: () => db.perform(async (c) => void (await c.run('DELETE FROM Preference'))),
    replaceAll: (values) =>
      db.transaction(async (c) => {
        await c.run('DELETE FROM Preference');
        for (const [key, value] of values) await c.run('INSERT INTO Preference(key, value) VALUES (?, ?)', [key, value]);
      }),
  };
}

async function carryOver(c: SqlConnection, legacy: LegacyPreferences): Promise<void> {
  const values = [...(await legacy.loadAll())];
  if (values.length === 0) return;
  // One statement, so the values arrive all together or not at all.
  const rows = values.map(() => '(?, ?)').join(', ');
  await c.run(`INSERT OR IGNORE INTO Preference(key, value) VALUES ${rows}`, values.flat());
  await legacy.clear();
}
