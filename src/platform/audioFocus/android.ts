// Audio focus in the Android app, through the app's own AudioFocus plugin (AudioFocusPlugin.java):
// transient focus that lets other apps duck. The plugin calls cross the bridge in the order they
// are made, so the focus is asked for before the line that follows it is handed to the engine.
import { registerPlugin } from '@capacitor/core';
import { unreported } from '../unreported';
import type { AudioFocus } from './port';

export interface AudioFocusPlugin {
  request(): Promise<{ granted: boolean }>;
  abandon(): Promise<void>;
}

export interface FocusTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const pageTimers: FocusTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createAudioFocus(plugin: AudioFocusPlugin, timers: FocusTimers = pageTimers): AudioFocus {
  /** The lines that hold the focus now, each with the timer that lets go of it at the latest. */
  const holding = new Map<object, unknown>();
  const letGo = (line: object) => {
    if (!holding.has(line)) return;
    timers.clearTimeout(holding.get(line));
    holding.delete(line);
    if (holding.size === 0) unreported(plugin.abandon());
  };
  return {
    duckWhile(say, atMostMs) {
      // Asked again for every line: an app that took the focus meanwhile gives way to it again.
      unreported(plugin.request());
      const saying = say();
      const line = {};
      holding.set(
        line,
        timers.setTimeout(() => letGo(line), atMostMs),
      );
      saying.then(
        () => letGo(line),
        () => letGo(line),
      );
      return saying;
    },
    giveBack() {
      if (holding.size === 0) return;
      for (const timer of holding.values()) timers.clearTimeout(timer);
      holding.clear();
      unreported(plugin.abandon());
    },
  } satisfies AudioFocus;
}

export const androidAudioFocus = createAudioFocus(registerPlugin<AudioFocusPlugin>('AudioFocus'));
