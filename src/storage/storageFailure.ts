// Storage that cannot be used (no OPFS, storage full, a damaged file, a second tab) must end in a
// clear message on screen rather than a blank app or a silent reset. Storage code reports failures
// here; the app shell listens and shows the message. From then on storage stops: every operation,
// pending or new, is left unsettled, so nothing goes on in the background and no caller is handed a
// rejection it would have to catch. Ordinary statement errors are not reported: the screen that
// asked simply gets no result. A storage without room is told apart: the shell says so in her
// language and starts again once she asks (room may have been made meanwhile).
import { Strings } from '../i18n/strings';
import { storedFiles, type StoredFile } from './storedFiles';

export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

/** A storage that had no room for a write; `message` is the error it came from. */
export class StorageFullError extends StorageUnavailableError {
  override name = 'StorageFullError';
}

const unusableStorage = /SQLITE_(CORRUPT|NOTADB|FULL|CANTOPEN|IOERR|READONLY|PERM)|not a database|malformed|disk is full|quota/i;
const fullStorage = /SQLITE_FULL|disk is full|quota/i; // QuotaExceededError matches as well
const damagedFile = /SQLITE_(CORRUPT|NOTADB)|not a database|malformed/i;

const errorText = (error: unknown) => (error instanceof Error ? `${error.name} ${error.message}` : String(error));

export function isUnusableStorage(error: unknown): boolean {
  return error instanceof StorageUnavailableError || unusableStorage.test(errorText(error));
}

export function isStorageFull(error: unknown): boolean {
  return error instanceof StorageFullError || fullStorage.test(errorText(error));
}

/** The file's bytes are not a sound SQLite database (rather than the storage around it failing). */
export function isDamagedFile(error: unknown): boolean {
  return !(error instanceof StorageUnavailableError) && damagedFile.test(errorText(error));
}

/** The message for a file that existed and could not be read; `keptAs` is its new name, if it could be moved. */
export function unreadableFileMessage(file: string, contents: string, keptAs: string | undefined): string {
  const kept = keptAs
    ? `The file has been kept aside, unchanged, as ${keptAs}; the next time Kivora opens, it starts that file afresh.`
    : 'The file has been left as it is.';
  return `Kivora could not read the file that holds ${contents} (${file}), so it stopped before changing anything. ${kept}`;
}

/** The message for pool files found damaged at the start, each moved aside as `keptAs`; `file` is the database it held, if that could be told. */
export function keptAtStartMessage(kept: readonly { file: StoredFile | undefined; keptAs: string }[]): string {
  return kept
    .map(({ file, keptAs }) =>
      file
        ? unreadableFileMessage(file, storedFiles[file].holds, keptAs)
        : `Kivora found a damaged file in its storage, so it stopped before changing anything. The file has been kept aside, unchanged, as ${keptAs}; the next time Kivora opens, it goes on without it.`,
    )
    .join(' ');
}

/** The message for storage that cannot be used, in English; a storage without room is told in her language by the shell. */
export function storageFailureMessage(error: unknown): string {
  if (isStorageFull(error)) return Strings.storageFull;
  if (error instanceof StorageUnavailableError) return error.message;
  const detail = error instanceof Error ? error.message : String(error);
  return `Kivora cannot use its storage on this device, so it stopped before changing anything. Your data has not been reset. (${detail})`;
}

type Listener = (error: unknown) => void;
const listeners = new Set<Listener>();
let stopped = false;

export function onStorageFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once storage has failed for good; new operations are then not started. */
export function storageStopped(): boolean {
  return stopped;
}

/** A promise that never settles: what every storage operation gives once storage has stopped. */
export function stoppedOperation<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Reports storage that cannot be used, once: the first failure is the one shown. */
export function reportStorageFailure(error: unknown): void {
  if (stopped || !isUnusableStorage(error)) return;
  stopped = true;
  for (const listener of listeners) listener(error);
}

/** Passes the operation's result on; when storage proves unusable, reports it and stops there. */
export function untilStorageFails<T>(operation: Promise<T>): Promise<T> {
  return operation.catch((error: unknown) => {
    if (!isUnusableStorage(error)) throw error;
    reportStorageFailure(error);
    return stoppedOperation<T>();
  });
}

/** For tests: storage usable again, as in a new process. */
export function resetStorageFailure(): void {
  stopped = false;
}
