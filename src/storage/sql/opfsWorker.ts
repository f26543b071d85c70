// The browser's SQLite: sqlite-wasm with the opfs-sahpool VFS, which writes through to the origin's
// private file system, so a committed write survives the browser being killed. It runs in this
// dedicated worker because the pool needs synchronous file handles. Messages are handled one at a
// time, in the order they arrive. The pool serves one tab at a time, so the worker first takes an
// exclusive Web Lock, held for as long as it runs; a second tab's worker is refused and touches nothing.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { unreported } from '../../platform/unreported';
import { isStorageFull } from '../storageFailure';
import { fileWithTables } from '../storedFiles';
import { execute, query, run, type Oo1Database } from './oo1';
import { secondTabErrorName, type KeptAtStart, type WorkerReply, type WorkerRequest } from './opfsProtocol';
import { isSqliteFile, poolHeaderSize, poolHeaderState } from './poolHeader';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/**
 * What the pool's last file call that failed met. SQLite is told only that a read or a write
 * failed; the pool logs the browser's error, so the worker keeps it from the log to tell a storage
 * without room from a failing one.
 */
let lastFileError: unknown;
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error(...args: unknown[]) {
    lastFileError = args.find((arg) => arg instanceof Error) ?? lastFileError;
    console.error(...args);
  },
};

// SQLite itself (script and wasm) loads as soon as the worker runs, while it asks for the tab lock.
// Both go on without waiting for the page, whose thread is busy with the app's code meanwhile.
const sqlite3Loaded = sqlite3InitModule();
unreported(sqlite3Loaded); // a failure is reported by 'install', which waits for it
let sqlite3: Sqlite3 | undefined;
let pool: Pool | undefined;
const databases = new Map<string, Oo1Database & { close(): void }>();

type SyncHandle = {
  read(bytes: Uint8Array, options: { at: number }): number;
  write(bytes: Uint8Array, options: { at: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
};

// (The page's DOM typings lack the worker-only synchronous handle.)
const syncHandle = (file: FileSystemFileHandle) =>
  (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * How long a new page's worker waits for the one of the page it replaces (a reload) to let go of
 * the storage: that takes some tens of milliseconds, while a second tab should hear at once that it
 * cannot start.
 */
const handOverMs = 500;

async function holdTabLock(): Promise<void> {
  if (!navigator.locks) return; // without Web Locks the pool itself refuses a second tab
  const granted = await new Promise<boolean>((resolve) => {
    navigator.locks
      .request('kivora-storage', { signal: AbortSignal.timeout(handOverMs) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined); // held until the worker ends with its tab
      })
      .catch(() => resolve(false));
  });
  if (!granted) throw Object.assign(new Error('The storage is in use by another tab'), { name: secondTabErrorName });
}

/** The pool's files whose header was damaged, kept aside at this start. */
const keptAtStart: KeptAtStart[] = [];

async function install(): Promise<KeptAtStart[]> {
  await holdTabLock();
  sqlite3 = await sqlite3Loaded;
  // The pool's file handles may still be held for a moment by the page this one replaced (a
  // reload), so a failed start is tried again before it counts. A full storage stays full: no retry.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await keepDamagedPoolFilesAside(sqlite3);
      // A fresh pool gets the slots a first start uses (three databases and their journals, with
      // room to spare), which are much quicker to make than more; `keepSlotFree` adds the rest as
      // they are needed. A failed start must leave the stored files as they are.
      // (forceReinitIfPreviouslyFailed is missing from the package's typings, hence the variable.)
      const options = { name: 'kivora', initialCapacity: 8, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: attempt > 1 };
      pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return keptAtStart;
    } catch (error) {
      if (attempt === 5 || isStorageFull(error)) throw error;
      await delay(50 * 2 ** attempt);
    }
  }
}

/**
 * An operation creates at most one file in the pool (a new database, or a journal while it writes),
 * and a pool without a free slot fails it: so each one finds a free slot before it runs.
 */
async function keepSlotFree(): Promise<void> {
  const { pool } = installed();
  if (pool.getFileCount() >= pool.getCapacity()) await pool.addCapacity(4);
}

function installed(): { sqlite3: Sqlite3; pool: Pool } {
  if (!sqlite3 || !pool) throw new Error('The storage engine is not installed');
  return { sqlite3, pool };
}

/**
 * Makes a new file from an image built in memory with its schema in place. The pool names a file
 * only once its bytes are written, so a start killed meanwhile leaves no file rather than an empty one.
 */
function create(name: string, schema: readonly string[]): void {
  const { sqlite3, pool } = installed();
  const image = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of schema) image.exec(sql);
    pool.importDb(`/${name}`, sqlite3.capi.sqlite3_js_db_export(image));
  } finally {
    image.close();
  }
}

/** (Missing from the page's DOM typings.) */
type PoolFileMove = { move(folder: FileSystemDirectoryHandle, name: string): Promise<void> };

const keptAsideFolder = async () => (await navigator.storage.getDirectory()).getDirectoryHandle('kept-aside', { create: true });

/** The files of the pool's folder, as the pool keeps them; none before the pool was first made. */
async function poolFiles(): Promise<FileSystemFileHandle[]> {
  const root = await navigator.storage.getDirectory();
  const folder = await root
    .getDirectoryHandle('.kivora')
    .then((own) => own.getDirectoryHandle('.opaque'))
    .catch(() => undefined);
  const files: FileSystemFileHandle[] = [];
  if (!folder) return files;
  for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/**
 * Moves every pool file whose header is damaged out of the pool's folder into `kept-aside/`, with
 * its bytes as they are, before the pool reads the headers (it would empty such a file). A file
 * with a blank header over an SQLite database goes too, if it holds rows: a header lost whole
 * looks so, while what the pool leaves so itself (a new file's image, or a file it was removing,
 * cut short by a kill) holds none, or is no database. The file is named by the tables it holds.
 */
async function keepDamagedPoolFilesAside(sqlite3: Sqlite3): Promise<void> {
  for (const file of await poolFiles()) {
    const handle = await syncHandle(file);
    let data: Uint8Array;
    try {
      const size = handle.getSize();
      const header = new Uint8Array(Math.min(size, poolHeaderSize));
      handle.read(header, { at: 0 });
      const state = poolHeaderState(header, size);
      if (state === 'sound') continue;
      data = new Uint8Array(size - poolHeaderSize);
      handle.read(data, { at: poolHeaderSize });
      if (state === 'blank' && !(isSqliteFile(data) && holdsRows(sqlite3, data) !== false)) continue;
    } finally {
      handle.close();
    }
    const held = fileWithTables(tablesIn(sqlite3, data));
    const keptAs = `${held ?? `pool-file-${file.name}`}.unreadable-${Date.now()}`;
    await (file as unknown as PoolFileMove).move(await keptAsideFolder(), keptAs);
    keptAtStart.push({ file: held, keptAs });
  }
}

/** Runs `read` on a copy of the database `data` holds, in memory; nothing when it is no readable database. */
function inMemory<T>(sqlite3: Sqlite3, data: Uint8Array, read: (db: InstanceType<Sqlite3['oo1']['DB']>) => T): T | undefined {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const copy = sqlite3.wasm.allocFromTypedArray(data);
    const { capi } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    if (capi.sqlite3_deserialize(db, 'main', copy, data.byteLength, data.byteLength, flags) !== 0) return undefined;
    return read(db);
  } catch {
    return undefined;
  } finally {
    db.close();
  }
}

const tablesIn = (sqlite3: Sqlite3, data: Uint8Array): string[] =>
  inMemory(sqlite3, data, (db) => db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'").map(String)) ?? [];

/** Whether a table of the database holds a row; nothing when that cannot be read. */
const holdsRows = (sqlite3: Sqlite3, data: Uint8Array): boolean | undefined =>
  inMemory(sqlite3, data, (db) =>
    tablesIn(sqlite3, data).some((table) => db.selectValue(`SELECT EXISTS (SELECT 1 FROM "${table.replaceAll('"', '""')}")`) === 1),
  );

/**
 * Copies the file's bytes, whatever they are, to a folder of its own outside the pool (the pool
 * has no rename and imports only sound databases), then removes it from the pool. A copy cut
 * short (no room for it) is marked as such, and the file stays where it is.
 */
async function keepAside(name: string): Promise<string> {
  const { pool } = installed();
  databases.get(name)?.close();
  databases.delete(name);
  const bytes = pool.exportFile(`/${name}`);
  const asideName = `${name}.unreadable-${Date.now()}`;
  const folder = await keptAsideFolder();
  const file = await folder.getFileHandle(asideName, { create: true });
  const copy = await syncHandle(file);
  let written: number;
  try {
    written = copy.write(bytes, { at: 0 });
    copy.flush();
  } finally {
    copy.close();
  }
  if (written !== bytes.length) {
    await unreported((file as unknown as PoolFileMove).move(folder, `${asideName}.incomplete`));
    throw Object.assign(new Error(`The copy of ${name} was cut short`), { name: 'QuotaExceededError' });
  }
  pool.unlink(`/${name}`);
  return asideName;
}

function database(name: string): Oo1Database {
  const { pool } = installed();
  let db = databases.get(name);
  if (!db) {
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Database & { close(): void };
    databases.set(name, db);
  }
  return db;
}

const exists = (name: string) => installed().pool.getFileNames().includes(`/${name}`);

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.op !== 'install') await keepSlotFree();
  switch (request.op) {
    case 'install':
      return installing;
    case 'open':
      if (request.schema.length > 0 && !exists(request.name)) create(request.name, request.schema);
      database(request.name);
      return undefined;
    case 'keepAside':
      return keepAside(request.name);
    case 'exists':
      return exists(request.name);
    case 'execute':
      return execute(database(request.name), request.sql);
    case 'run':
      return run(database(request.name), request.sql, request.args);
    case 'query':
      return query(database(request.name), request.sql, request.args);
  }
}

/**
 * Whether the browser refused a write of the pool's for room: with its quota error, or by writing
 * less than it was given, as a file system without room does (the pool's "Unknown write()
 * failure."). The page is told so plainly.
 */
const refusedForRoom = (error: unknown) =>
  error instanceof Error && (error.name === 'QuotaExceededError' || /Unknown write\(\) failure/.test(error.message));

/** Whether the browser counts the origin's storage as used up (less than a megabyte left of its quota). */
async function quotaUsedUp(): Promise<boolean> {
  const { usage, quota } = await navigator.storage.estimate();
  return usage !== undefined && quota !== undefined && quota - usage < 1024 * 1024;
}

/**
 * The error as the page is told it. A write that finds no room comes out of the pool as a plain
 * I/O error, so such an error is named for what it is when the browser's error behind it, or its
 * count of the storage left, says so. Nothing is written to find out.
 */
async function reported(error: unknown): Promise<{ name: string; message: string }> {
  const { name = 'Error', message = String(error) } = error as Partial<Error>;
  const ioError = /SQLITE_IOERR|SQLITE_FULL/.test(message);
  const noRoom = refusedForRoom(error) || (ioError && (refusedForRoom(lastFileError) || (await quotaUsedUp().catch(() => false))));
  if (noRoom) return { name: 'QuotaExceededError', message: `The storage has no room left. (${message})` };
  return { name, message };
}

// The pool opens without waiting for the page's 'install', which only waits for it.
const installing = install();
unreported(installing);

let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    lastFileError = undefined;
    let reply: WorkerReply;
    try {
      reply = { id: request.id, result: await handle(request) };
    } catch (error) {
      reply = { id: request.id, error: await reported(error) };
    }
    self.postMessage(reply);
  });
};
