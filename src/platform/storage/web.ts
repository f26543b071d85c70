// The browser's storage: sqlite-wasm in the OPFS pool, run by a worker (storage/sql/opfsEngine.ts),
// for the databases and the preferences alike.
import { createOpfsSqlEngine } from '../../storage/sql/opfsEngine';
import { createSqlPreferenceStore } from '../../storage/sqlPreferenceStore';
import type { OpenStorage } from './port';

export const openWebStorage = (async () => {
  const sql = await createOpfsSqlEngine();
  return { sql, preferences: createSqlPreferenceStore(sql) };
}) satisfies OpenStorage;
