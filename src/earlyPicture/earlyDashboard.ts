// The early start's picture of the dashboard, where the page's inline script drew none: from the
// day states the last start left, in the language it chose, or on a first run the fresh programme's
// in the device's language.
import { loadTable, matchLocale, textDirection } from '../i18n/locale';
import type { HintStore } from '../platform/ports';
import { readScreenMetrics } from '../shell/screenMetrics';
import { freshDayRows } from '../programme/populate';
import { noDayStateHint, readDayStateHint, readRoundHint, writeDayStateHint } from './dayStateHint';
import { pictureHost } from './handOver';
import { layoutTexts, readLanguageHint, type LanguageHint } from './languageHint';

/** Where no start has left its language: the device's, as the page is told it, which the dashboard then chooses too. */
async function deviceLanguage(): Promise<LanguageHint | undefined> {
  const code = matchLocale(navigator.language);
  try {
    return { lang: code, dir: textDirection(code), texts: layoutTexts(await loadTable(code)) };
  } catch {
    return undefined; // a table that cannot load draws no picture: the app's own start follows
  }
}

/** The page still waits for a picture: the app has not drawn itself (or its failure) meanwhile. */
const awaitsPicture = () => {
  const early = pictureHost();
  return early !== undefined && !early.picture && document.querySelector('.start-wait') !== null;
};

/**
 * Draws the picture over the app page's waiting state, unless the inline script has drawn the kept
 * one: from the day states the last start left, or on a first run (`firstRunPicture`: where no
 * stored state can hide from the hints) the fresh programme's, whose day states are kept at once
 * for the next start. A language other than English has its texts loaded first.
 * Otherwise (an older build's hint) the waiting state stays. Other pages that share the start-up
 * code get none.
 */
export async function paintEarlyDashboard(hints: HintStore, firstRunPicture: boolean): Promise<void> {
  if (!awaitsPicture()) return;
  let rows = readDayStateHint(hints);
  if (!rows && firstRunPicture && noDayStateHint(hints)) {
    rows = freshDayRows();
    writeDayStateHint(hints, rows);
  }
  if (!rows) return;
  const language = readLanguageHint(hints) ?? (await deviceLanguage());
  if (language && awaitsPicture()) pictureHost()!.paint({ ...language, metrics: readScreenMetrics(), rows, round: readRoundHint(hints) });
}
