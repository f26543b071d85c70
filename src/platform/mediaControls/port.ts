// The workout on the system's media controls: what is on, where it stands, and the buttons there
// (pause, play, next), which do what the screen's PAUSE, RESUME and SKIP do.

/** What is on, as the controls name it. */
export interface MediaDescription {
  title: string;
  /** The day and the exercise's place in it. */
  artist: string;
  /** What comes next. */
  album: string;
  /** The picture's address, as the page uses it. */
  artwork: string;
}

/** Where it stands: the phase's length and how far it is, in seconds. */
export interface MediaProgress {
  playing: boolean;
  duration: number;
  position: number;
}

export interface MediaActions {
  pause(): void;
  play(): void;
  next(): void;
}

/** Calls never reject: controls that cannot be shown leave the workout running on its screen alone. */
export interface MediaControls {
  /** Puts the workout on the controls, whose buttons call `actions` until `stop`. */
  start(actions: MediaActions): void;
  /** Called when what is on changes. */
  describe(description: MediaDescription): void;
  /** Called at every change of what the screen shows, and at pause and resume. */
  progress(progress: MediaProgress): void;
  /** Takes the workout off the controls; their buttons do nothing from now on. */
  stop(): void;
}
