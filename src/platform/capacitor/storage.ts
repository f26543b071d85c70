// SQLite for the databases and the preferences alike: on Android the SQLite plugin (whose module
// loads only there); in the browser sqlite-wasm in the OPFS pool.
import { Capacitor } from '@capacitor/core';
import { createOpfsSqlEngine } from '../../storage/sql/opfsEngine';
import { createSqlPreferenceStore } from '../../storage/sqlPreferenceStore';
import type { PreferenceStore, SqlEngine } from '../ports';

export async function createStorageEngines(): Promise<{ sql: SqlEngine; preferences: PreferenceStore }> {
  if (Capacitor.isNativePlatform()) {
    const { createAndroidSqlEngine, legacyAndroidPreferences } = await import('./androidStorage');
    const sql = createAndroidSqlEngine();
    return { sql, preferences: createSqlPreferenceStore(sql, legacyAndroidPreferences) };
  }
  const sql = await createOpfsSqlEngine();
  return { sql, preferences: createSqlPreferenceStore(sql) };
}
