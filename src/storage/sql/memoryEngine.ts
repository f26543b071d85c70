// sqlite-wasm held in memory: the real SQLite engine for Node tests. A database opened twice by
// name is the same database, and `exists` tells whether a name was ever opened, as a file would.
// `putFile` lays raw bytes under a name, as a damaged file would lie on disk.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlEngine } from '../../platform/ports';
import { execute, query, run, type Oo1Database } from './oo1';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type MemoryDatabase = Oo1Database & { pointer: number; close(): void };
let sqlite3: Promise<Sqlite3> | undefined;

export interface MemorySqlEngine extends SqlEngine {
  openCount: number;
  /** The names of the databases held, kept-aside ones included. */
  names(): string[];
  /** Puts `bytes` under `name` as the whole file (an empty array: a zero-length file). */
  putFile(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): void;
  /** Rolls back every open transaction, as the next open of files left by a killed process does. */
  rollBackOpenTransactions(): Promise<void>;
}

export function createMemorySqlEngine(): MemorySqlEngine {
  const databases = new Map<string, MemoryDatabase>();
  const newDatabase = async () => new (await (sqlite3 ??= sqlite3InitModule())).oo1.DB(':memory:') as unknown as MemoryDatabase;
  let asideCount = 0;
  const engine: MemorySqlEngine = {
    openCount: 0,
    async open(name, schema = []) {
      let db = databases.get(name);
      if (!db) {
        db = await newDatabase();
        for (const sql of schema) execute(db, sql);
        databases.set(name, db);
      }
      engine.openCount += 1;
      const open = db;
      return {
        execute: async (sql) => execute(open, sql),
        run: async (sql, args) => run(open, sql, args),
        query: async (sql, args) => query(open, sql, args),
      } satisfies SqlConnection;
    },
    async exists(name) {
      return databases.has(name);
    },
    /** Loses a file, as a user clearing part of the app's data would. */
    remove(name) {
      databases.delete(name);
    },
    async keepAside(name) {
      const db = databases.get(name);
      if (!db) throw new Error(`No such database: ${name}`);
      const aside = `${name}.unreadable-${++asideCount}`;
      databases.delete(name);
      databases.set(aside, db);
      return aside;
    },
    names: () => [...databases.keys()],
    async rollBackOpenTransactions() {
      const sqlite = await (sqlite3 ??= sqlite3InitModule());
      for (const db of databases.values()) if (!sqlite.capi.sqlite3_get_autocommit(db.pointer)) execute(db, 'ROLLBACK');
    },
    async putFile(name, bytes) {
      const sqlite = await (sqlite3 ??= sqlite3InitModule());
      const db = await newDatabase();
      if (bytes.length > 0) {
        const memory = sqlite.wasm.allocFromTypedArray(bytes);
        const flags = sqlite.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite.capi.SQLITE_DESERIALIZE_RESIZEABLE;
        const rc = sqlite.capi.sqlite3_deserialize(db.pointer, 'main', memory, bytes.length, bytes.length, flags);
        if (rc !== 0) throw new Error(`Could not lay the bytes of ${name} (${rc})`);
      }
      databases.get(name)?.close();
      databases.set(name, db);
    },
  };
  return engine;
}
