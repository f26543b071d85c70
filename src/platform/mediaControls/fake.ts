// The media controls in Node tests: a record of what they show, and buttons a test can press.
import type { MediaActions, MediaControls, MediaDescription, MediaProgress } from './port';

export interface FakeMediaControlsRecord {
  media: {
    /** The buttons while the workout is on the controls. */
    actions: MediaActions | undefined;
    described: MediaDescription[];
    progress: MediaProgress[];
    starts: number;
    stops: number;
  };
}

export const fakeMediaControls = ({ media }: FakeMediaControlsRecord): MediaControls => ({
  start(actions) {
    media.actions = actions;
    media.starts += 1;
  },
  describe: (description) => void media.described.push(description),
  progress: (progress) => void media.progress.push(progress),
  stop() {
    media.actions = undefined;
    media.stops += 1;
  },
});
