// One adapter for both, which the page's inline script reads too: localStorage, which may lose its
// last writes on a crash, or refuse them when full: fine for hints.
import type { HintStore } from './port';

export const hints = {
  read(key) {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(key, value) {
    try {
      // Every dashboard keeps its hints, mostly the same as the last one's: those are not written again.
      if (localStorage.getItem(key) !== value) localStorage.setItem(key, value);
    } catch {
      // a lost hint only costs the next start its head start
    }
  },
} satisfies HintStore;
