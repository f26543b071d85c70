// The page's clock, told of the app's return by Android as well.
import { App } from '@capacitor/app';
import { unreported } from '../unreported';
import type { Clock } from './port';
import { webClock } from './web';

export const androidClock = {
  ...webClock,
  onShown(listener) {
    const stopWatchingPage = webClock.onShown(listener);
    // Android also reports the app's return itself, whatever the web view makes of it; a second
    // call finds nothing more to catch up.
    const resumed = App.addListener('resume', listener);
    return () => {
      stopWatchingPage();
      unreported(resumed.then((handle) => handle.remove()));
    };
  },
} satisfies Clock;
