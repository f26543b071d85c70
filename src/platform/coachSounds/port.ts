// The coach's short sounds, made by the page's own audio: they play where no voice speaks.

/** A tick in a countdown's last three seconds, then the exercise's start and its end. */
export type Sound = 'tick' | 'start' | 'end';

export interface CoachSounds {
  /** Plays the sound at once; a page not allowed to play sound stays silent. */
  play(sound: Sound): void;
}
