// SQLite and preferences: on Android the SQLite plugin and SharedPreferences; in the browser
// sqlite-wasm in the OPFS pool for both, since the web preferences plugin rests on localStorage.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createOpfsSqlEngine } from '../../storage/sql/opfsEngine';
import { createSqlPreferenceStore } from '../../storage/sqlPreferenceStore';
import type { PreferenceStore, SqlConnection, SqlEngine, SqlValue } from '../ports';

function createAndroidSqlEngine(): SqlEngine {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name: string): Promise<SqlConnection> {
      const db = (await sqlite.isConnection(name, false)).result
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!(await db.isDBOpen()).result) await db.open();
      return {
        execute: async (sql) => void (await db.execute(sql, false)),
        run: async (sql, args: readonly SqlValue[] = []) => {
          // No transaction of the plugin's own: one statement commits by itself, and inside a
          // BEGIN ... COMMIT of ours the plugin would refuse to begin a second one.
          const { changes } = await db.run(sql, [...args], false);
          return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
        },
        query: async (sql, args: readonly SqlValue[] = []) => (await db.query(sql, [...args])).values ?? [],
      };
    },
    exists: async (name) => (await sqlite.isDatabase(name)).result ?? false,
  } satisfies SqlEngine;
}

const androidPreferenceStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
  // SharedPreferences has no transaction: a kill part-way leaves some keys written. The data import,
  // the one caller, journals its work and finishes it at the next start.
  async replaceAll(values) {
    await Preferences.clear();
    for (const [key, value] of values) await Preferences.set({ key, value });
  },
} satisfies PreferenceStore;

export async function createStorageEngines(): Promise<{ sql: SqlEngine; preferences: PreferenceStore }> {
  if (Capacitor.isNativePlatform()) return { sql: createAndroidSqlEngine(), preferences: androidPreferenceStore };
  const sql = await createOpfsSqlEngine();
  return { sql, preferences: createSqlPreferenceStore(sql) };
}
