// Keeping data in Node tests: counts the asks, and answers as a test sets it.
import type { Persistence } from './port';

export interface FakePersistenceRecord {
  /** Whether the platform keeps her data for good when asked. */
  keptForGood: boolean;
  keepAsks: number;
}

export const fakePersistence = (record: FakePersistenceRecord): Persistence => ({
  keepForGood: async () => {
    record.keepAsks += 1;
    return record.keptForGood;
  },
});
