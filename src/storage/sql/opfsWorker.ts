// The browser's SQLite: sqlite-wasm with the opfs-sahpool VFS, which writes through to the origin's
// private file system, so a committed write survives the browser being killed. It runs in this
// dedicated worker because the pool needs synchronous file handles. Messages are handled one at a
// time, in the order they arrive. The pool serves one tab at a time, so the worker first takes an
// exclusive Web Lock, held for as long as it runs; a second tab's worker is refused and touches nothing.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { unreported } from '../../platform/unreported';
import { isStorageFull } from '../storageFailure';
import { execute, query, run, type Oo1Database } from './oo1';
import { secondTabErrorName, type WorkerReply, type WorkerRequest } from './opfsProtocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

// SQLite itself (script and wasm) loads as soon as the worker runs, while it asks for the tab lock.
// Both go on without waiting for the page, whose thread is busy with the app's code meanwhile.
const sqlite3Loaded = sqlite3InitModule();
unreported(sqlite3Loaded); // a failure is reported by 'install', which waits for it
let sqlite3: Sqlite3 | undefined;
let pool: Pool | undefined;
const databases = new Map<string, Oo1Database & { close(): void }>();

type SyncHandle = { write(bytes: Uint8Array, options: { at: number }): number; flush(): void; close(): void };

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

async function install(): Promise<void> {
  await holdTabLock();
  sqlite3 = await sqlite3Loaded;
  // The pool's file handles may still be held for a moment by the page this one replaced (a
  // reload), so a failed start is tried again before it counts. A full storage stays full: no retry.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // A fresh pool gets the slots a first start uses (three databases and their journals, with
      // room to spare), which are much quicker to make than more; `keepSlotFree` adds the rest as
      // they are needed. A failed start must leave the stored files as they are.
      // (forceReinitIfPreviouslyFailed is missing from the package's typings, hence the variable.)
      const options = { name: 'kivora', initialCapacity: 8, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: attempt > 1 };
      pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return;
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

/**
 * Copies the file's bytes, whatever they are, to a folder of its own outside the pool (the pool
 * has no rename and imports only sound databases), then removes it from the pool.
 */
async function keepAside(name: string): Promise<string> {
  const { pool } = installed();
  databases.get(name)?.close();
  databases.delete(name);
  const bytes = pool.exportFile(`/${name}`);
  const asideName = `${name}.unreadable-${Date.now()}`;
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('kept-aside', { create: true });
  const copy = await syncHandle(await folder.getFileHandle(asideName, { create: true }));
  try {
    copy.write(bytes, { at: 0 });
    copy.flush();
  } finally {
    copy.close();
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

/** Whether the origin's storage has no room for a few more pages, tried with a small file of its own. */
async function noRoomLeft(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    const probe = await syncHandle(await root.getFileHandle('room-check', { create: true }));
    try {
      probe.write(new Uint8Array(64 * 1024), { at: 0 });
    } finally {
      probe.close();
    }
    return false;
  } catch (error) {
    return isStorageFull(error);
  } finally {
    await unreported(root.removeEntry('room-check'));
  }
}

/**
 * The error as the page is told it. A write that finds no room comes out of the pool as a plain
 * I/O error, so such an error is checked against the room left and named for what it is.
 */
async function reported(error: unknown): Promise<{ name: string; message: string }> {
  const { name = 'Error', message = String(error) } = error as Partial<Error>;
  if (/SQLITE_IOERR/.test(message) && (await noRoomLeft().catch(() => false))) {
    return { name: 'QuotaExceededError', message: `The storage quota is used up. (${message})` };
  }
  return { name, message };
}

// The pool opens without waiting for the page's 'install', which only waits for it.
const installing = install();
unreported(installing);

let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: request.id, result: await handle(request) };
    } catch (error) {
      reply = { id: request.id, error: await reported(error) };
    }
    self.postMessage(reply);
  });
};
