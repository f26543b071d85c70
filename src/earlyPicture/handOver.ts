// The hand-over from the early picture to the app: the picture of the dashboard in plain elements,
// drawn before the app's code has even been evaluated (on a phone that code takes a good part of a
// second), by the page's inline script while the page is parsed (inlineScript.ts) from the values
// the last start kept, or otherwise by the early-start module (earlyDashboard.ts). It is in the
// language and direction this start shows: the one the last start chose, or English once she has
// asked for it (earlyPicture/nextStartLanguage.ts), on a first run the device's; the dashboard's first frame is English until the language is chosen, so a picture in another
// language stays over it until the dashboard shows that language too. It takes taps: the first is
// kept and handed to the dashboard, which acts on it once it has drawn itself and the picture has
// gone (a tile's tap at once, its day list on its way); the picture of a tapped day's list goes
// the same way once the day list has drawn itself. Screen readers skip the picture: it lives a
// fraction of a second, and the dashboard names everything.
import { afterFirstFrame } from '../platform/afterFirstFrame';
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
export const pictureHost = () => (globalThis as { kivoraEarlyPicture?: PictureHost }).kivoraEarlyPicture;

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
    const early = pictureHost();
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

/** The mark on the page's timeline that `markDashboardLive` sets (the benchmark reads it). */
export const dashboardLiveMark = 'dashboard-live';

/**
 * Marks, once a page, the first frame that shows the dashboard from storage with every control
 * live: its stored tiles are drawn (the caller knows), the picture over it has gone, and every
 * Ionic element of its `page` (the drawer's too) has drawn itself. A frame callback or two and a
 * mark: nothing that the start would notice.
 */
export function markDashboardLive(page: Element): void {
  const marked = () => performance.getEntriesByName(dashboardLiveMark).length > 0;
  const check = () => {
    if (marked()) return;
    if (pictureHost()?.picture || !ionicElementsLoaded(page)) requestAnimationFrame(check);
    else performance.mark(dashboardLiveMark);
  };
  if (!marked()) requestAnimationFrame(check);
}

function dropPicture(early: PictureHost): void {
  early.picture?.remove();
  early.picture = undefined;
}

/** Takes the pictures away at once: a failure's message is shown in their place. */
export function dropEarlyDashboard(): void {
  const early = pictureHost();
  if (early) dropPicture(early);
  dropEarlyDayList();
}

/** Takes the picture of a day list away: its day opens no list after all. */
export function dropEarlyDayList(): void {
  const early = pictureHost();
  early?.dayList?.remove();
  if (early) early.dayList = undefined;
}

/**
 * Once day `day`'s list has drawn itself under the picture of it, takes the picture away after
 * the frame that shows the list, and returns the picture's first tap, if any.
 */
export async function takeOverEarlyDayList(day: number): Promise<ListTap | undefined> {
  const early = pictureHost();
  if (!early?.dayList || early.dayList.day !== day) return undefined;
  await afterFirstFrame();
  const tap = early.listTap;
  early.listTap = undefined;
  dropEarlyDayList();
  return tap;
}
