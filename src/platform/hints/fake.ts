// Hints in Node tests: a map.
import type { HintStore } from './port';

export interface FakeHintsRecord {
  hinted: Map<string, string>;
}

export const fakeHints = (record: FakeHintsRecord): HintStore => ({
  read: (key) => record.hinted.get(key),
  write: (key, value) => void record.hinted.set(key, value),
});
