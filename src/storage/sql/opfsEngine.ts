// The page's side of the browser SQLite engine. The OPFS pool serves one tab at a time: its worker
// takes an exclusive Web Lock first (opfsWorker.ts), and a second tab gets a clear message.
import type { SqlConnection, SqlEngine, SqlRow, SqlValue } from '../../platform/ports';
import { isStorageFull, keptAtStartMessage, StorageFullError, StorageUnavailableError } from '../storageFailure';
import { secondTabErrorName, type KeptAtStart, type WorkerReply, type WorkerRequest } from './opfsProtocol';

type Call = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export const secondTabMessage = 'Kivora is already open in another tab. Go on there, or close that tab and reload this one.';

/** The storage worker the page's first script started while the page was parsed, if it did (index.html). */
interface EarlyWorker {
  worker: Worker;
  /** What stopped it before the app's code took it over. */
  failure?: string;
}

/** The early worker, taken once: a second engine of the page makes its own. */
function takeEarlyWorker(): EarlyWorker | undefined {
  const holder = globalThis as { kivoraStorageWorker?: EarlyWorker };
  const early = holder.kivoraStorageWorker;
  delete holder.kivoraStorageWorker;
  return early;
}

/** Storage that never got going: its worker could not be made, did not load, or could not install. */
const notStarted = (detail: string) =>
  new StorageUnavailableError(`Kivora cannot open its storage in this browser, and has changed nothing. (${detail})`);

export async function createOpfsSqlEngine(): Promise<SqlEngine> {
  if (!('storage' in navigator) || typeof navigator.storage.getDirectory !== 'function') {
    throw new StorageUnavailableError('This browser offers no private file storage, so Kivora cannot keep your data here.');
  }
  // The worker loads SQLite, takes the tab lock and opens the pool on its own. A worker script the
  // browser refuses (a policy, a missing file) may throw here at once rather than fail later.
  const early = takeEarlyWorker();
  let worker: Worker;
  try {
    worker = early?.worker ?? new Worker(new URL('./opfsWorker.ts', import.meta.url), { type: 'module', name: 'kivora-sqlite' });
  } catch (error) {
    throw notStarted(error instanceof Error ? error.message : String(error));
  }
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const { id, result, error } = event.data;
    const call = pending.get(id);
    pending.delete(id);
    if (!call) return;
    if (error) call.reject(Object.assign(new Error(error.message), { name: error.name }));
    else call.resolve(result);
  };
  // A worker that cannot start (or dies) would otherwise leave every call waiting for ever.
  let installed = false;
  let failure: Error | undefined;
  const fail = (detail: string) => {
    failure = installed ? new StorageUnavailableError(`Kivora's storage stopped working in this browser. (${detail})`) : notStarted(detail);
    for (const call of pending.values()) call.reject(failure);
    pending.clear();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(event.message || 'worker failed');
  };
  // A worker started by the page's first script may have failed before this code arrived.
  if (early?.failure !== undefined) fail(early.failure);
  const send = <T>(call: Call): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...call, id });
    });

  let kept: KeptAtStart[];
  try {
    kept = await send<KeptAtStart[]>({ op: 'install' });
    installed = true;
  } catch (error) {
    worker.terminate();
    if (error instanceof StorageUnavailableError) throw error;
    if ((error as Error).name === secondTabErrorName) throw new StorageUnavailableError(secondTabMessage);
    if (isStorageFull(error)) throw new StorageFullError((error as Error).message);
    throw notStarted((error as Error).message);
  }
  // Pool files found damaged are out of the pool now: she is told, as of a damaged database, and
  // the next start goes on without them.
  if (kept.length > 0) {
    worker.terminate();
    throw new StorageUnavailableError(keptAtStartMessage(kept));
  }

  return {
    async open(name: string, schema: readonly string[] = []): Promise<SqlConnection> {
      await send({ op: 'open', name, schema });
      return {
        execute: (sql: string) => send<void>({ op: 'execute', name, sql }),
        run: (sql: string, args: readonly SqlValue[] = []) => send<{ changes: number; lastId: number }>({ op: 'run', name, sql, args }),
        query: (sql: string, args: readonly SqlValue[] = []) => send<SqlRow[]>({ op: 'query', name, sql, args }),
      };
    },
    exists: (name: string) => send<boolean>({ op: 'exists', name }),
    keepAside: (name: string) => send<string>({ op: 'keepAside', name }),
  } satisfies SqlEngine;
}
