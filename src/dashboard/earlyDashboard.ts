// A picture of the dashboard in plain elements, drawn before the app's code has even been evaluated
// (on a phone that code takes a good part of a second). A later start draws it from the values the
// last one kept, with an inline script while the page is parsed (earlyPicture.ts); otherwise the
// early-start module has that script draw it from the last start's day states or, on a first run,
// the fresh programme's. It is in the language and direction the last start chose (English, from
// the left, when none is known); the dashboard's first frame is English until the language is
// chosen, so a picture in another language stays over it until the dashboard shows that language
// too. It takes taps: the first is kept and handed to the dashboard, which acts on it once it has
// drawn itself and the picture has gone (a tile's tap at once, its day list on its way). Screen
// readers skip the picture: it lives a fraction of a second, and the dashboard names everything.
// Its elements are the dashboard's own layout (pictureLayout.ts).
import { Strings } from '../i18n/strings';
import type { HintStore } from '../platform/ports';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { readScreenMetrics } from '../shell/screenMetrics';
import { freshDayRows } from '../programme/populate';
import { noDayStateHint, readDayStateHint, writeDayStateHint } from './dayStateHint';
import { readLanguageHint, type LanguageHint } from './languageHint';
import type { ListTap } from '../workout/workOutListController';
import type { Picture } from './pictureLayout';

export type EarlyTap = { kind: 'day'; day: number } | { kind: 'menu' } | { kind: 'reminder' };

/** What the inline script keeps on the window: the pictures drawn, their first taps, the dashboard's hand for a tile's tap. */
export interface PictureHost {
  picture: HTMLElement | undefined;
  firstTap: EarlyTap | undefined;
  /** Once the dashboard has one: the day's storage read need not wait for the picture to go. */
  onDayTap: ((day: number) => void) | undefined;
  /** The picture of the tapped day's list, and the first tap on it. */
  dayList: (HTMLElement & { day: number }) | undefined;
  listTap: ListTap | undefined;
  paint(picture: Picture): void;
}

/** Undefined where the page has no inline script (the development server). */
const host = () => (globalThis as { kivoraEarlyPicture?: PictureHost }).kivoraEarlyPicture;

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
  const early = host();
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

const ionicElementsLoaded = (page: Element) =>
  [...page.querySelectorAll('*')].every((child) => !child.tagName.startsWith('ION-') || child.classList.contains('hydrated'));

/** However the toolkit fares, the picture never stays over the app for longer than this. */
const longestWaitMs = 3000;

/**
 * Hands the picture's first tap on a tile to `takeDayTap` (at once, or when it comes). Once the
 * dashboard's `page` shows the picture's language, or the one `languageChosen` brings instead
 * (undefined when the choice failed), and every Ionic element of it has drawn itself and a frame
 * has shown them, or once a page (the tapped day's list) has come over it, takes the picture away
 * and returns its first tap of another kind, if any. Only the first call gets the taps.
 */
export function handOverEarlyDashboard(
  page: Element,
  languageChosen: Promise<string | undefined>,
  takeDayTap: (day: number) => void,
): Promise<EarlyTap | undefined> {
  return new Promise((resolve) => {
    const early = host();
    const picture = early?.picture;
    if (!early || !picture) return resolve(undefined);
    if (early.firstTap?.kind === 'day') takeDayTap(early.firstTap.day);
    early.onDayTap = takeDayTap;
    const { lang } = picture;
    let chosen: { code: string | undefined } | undefined;
    void languageChosen.then((code) => (chosen = { code }));
    // The page carries the language the dashboard shows (TranslationProvider).
    const inLanguage = () => {
      const shown = document.documentElement.lang;
      return shown === lang || (chosen !== undefined && (chosen.code === undefined || shown === chosen.code));
    };
    const giveUpAt = performance.now() + longestWaitMs;
    const check = () => {
      const covered = page.closest('[hidden]') !== null;
      if (!covered && !(inLanguage() && ionicElementsLoaded(page)) && performance.now() < giveUpAt) return requestAnimationFrame(check);
      // This frame draws the dashboard (or the page over it) under the picture; the picture goes after it.
      void afterFirstFrame().then(() => {
        dropPicture(early);
        const tap = early.firstTap?.kind === 'day' ? undefined : early.firstTap;
        early.firstTap = undefined;
        early.onDayTap = undefined;
        resolve(tap);
      });
    };
    requestAnimationFrame(check);
  });
}

function dropPicture(early: PictureHost): void {
  early.picture?.remove();
  early.picture = undefined;
}

/** Takes the pictures away at once: a failure's message is shown in their place. */
export function dropEarlyDashboard(): void {
  const early = host();
  if (early) dropPicture(early);
  dropEarlyDayList();
}

/** Takes the picture of a day list away: its day opens no list after all. */
export function dropEarlyDayList(): void {
  const early = host();
  early?.dayList?.remove();
  if (early) early.dayList = undefined;
}

/**
 * Once day `day`'s list has drawn itself under the picture of it, takes the picture away after
 * the frame that shows the list, and returns the picture's first tap, if any.
 */
export async function takeOverEarlyDayList(day: number): Promise<ListTap | undefined> {
  const early = host();
  if (!early?.dayList || early.dayList.day !== day) return undefined;
  await afterFirstFrame();
  const tap = early.listTap;
  early.listTap = undefined;
  dropEarlyDayList();
  return tap;
}
