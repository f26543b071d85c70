// The preference store: a small SQLite file beside the databases, on the phone and in the browser
// alike, so preferences are as durable as the rest and share their failure handling. (The web
// preferences plugin rests on localStorage, which loses recent writes when the browser is killed;
// on Android it writes with apply(), which returns before the disk write.) The file also keeps the
// journal of writes that span several files (PendingWork), so that the preferences of such a write
// and the note of what it still changes in the databases commit in one transaction.
import type { PreferenceStore, SqlConnection, SqlEngine } from '../platform/ports';
import { databaseOf } from './database';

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
  const db = databaseOf(engine, 'preferences');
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
    change: (change, pending) =>
      db.transaction(async (c) => {
        if ('replaceAll' in change) await c.run('DELETE FROM Preference');
        else for (const key of change.remove) await c.run('DELETE FROM Preference WHERE key = ?', [key]);
        const values = 'replaceAll' in change ? change.replaceAll : change.set;
        for (const [key, value] of values) await c.run('INSERT OR REPLACE INTO Preference(key, value) VALUES (?, ?)', [key, value]);
        if (pending === undefined) return undefined;
        await c.execute('CREATE TABLE IF NOT EXISTS PendingWork(id INTEGER PRIMARY KEY, work TEXT NOT NULL)');
        return (await c.run('INSERT INTO PendingWork(work) VALUES (?)', [pending])).lastId;
      }),
    pending: () =>
      db.perform(async (c) => {
        // Files from before the first write that spanned several files have no such table.
        const [table] = await c.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'PendingWork'");
        if (!table) return [];
        const rows = await c.query('SELECT id, work FROM PendingWork ORDER BY id');
        return rows.map((row) => ({ id: Number(row.id), work: String(row.work) }));
      }),
    settle: (id) => db.perform(async (c) => void (await c.run('DELETE FROM PendingWork WHERE id = ?', [id]))),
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
