// The browser's SQLite: sqlite-wasm with the opfs-sahpool VFS, which writes through to the origin's
// private file system, so a committed write survives the browser being killed. It runs in this
// dedicated worker because the pool needs synchronous file handles. Messages are handled one at a
// time, in the order they arrive.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { execute, query, run, type Oo1Database } from './oo1';
import type { WorkerReply, WorkerRequest } from './opfsProtocol';

type Pool = Awaited<ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>>;

let pool: Pool | undefined;
const databases = new Map<string, Oo1Database>();

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function install(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // The pool's file handles may still be held for a moment by the page this one replaced (a
  // reload), so a failed start is tried again before it counts.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // Four databases and the preferences, each with a journal, and room to spare. A failed start
      // must leave the stored files as they are.
      // (forceReinitIfPreviouslyFailed is missing from the package's typings, hence the variable.)
      const options = { name: 'kivora', initialCapacity: 16, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: attempt > 1 };
      pool = await sqlite3.installOpfsSAHPoolVfs(options);
      await pool.reserveMinimumCapacity(16);
      return;
    } catch (error) {
      if (attempt === 8) throw error;
      await delay(250 * attempt);
    }
  }
}

function database(name: string): Oo1Database {
  if (!pool) throw new Error('The storage engine is not installed');
  let db = databases.get(name);
  if (!db) {
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Database;
    databases.set(name, db);
  }
  return db;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'install':
      return install();
    case 'open':
      database(request.name);
      return undefined;
    case 'exists':
      return pool?.getFileNames().includes(`/${request.name}`) ?? false;
    case 'execute':
      return execute(database(request.name), request.sql);
    case 'run':
      return run(database(request.name), request.sql, request.args);
    case 'query':
      return query(database(request.name), request.sql, request.args);
  }
}

let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: request.id, result: await handle(request) };
    } catch (error) {
      reply = { id: request.id, error: { name: (error as Error).name ?? 'Error', message: (error as Error).message ?? String(error) } };
    }
    self.postMessage(reply);
  });
};
