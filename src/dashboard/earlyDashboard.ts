// A picture of the dashboard in plain elements, drawn by the early-start script from the last
// start's day states before the app's code has even been evaluated (on a phone that code takes a
// good part of a second). It is in the language and direction the last start chose (English, from
// the left, when none is known); the dashboard's first frame is English until the language is
// chosen, so a picture in another language stays over it until the dashboard shows that language
// too. It takes taps: the first is kept and handed to the dashboard, which acts on it once it has
// drawn itself and the picture has gone (a tile's tap at once, its day list on its way). Screen
// readers skip the picture: it lives a fraction of a second, and the dashboard names everything.
// Its header, progress bar and tiles are the dashboard's own layout (dashboardLayout.ts); only
// the parts the dashboard takes from Ionic, the title bar and the alarm button, are imitated here.
import { alarm, menuSharp } from 'ionicons/icons';
import { Strings } from '../i18n/strings';
import type { HintStore } from '../platform/ports';
import { readScreenMetrics } from '../shell/screenMetrics';
import { finishedDayCount } from '../storage/dayState';
import { freshDayRows } from '../programme/populate';
import { dayBlock, header, icon, progressBar, tappedClass, tappedDay, type LayoutElement } from './dashboardLayout';
import { noDayStateHint, readDayStateHint, writeDayStateHint } from './dayStateHint';
import { readLanguageHint } from './languageHint';

export type EarlyTap = { kind: 'day'; day: number } | { kind: 'menu' } | { kind: 'reminder' };

let picture: HTMLElement | undefined;
let firstTap: EarlyTap | undefined;
/** The dashboard's hand for a tap on a tile, once it has one: the day's storage read need not wait for the picture to go. */
let dayTapTaker: ((day: number) => void) | undefined;

/** The elements of the dashboard's layout, as the dashboard renders them with React. */
function draw(layout: LayoutElement | string): Node {
  if (typeof layout === 'string') return document.createTextNode(layout);
  const made = document.createElement(layout.tag);
  if (layout.className) made.className = layout.className;
  Object.assign(made.style, layout.style);
  for (const [name, value] of Object.entries(layout.attributes ?? {})) made.setAttribute(name, value);
  if (layout.markup) made.innerHTML = layout.markup;
  else made.append(...(layout.children ?? []).map(draw));
  return made;
}

function element(tag: string, className: string, ...children: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/**
 * Draws the picture over the app page's waiting state from the day states the last start left, or
 * on a first run (`firstRunPicture`: where no stored state can hide from the hints) the fresh
 * programme's, kept at once as the hint for the next start. Otherwise (an older build's hint) the
 * waiting state stays. Other pages that share the start-up code get none.
 */
export function paintEarlyDashboard(hints: HintStore, firstRunPicture: boolean): void {
  if (!document.querySelector('.start-wait')) return;
  let rows = readDayStateHint(hints);
  if (!rows && firstRunPicture && noDayStateHint(hints)) {
    rows = freshDayRows();
    writeDayStateHint(hints, rows);
  }
  if (!rows) return;
  const { lang, dir, texts } = readLanguageHint(hints) ?? { lang: 'en', dir: 'ltr', texts: Strings };
  picture = element(
    'div',
    'early-dashboard',
    element('div', 'early-bar', element('span', 'early-menu', draw(icon(menuSharp, 24))), element('span', 'early-title', 'Kivora')),
    element(
      'div',
      'early-content',
      draw(header),
      element(
        'div',
        'dashboard-progress',
        draw(progressBar(finishedDayCount(rows), texts)),
        element('span', 'early-alarm', draw(icon(alarm, 28))),
      ),
      draw(dayBlock(readScreenMetrics(), rows, false, texts)),
    ),
  );
  Object.assign(picture, { lang, dir });
  picture.setAttribute('aria-hidden', 'true');
  // Its tiles take taps, but the keyboard's focus waits for the dashboard, as screen readers do.
  for (const tile of picture.querySelectorAll<HTMLElement>('.day-tile')) tile.tabIndex = -1;
  picture.addEventListener('click', (event) => {
    if (firstTap) return;
    const day = tappedDay(event.target);
    const target = event.target instanceof Element ? event.target : undefined;
    firstTap =
      day !== undefined
        ? { kind: 'day', day }
        : target?.closest('.early-menu')
          ? { kind: 'menu' }
          : target?.closest('.early-alarm')
            ? { kind: 'reminder' }
            : undefined;
    if (day === undefined) return;
    target?.closest('.day-tile')?.classList.add(tappedClass);
    dayTapTaker?.(day);
  });
  // Ionic's mode class, which its set-up adds too: the picture takes the same fonts as the app.
  document.documentElement.classList.add('md');
  document.body.append(picture);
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
    if (!picture) return resolve(undefined);
    if (firstTap?.kind === 'day') takeDayTap(firstTap.day);
    dayTapTaker = takeDayTap;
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
      requestAnimationFrame(() =>
        setTimeout(() => {
          dropEarlyDashboard();
          const tap = firstTap?.kind === 'day' ? undefined : firstTap;
          firstTap = undefined;
          dayTapTaker = undefined;
          resolve(tap);
        }, 0),
      );
    };
    requestAnimationFrame(check);
  });
}

/** Takes the picture away at once: a failure's message is shown in its place. */
export function dropEarlyDashboard(): void {
  picture?.remove();
  picture = undefined;
}
