// The media controls in a browser: the Media Session, which the browser shows (on a phone's lock
// screen among them) while the page plays sound, as the workout's quiet loop makes it do.
import type { MediaControls } from './port';

const handled = ['pause', 'play', 'nexttrack'] as const;

const session = (): MediaSession | undefined => ('mediaSession' in navigator ? navigator.mediaSession : undefined);

/** Runs a call the browser may refuse (an action it does not know, a position it finds wrong). */
function tolerated(call: () => void): void {
  try {
    call();
  } catch {
    // The controls go on without it.
  }
}

export const webMediaControls = {
  start(actions) {
    const media = session();
    if (!media) return;
    const handlers = { pause: actions.pause, play: actions.play, nexttrack: actions.next };
    for (const action of handled) tolerated(() => media.setActionHandler(action, () => handlers[action]()));
  },
  describe({ title, artist, album, artwork }) {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({ title, artist, album, artwork: [{ src: new URL(artwork, document.baseURI).href }] });
  },
  progress({ playing, duration, position }) {
    const media = session();
    if (!media) return;
    media.playbackState = playing ? 'playing' : 'paused';
    tolerated(() => media.setPositionState({ duration, position: Math.min(position, duration), playbackRate: 1 }));
  },
  stop() {
    const media = session();
    if (!media) return;
    for (const action of handled) tolerated(() => media.setActionHandler(action, null));
    media.metadata = null;
    media.playbackState = 'none';
    tolerated(() => media.setPositionState());
  },
} satisfies MediaControls;
