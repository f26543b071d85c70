// The quiet loop in Node tests: whether it plays.
import type { QuietLoop } from './port';

export interface FakeQuietLoopRecord {
  looping: boolean;
}

export const fakeQuietLoop = (record: FakeQuietLoopRecord): QuietLoop => ({
  play: () => void (record.looping = true),
  stop: () => void (record.looping = false),
});
