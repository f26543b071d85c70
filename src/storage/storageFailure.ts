// Storage that cannot be used (no OPFS, quota exhausted, a corrupt file, a second tab) must end in a
// clear message on screen rather than a blank app or a silent reset. Storage code reports failures
// here; the app shell listens and shows the message. Ordinary statement errors are not reported:
// the screen that asked simply gets no result.

export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

const unusableStorage = /SQLITE_(CORRUPT|NOTADB|FULL|CANTOPEN|IOERR|READONLY|PERM)|not a database|malformed|disk is full|quota/i;

export function isUnusableStorage(error: unknown): boolean {
  if (error instanceof StorageUnavailableError) return true;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return unusableStorage.test(text);
}

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

export function onStorageFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportStorageFailure(error: unknown): void {
  if (!isUnusableStorage(error)) return;
  const message = storageFailureMessage(error);
  for (const listener of listeners) listener(message);
}

export function storageFailureMessage(error: unknown): string {
  if (error instanceof StorageUnavailableError) return error.message;
  const detail = error instanceof Error ? error.message : String(error);
  return `Kivora cannot use its storage on this device, so it stopped before changing anything. Your data has not been reset. (${detail})`;
}
