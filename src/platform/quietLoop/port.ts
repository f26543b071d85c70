// A quiet loop that keeps the page audible through a workout: a browser freezes or slows the timers
// of a hidden page that plays no sound (a locked phone's WebView among them), and offers its media
// controls only for a page that plays some.

export interface QuietLoop {
  /** Starts the loop; from a tap, or soon after one, as browsers let sound start only then. */
  play(): void;
  stop(): void;
}
