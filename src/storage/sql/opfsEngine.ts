// The page's side of the browser SQLite engine. The OPFS pool serves one tab at a time, so the tab
// first takes an exclusive Web Lock; a second tab gets a clear message and touches nothing.
import type { SqlConnection, SqlEngine, SqlRow, SqlValue } from '../../platform/ports';
import { isStorageFull, storageFullMessage, StorageUnavailableError } from '../storageFailure';
import type { WorkerReply, WorkerRequest } from './opfsProtocol';

type Call = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export const secondTabMessage = 'Kivora is already open in another tab. Go on there, or close that tab and reload this one.';

/**
 * How long a new page waits for the page it replaces (a reload) to let go of the storage: that
 * takes some tens of milliseconds, while a second tab should hear at once that it cannot start.
 */
const handOverMs = 500;

async function holdTabLock(): Promise<void> {
  if (!navigator.locks) return; // without Web Locks the pool itself refuses a second tab
  const granted = await new Promise<boolean>((resolve) => {
    navigator.locks
      .request('kivora-storage', { signal: AbortSignal.timeout(handOverMs) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined); // held until the tab closes
      })
      .catch(() => resolve(false));
  });
  if (!granted) throw new StorageUnavailableError(secondTabMessage);
}

/** Storage that never got going: its worker could not be made, did not load, or could not install. */
const notStarted = (detail: string) =>
  new StorageUnavailableError(`Kivora cannot open its storage in this browser, and has changed nothing. (${detail})`);

export async function createOpfsSqlEngine(): Promise<SqlEngine> {
  if (!('storage' in navigator) || typeof navigator.storage.getDirectory !== 'function') {
    throw new StorageUnavailableError('This browser offers no private file storage, so Kivora cannot keep your data here.');
  }
  // The worker loads SQLite while the lock is asked for; it opens no file before 'install'. A worker
  // script the browser refuses (a policy, a missing file) may throw here at once rather than fail later.
  let worker: Worker;
  try {
    worker = new Worker(new URL('./opfsWorker.ts', import.meta.url), { type: 'module', name: 'kivora-sqlite' });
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
  worker.onerror = (event) => {
    event.preventDefault();
    const detail = event.message || 'worker failed';
    failure = installed ? new StorageUnavailableError(`Kivora's storage stopped working in this browser. (${detail})`) : notStarted(detail);
    for (const call of pending.values()) call.reject(failure);
    pending.clear();
  };
  const send = <T>(call: Call): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...call, id });
    });

  try {
    await holdTabLock();
  } catch (error) {
    worker.terminate();
    throw error;
  }
  try {
    await send({ op: 'install' });
    installed = true;
  } catch (error) {
    worker.terminate();
    if (error instanceof StorageUnavailableError) throw error;
    if (isStorageFull(error)) throw new StorageUnavailableError(storageFullMessage);
    throw notStarted((error as Error).message);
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
