// The coach's short sounds, made by the page's own audio: they play where no voice speaks.
import type { Sound } from '../../workout/timeline';

export type { Sound };

export interface CoachSounds {
  /** Plays the sound at once; a page not allowed to play sound stays silent. */
  play(sound: Sound): void;
}
