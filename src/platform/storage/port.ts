// The storage ports: SQLite databases opened by file name, and the preferences kept on top of them.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Statements take positional `?` arguments only. */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, args?: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The SQLite engine: opens (creating when missing) databases by file name. */
export interface SqlEngine {
  /**
   * Opens the database, creating it when missing. `schema` runs as part of the creation: where the
   * engine can, a new file appears only with its schema in place, so an empty file means damage.
   */
  open(name: string, schema?: readonly string[]): Promise<SqlConnection>;
  exists(name: string): Promise<boolean>;
  /** Moves a file that cannot be read out of the way with its bytes kept; yields the name it now has. */
  keepAside(name: string): Promise<string>;
}

/** Several preferences changed in one step: every key replaced, or some set and some removed. */
export type PreferenceChange =
  { replaceAll: ReadonlyMap<string, string> } | { set: ReadonlyMap<string, string>; remove: readonly string[] };

/** Work that a write spanning several files still has to do elsewhere, kept until it is done. */
export interface PendingWork {
  id: number;
  work: string;
}

/** A durable key-value store of texts; a write is on disk when its promise resolves. */
export interface PreferenceStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Applies `change` all at once; with `pending`, keeps that text in the same step until `settle`
   * is called with the id it yields, so a start can find work that a kill cut short.
   */
  change(change: PreferenceChange, pending?: string): Promise<number | undefined>;
  /** The pending work still kept, oldest first. */
  pending(): Promise<PendingWork[]>;
  settle(id: number): Promise<void>;
}

/** The databases and the preferences of one platform, opened together since both rest on its SQLite. */
export interface StorageEngines {
  sql: SqlEngine;
  preferences: PreferenceStore;
}

/** Opens the platform's storage. */
export type OpenStorage = () => Promise<StorageEngines>;
