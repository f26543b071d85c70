// The Android storage: the SQLite plugin for the databases and the preferences alike. Installs that
// kept their preferences in the preferences plugin have them carried over into the SQLite file once.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createSqlPreferenceStore, type LegacyPreferences } from '../../storage/sqlPreferenceStore';
import { androidDatabaseFile } from './androidFiles';
import type { OpenStorage, SqlConnection, SqlEngine, SqlValue } from './port';

/** The app's own Android plugin (StorageFilesPlugin.java): renames a database file the plugin cannot. */
const StorageFiles = registerPlugin<{ keepAside(options: { name: string }): Promise<{ name: string }> }>('StorageFiles');

function createAndroidSqlEngine(): SqlEngine {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name, schema = []) {
      const isNew = !(await sqlite.isDatabase(name)).result;
      const db = (await sqlite.isConnection(name, false)).result
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!(await db.isDBOpen()).result) await db.open();
      // The plugin makes the file on open, so the schema follows a moment later, in one transaction.
      if (isNew && schema.length > 0) await db.execute(schema.join(';\n'), true);
      return {
        execute: async (sql) => void (await db.execute(sql, false)),
        run: async (sql, args: readonly SqlValue[] = []) => {
          // No transaction of the plugin's own: one statement commits by itself, and inside a
          // BEGIN ... COMMIT of ours the plugin would refuse to begin a second one.
          const { changes } = await db.run(sql, [...args], false);
          return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
        },
        query: async (sql, args: readonly SqlValue[] = []) => (await db.query(sql, [...args])).values ?? [],
      } satisfies SqlConnection;
    },
    exists: async (name) => (await sqlite.isDatabase(name)).result ?? false,
    async keepAside(name) {
      if ((await sqlite.isConnection(name, false)).result) await sqlite.closeConnection(name, false);
      return (await StorageFiles.keepAside({ name: androidDatabaseFile(name) })).name;
    },
  } satisfies SqlEngine;
}

/** The preferences plugin, where earlier versions kept the preferences. */
const legacyAndroidPreferences = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  clear: () => Preferences.clear(),
} satisfies LegacyPreferences;

export const openAndroidStorage = (async () => {
  const sql = createAndroidSqlEngine();
  return { sql, preferences: createSqlPreferenceStore(sql, legacyAndroidPreferences) };
}) satisfies OpenStorage;
