// The rating prompt: every third dashboard creation (counted across runs in `appRunCount`) asks the
// user to rate the app, at most once a process, until she has chosen "Rate Now".
import type { ClassHub } from '../ClassHub';
import type { Platform } from '../platform/ports';
import { config } from '../config';
import { unreported } from '../platform/unreported';
import { openAddress } from './address';

/** Process-wide: set when the rating dialog is shown; nothing clears it. */
export const ratingPrompt = { shown: false };

/**
 * The run counter of one dashboard creation. Once the prompt has been shown in this process the
 * count starts again ("0" is stored); a stored count that is no integer (read as null) stops it.
 */
export async function runCounter(hub: ClassHub, showRatingDialog: () => Promise<void>): Promise<void> {
  const previous = await hub.prefs.get('appRunCount');
  let count = 0;
  if (!ratingPrompt.shown) {
    if (previous === null) return;
    count = previous + 1;
  }
  const rated = hub.prefs.get('ratedApp');
  unreported(hub.prefs.set('appRunCount', count));
  if ((await rated) || count % 3 !== 0 || ratingPrompt.shown) return;
  ratingPrompt.shown = true;
  await showRatingDialog();
}

/** "Rate Now": remembers the rating before it opens the store page. */
export async function rateNow(hub: ClassHub, platform: Pick<Platform, 'addressOpener'>): Promise<void> {
  await hub.prefs.set('ratedApp', true);
  await openAddress(platform, config.storeUrl);
}
