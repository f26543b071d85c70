// The rating prompt asks her to rate the app once she has had something of it: at every third
// start of the app (counted across runs in `appRunCount`; the dashboards a start opens later do not
// count), once she has booked three workouts, and not within seven days of the last time it asked.
// After "Rate Now" it never asks again.
import type { ClassHub } from '../ClassHub';
import type { Platform } from '../platform/ports';
import { config } from '../config';
import { unreported } from '../platform/unreported';
import { openAddress } from './address';

/** Process-wide: this run of the app has counted its start. */
export const appStart = { counted: false };

const startsPerPrompt = 3;
const workoutsBeforePrompt = 3;
export const waitAfterAskingMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Counts the start of the app, at the first dashboard of the process, and shows the rating dialog
 * when it is due. A stored count that is no integer (read as null) stops the counting, and with it
 * the prompt.
 */
export async function countStart(hub: ClassHub, showRatingDialog: () => Promise<void>): Promise<void> {
  if (appStart.counted) return;
  appStart.counted = true;
  const { prefs } = hub;
  const [previous, rated, askedAt] = await Promise.all([prefs.get('appRunCount'), prefs.get('ratedApp'), prefs.get('ratingAskedAt')]);
  if (previous === null) return;
  const count = previous + 1;
  unreported(prefs.set('appRunCount', count));
  if (rated || count % startsPerPrompt !== 0) return;
  if (askedAt !== undefined && Date.now() - askedAt < waitAfterAskingMs) return;
  if ((await hub.getBookedWorkoutCount()) < workoutsBeforePrompt) return;
  // Stored as it asks: "Later", the back key and an app closed over the dialog all wait the seven days.
  unreported(prefs.set('ratingAskedAt', Date.now()));
  await showRatingDialog();
}

/** "Rate Now": remembers the rating before it opens the store page. */
export async function rateNow(hub: ClassHub, platform: Pick<Platform, 'addressOpener'>): Promise<void> {
  await hub.prefs.set('ratedApp', true);
  await openAddress(platform, config.storeUrl);
}
