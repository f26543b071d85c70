// The preferences in typed values: every key read and written as the schema in preferenceKeys.ts
// says, so a reader gets a number or a flag and a writer hands one in. Underneath are the texts of
// the process-wide store, which the hub's text operations, the export and the reset's snapshot
// use as they are.
import type { PreferenceCache } from './preferenceCache';
import {
  readValue,
  storedText,
  type PreferenceKey,
  type PerReaderKey,
  type ReaderOf,
  type SharedDefaultKey,
  type ReadValue,
  type WriteValue,
} from './preferenceKeys';
import { storage } from './runtime';

export class Preferences {
  constructor(private readonly cache: () => PreferenceCache) {}

  /** The value of `key`, with the default of the reader named where its readers' defaults differ. */
  get<K extends SharedDefaultKey>(key: K): Promise<ReadValue<K>>;
  get<K extends PerReaderKey, const R extends ReaderOf<K>>(key: K, reader: R): Promise<ReadValue<K, R>>;
  async get(key: PreferenceKey, reader?: string): Promise<unknown> {
    return readValue(key as PerReaderKey, await this.cache().get(key), reader as never);
  }

  set<K extends PreferenceKey>(key: K, value: WriteValue<K>): Promise<void> {
    return this.cache().set(key, storedText(key, value));
  }

  remove(key: PreferenceKey): Promise<void> {
    return this.cache().remove(key);
  }

  /** The text stored under `key`, undefined when it is absent. */
  text(key: PreferenceKey): Promise<string | undefined> {
    return this.cache().get(key);
  }

  setText(key: PreferenceKey, text: string): Promise<void> {
    return this.cache().set(key, text);
  }

  /** Every stored text, keys the schema does not know included. */
  allTexts(): Promise<Map<string, string>> {
    return this.cache().entries();
  }

  clear(): Promise<void> {
    return this.cache().clear();
  }
}

/** The preferences of the storage installed at start-up. */
export const preferences = new Preferences(() => storage().preferences);
