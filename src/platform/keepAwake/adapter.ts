// One adapter for both: the keep-awake plugin sets Android's keep-screen-on flag in the app and
// takes the Screen Wake Lock in a browser. Taking it again when the page is shown is for the
// browser, which drops its lock when the page is hidden; on Android it finds the flag still set.
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { unreported } from '../unreported';
import type { KeepAwake } from './port';

/** Keeps the screen on while wanted, taken again each time the page becomes visible. */
export function createKeepAwake(): KeepAwake {
  let wanted = false;
  const acquire = async () => {
    if ((await KeepAwakePlugin.isSupported()).isSupported) await KeepAwakePlugin.keepAwake();
  };
  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible') unreported(acquire());
  });
  return {
    async keepAwake() {
      wanted = true;
      await unreported(acquire());
    },
    async allowSleep() {
      wanted = false;
      if ((await KeepAwakePlugin.isSupported()).isSupported) await unreported(KeepAwakePlugin.allowSleep());
    },
  } satisfies KeepAwake;
}
