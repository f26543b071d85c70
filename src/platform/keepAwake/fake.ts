// Keeping awake in Node tests: a flag that says whether the screen is held on.
import type { KeepAwake } from './port';

export interface FakeKeepAwakeRecord {
  awake: boolean;
}

export const fakeKeepAwake = (record: FakeKeepAwakeRecord): KeepAwake => ({
  keepAwake: async () => void (record.awake = true),
  allowSleep: async () => void (record.awake = false),
});
