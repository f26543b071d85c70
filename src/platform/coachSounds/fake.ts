// The coach's sounds in Node tests: which were played, in order.
import type { CoachSounds, Sound } from './port';

export interface FakeCoachSoundsRecord {
  sounds: Sound[];
}

export const fakeCoachSounds = (record: FakeCoachSoundsRecord): CoachSounds => ({
  play: (sound) => void record.sounds.push(sound),
});
