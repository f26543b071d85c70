// The early start's picture of the dashboard, where the page's inline script drew none: from the
// day states the last start left, in the language it chose, or on a first run the fresh programme's.
import { Strings } from '../i18n/strings';
import type { HintStore } from '../platform/ports';
import { readScreenMetrics } from '../shell/screenMetrics';
import { freshDayRows } from '../programme/populate';
import { noDayStateHint, readDayStateHint, writeDayStateHint } from './dayStateHint';
import { pictureHost } from './handOver';
import { readLanguageHint, type LanguageHint } from './languageHint';

const english: LanguageHint = { lang: 'en', dir: 'ltr', texts: Strings };

/**
 * Draws the picture over the app page's waiting state, unless the inline script has drawn the kept
 * one: from the day states the last start left, or on a first run (`firstRunPicture`: where no
 * stored state can hide from the hints) the fresh programme's, whose day states are kept at once
 * for the next start.
 * Otherwise (an older build's hint) the waiting state stays. Other pages that share the start-up
 * code get none.
 */
export function paintEarlyDashboard(hints: HintStore, firstRunPicture: boolean): void {
  const early = pictureHost();
  if (!early || early.picture || !document.querySelector('.start-wait')) return;
  let rows = readDayStateHint(hints);
  const language = readLanguageHint(hints) ?? english;
  if (!rows && firstRunPicture && noDayStateHint(hints)) {
    rows = freshDayRows();
    writeDayStateHint(hints, rows);
  }
  if (!rows) return;
  early.paint({ ...language, metrics: readScreenMetrics(), rows });
}
