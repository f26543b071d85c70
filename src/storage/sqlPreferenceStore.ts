// The browser's preference store: a small SQLite file in the same durable pool as the databases.
// (localStorage, which the preferences plugin uses on the web, loses recent writes when the browser
// process is killed.)
import type { PreferenceStore, SqlConnection, SqlEngine } from '../platform/ports';
import { unreported } from '../platform/unreported';

export function createSqlPreferenceStore(engine: SqlEngine, fileName = 'preferences.db'): PreferenceStore {
  let connection: Promise<SqlConnection> | undefined;
  const open = () =>
    (connection ??= engine.open(fileName).then(async (c) => {
      await c.execute('CREATE TABLE IF NOT EXISTS Preference(key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      return c;
    }));
  return {
    async loadAll() {
      const rows = await (await open()).query('SELECT key, value FROM Preference');
      return new Map(rows.map((row) => [String(row.key), String(row.value)]));
    },
    async set(key, value) {
      await (await open()).run('INSERT OR REPLACE INTO Preference(key, value) VALUES (?, ?)', [key, value]);
    },
    async remove(key) {
      await (await open()).run('DELETE FROM Preference WHERE key = ?', [key]);
    },
    async clear() {
      await (await open()).run('DELETE FROM Preference');
    },
    async replaceAll(values) {
      const c = await open();
      await c.execute('BEGIN IMMEDIATE');
      try {
        await c.run('DELETE FROM Preference');
        for (const [key, value] of values) await c.run('INSERT INTO Preference(key, value) VALUES (?, ?)', [key, value]);
        await c.execute('COMMIT');
      } catch (error) {
        await unreported(c.execute('ROLLBACK'));
        throw error;
      }
    },
  };
}
