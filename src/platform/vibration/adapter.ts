// One adapter for both: the page's Vibration API, which the Android WebView serves too (with the
// VIBRATE permission its manifest holds). Browsers without it, and desktops, do nothing.
import type { Vibration } from './port';

/** Long enough to be felt in a pocket, short enough not to startle. */
export const pulseMs = 200;

export const vibration: Vibration = {
  pulse() {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pulseMs);
  },
};
