// Audio focus for the coach's voice: other apps lower their sound (her music ducks, it does not
// stop) while a line is said, and take it back up after it.

export interface AudioFocus {
  /**
   * Asks for the focus, then says the line with `say`; gives the focus back when the last line
   * still held has settled, or has run `atMostMs` (an engine may never report a line's end).
   */
  duckWhile<T>(say: () => Promise<T>, atMostMs: number): Promise<T>;
  /** Gives the focus back at once: the voice was stopped. */
  giveBack(): void;
}
