// Figures with their units, the same on every screen: energy in kcal, time in minutes (stored in
// seconds), with the language's decimal separator. A total not yet known shows as 0.
import { decimalsShown } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { realText } from '../storage/numberText';

/** "192.0 kcal" ("192,0 kcal" in German). */
export const caloriesText = (kcal: number | undefined): string =>
  fill(t.kcalValue, { kcal: kcal === undefined ? '0' : decimalsShown(realText(kcal)) });

/** A time kept in seconds, in minutes: 90 seconds are "1.5 min". */
export const minutesText = (seconds: number | undefined): string =>
  fill(t.minutesValue, { minutes: seconds === undefined ? '0' : decimalsShown(realText(seconds / 60)) });
