// The process-wide copy of the preference store. It is loaded once, changed at once by every write
// (so a read issued after a write sees the new value), and written through to the durable store in
// the order the writes were issued. A write's promise resolves when the value is on disk; a failed
// single write is not reported.
import type { PreferenceChange, PreferenceStore } from '../platform/ports';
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
    return unreported(
      this.write(
        (values) => values.set(key, value),
        () => this.store.set(key, value),
      ),
    );
  }

  remove(key: string): Promise<void> {
    return unreported(
      this.write(
        (values) => values.delete(key),
        () => this.store.remove(key),
      ),
    );
  }

  clear(): Promise<void> {
    return unreported(
      this.write(
        (values) => values.clear(),
        () => this.store.clear(),
      ),
    );
  }

  /**
   * Changes several keys in one step of the durable store, which also keeps the `pending` work
   * text once it is known. Unlike the single writes, a failure is passed on: the caller must not
   * go on as if the change were stored. Yields the id of the pending work.
   */
  changeTogether(change: PreferenceChange, pending?: Promise<string>): Promise<number | undefined> {
    const written = this.write(
      (values) => {
        if ('replaceAll' in change) values.clear();
        else for (const key of change.remove) values.delete(key);
        for (const [key, value] of 'replaceAll' in change ? change.replaceAll : change.set) values.set(key, value);
      },
      async () => this.store.change(change, await pending),
    );
    // The copy must not show a change the store refused: the next read loads what the store holds.
    written.catch(() => (this.values = undefined));
    return written;
  }

  private load(): Promise<Map<string, string>> {
    this.values ??= untilStorageFails(this.store.loadAll()).catch((error: unknown) => {
      this.values = undefined; // let a later call try again
      throw error;
    });
    return this.values;
  }

  /** Changes the copy at once and the durable store after every write issued before. */
  private write<T>(inMemory: (values: Map<string, string>) => void, persist: () => Promise<T>): Promise<T> {
    return this.load().then((values) => {
      inMemory(values);
      // Storage that cannot be used at all stops the queue here.
      const persisted = this.writes.then(() => untilStorageFails(persist()));
      this.writes = unreported(persisted);
      return persisted;
    });
  }
}
