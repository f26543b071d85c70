// The clock of Node tests: the real timers (which Vitest's fake timers take over), and an app that
// a test can hide and show again.
import type { Clock } from './port';

export interface FakeClock {
  clock: Clock;
  /** Hides the app: timers that come due meanwhile are held, as a frozen page's are. */
  hide(): void;
  /** Shows the app again: the listeners of `clock.onShown` run, then the held timers fire. */
  showAgain(): void;
}

export function createFakeClock(): FakeClock {
  const shownListeners = new Set<() => void>();
  let hidden = false;
  const heldTimers = new Map<unknown, () => void>();
  return {
    hide: () => void (hidden = true),
    showAgain: () => {
      hidden = false;
      for (const listener of [...shownListeners]) listener();
      for (const [handle, callback] of [...heldTimers]) {
        heldTimers.delete(handle);
        callback();
      }
    },
    clock: {
      now: () => performance.now(),
      setTimeout: (callback, ms) => {
        const handle = setTimeout(() => (hidden ? heldTimers.set(handle, callback) : callback()), ms);
        return handle;
      },
      clearTimeout: (handle) => {
        clearTimeout(handle as ReturnType<typeof setTimeout>);
        heldTimers.delete(handle);
      },
      onShown: (listener) => {
        shownListeners.add(listener);
        return () => shownListeners.delete(listener);
      },
    },
  };
}
