// The media controls in the Android app: the media-session plugin, whose foreground service (of
// type mediaPlayback) shows a media-style notification, on the lock screen too, from the moment the
// playback state is "playing" or "paused" until it is "none". Its buttons answer through handlers
// that are registered once and reach the workout on the controls at the time.
import { MediaSession, type MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { unreported } from '../unreported';
import type { MediaActions, MediaControls } from './port';

/** The picture as a data address: the plugin reads a picture from a data address or over the network only. */
export type PictureReader = (address: string) => Promise<string>;

export async function pictureAsDataAddress(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`No picture at ${address}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${response.headers.get('Content-Type') ?? 'image/gif'};base64,${btoa(binary)}`;
}

/** What the adapter asks of the plugin. */
export type MediaSessionCalls = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setPositionState' | 'setActionHandler'>;

export function createAndroidMediaControls(
  plugin: MediaSessionCalls = MediaSession,
  readPicture: PictureReader = pictureAsDataAddress,
): MediaControls {
  let current: MediaActions | undefined;
  let handlersSet = false;
  /** The state last handed over: each change of it starts, updates or stops the plugin's service. */
  let state: 'playing' | 'paused' | 'none' = 'none';
  const setState = (next: typeof state) => {
    if (next === state) return;
    state = next;
    unreported(plugin.setPlaybackState({ playbackState: next }));
  };
  /** Counts the descriptions, so that one whose picture came late does not replace a later one. */
  let described = 0;
  const pictures = new Map<string, Promise<string | undefined>>();
  const picture = (address: string) => {
    let read = pictures.get(address);
    if (!read) pictures.set(address, (read = readPicture(address).catch(() => undefined)));
    return read;
  };
  return {
    start(actions) {
      current = actions;
      if (handlersSet) return;
      handlersSet = true;
      unreported(plugin.setActionHandler({ action: 'pause' }, () => current?.pause()));
      unreported(plugin.setActionHandler({ action: 'play' }, () => current?.play()));
      unreported(plugin.setActionHandler({ action: 'nexttrack' }, () => current?.next()));
    },
    describe({ title, artist, album, artwork }) {
      const turn = (described += 1);
      unreported(
        picture(artwork).then((src) => {
          if (turn !== described || !current) return;
          return plugin.setMetadata({ title, artist, album, artwork: src ? [{ src }] : [] });
        }),
      );
    },
    progress({ playing, duration, position }) {
      if (!current) return;
      setState(playing ? 'playing' : 'paused');
      unreported(plugin.setPositionState({ duration, position: Math.min(position, duration), playbackRate: 1 }));
    },
    stop() {
      current = undefined;
      described += 1;
      setState('none');
    },
  } satisfies MediaControls;
}
