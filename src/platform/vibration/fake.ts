// Vibration in Node tests: how many pulses were asked for.
import type { Vibration } from './port';

export interface FakeVibrationRecord {
  pulses: number;
}

export const fakeVibration = (record: FakeVibrationRecord): Vibration => ({
  pulse: () => void (record.pulses += 1),
});
