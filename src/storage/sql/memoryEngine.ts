// sqlite-wasm held in memory: the real SQLite engine for Node tests. A database opened twice by
// name is the same database, and `exists` tells whether a name was ever opened, as a file would.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlEngine } from '../../platform/ports';
import { execute, query, run, type Oo1Database } from './oo1';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | undefined;

export function createMemorySqlEngine(): SqlEngine & { openCount: number; remove(name: string): void } {
  const databases = new Map<string, Oo1Database>();
  const engine = {
    openCount: 0,
    async open(name: string): Promise<SqlConnection> {
      const sqlite = await (sqlite3 ??= sqlite3InitModule());
      let db = databases.get(name);
      if (!db) {
        db = new sqlite.oo1.DB(':memory:') as unknown as Oo1Database;
        databases.set(name, db);
      }
      engine.openCount += 1;
      const open = db;
      return {
        execute: async (sql) => execute(open, sql),
        run: async (sql, args) => run(open, sql, args),
        query: async (sql, args) => query(open, sql, args),
      };
    },
    async exists(name: string) {
      return databases.has(name);
    },
    /** Loses a file, as a user clearing part of the app's data would. */
    remove(name: string) {
      databases.delete(name);
    },
  };
  return engine;
}
