// The process-wide copy of the preference store. It is loaded once, changed at once by every write
// (so a read issued after a write sees the new value), and written through to the durable store in
// the order the writes were issued. A write's promise resolves when the value is on disk.
import type { PreferenceStore } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { untilStorageFails } from './storageFailure';

export class PreferenceCache {
  private values: Promise<Map<string, string>> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: PreferenceStore) {}

  async get(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  /** A copy of every stored key, as it stands after the writes issued so far. */
  async entries(): Promise<Map<string, string>> {
    return new Map(await this.load());
  }

  set(key: string, value: string): Promise<void> {
    return this.change(
      (values) => values.set(key, value),
      () => this.store.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.change(
      (values) => values.delete(key),
      () => this.store.remove(key),
    );
  }

  clear(): Promise<void> {
    return this.change(
      (values) => values.clear(),
      () => this.store.clear(),
    );
  }

  /** Puts `next` in place of every key, in one step of the durable store. */
  replaceAll(next: ReadonlyMap<string, string>): Promise<void> {
    const copy = new Map(next);
    return this.change(
      (values) => {
        values.clear();
        for (const [key, value] of copy) values.set(key, value);
      },
      () => this.store.replaceAll(copy),
    );
  }

  private load(): Promise<Map<string, string>> {
    this.values ??= untilStorageFails(this.store.loadAll()).catch((error: unknown) => {
      this.values = undefined; // let a later call try again
      throw error;
    });
    return this.values;
  }

  private change(inMemory: (values: Map<string, string>) => void, persist: () => Promise<void>): Promise<void> {
    return this.load().then((values) => {
      inMemory(values);
      // A failed write is not reported; storage that cannot be used at all stops the queue here.
      this.writes = unreported(this.writes.then(() => untilStorageFails(persist())));
      return this.writes;
    });
  }
}
