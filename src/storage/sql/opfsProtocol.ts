// Messages between the page and the SQLite worker.
import type { SqlValue } from '../../platform/ports';
import type { StoredFile } from '../storedFiles';

type Request =
  | { op: 'install' }
  | { op: 'open'; name: string; schema: readonly string[] }
  | { op: 'keepAside'; name: string }
  | { op: 'exists'; name: string }
  | { op: 'execute'; name: string; sql: string }
  | { op: 'run'; name: string; sql: string; args: readonly SqlValue[] }
  | { op: 'query'; name: string; sql: string; args: readonly SqlValue[] };

export type WorkerRequest = Request & { id: number };

export type WorkerReply = { id: number; result?: unknown; error?: { name: string; message: string } };

/** A pool file whose header was damaged, moved to `kept-aside/` as `keptAs` at the start; `file` names the database it held, if its tables tell. */
export interface KeptAtStart {
  file: StoredFile | undefined;
  keptAs: string;
}

/** The name of the error 'install' fails with when another tab holds the storage. */
export const secondTabErrorName = 'SecondTabError';
