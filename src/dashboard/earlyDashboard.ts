// A picture of the dashboard in plain elements, drawn by the early-start script from the last
// start's day states before the app's code has even been evaluated (on a phone that code takes a
// good part of a second). It looks as the dashboard's first frame will: that frame is English
// until the language is chosen, so the picture is too. It takes taps: the first is kept and handed
// to the dashboard, which acts on it once it has drawn itself and the picture has gone. Screen
// readers skip the picture: it lives a fraction of a second, and the dashboard names everything.
import { alarm, checkmarkSharp, menuSharp } from 'ionicons/icons';
import { Strings } from '../i18n/strings';
import type { HintStore } from '../platform/ports';
import { readScreenMetrics, referenceHeight } from '../shell/screenMetrics';
import { finishedDayCount, isFinished } from '../storage/dayState';
import { readDayStateHint } from './dayStateHint';
import { myHeight, myHeightFrame } from './sizes';

export type EarlyTap = { kind: 'day'; day: number } | { kind: 'menu' } | { kind: 'reminder' };

let picture: HTMLElement | undefined;
let firstTap: EarlyTap | undefined;

/** An icon of the app's icon set as inline SVG (the icon module's own markup, never outside text). */
function icon(dataUrl: string, size: number): HTMLElement {
  const holder = document.createElement('span');
  holder.className = 'early-icon';
  holder.style.width = holder.style.height = `${size}px`;
  holder.innerHTML = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return holder;
}

function element(tag: string, className: string, ...children: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/**
 * Draws the picture over the app page's waiting state when the last start left its day states;
 * otherwise the waiting state stays. Other pages that share the start-up code get none.
 */
export function paintEarlyDashboard(hints: HintStore): void {
  if (!document.querySelector('.start-wait')) return;
  const rows = readDayStateHint(hints);
  if (!rows) return;
  const metrics = readScreenMetrics();
  const checkSize = (referenceHeight(metrics, myHeight) * 8) / 100;
  const finishedDays = finishedDayCount(rows);

  const done = element('div', 'days-progress-done');
  done.style.width = `${(finishedDays / 30) * 100}%`;
  const block = element('section', 'day-block', element('h2', 'day-heading', Strings.daysOfMonth.toUpperCase()));
  block.style.width = `${metrics.width - 10}px`;
  block.style.height = `${(metrics.height * referenceHeight(metrics, myHeightFrame)) / 800}px`;
  const tileRows = Array.from({ length: 10 }, (_, r) =>
    element(
      'div',
      'day-row',
      ...[3 * r + 1, 3 * r + 2, 3 * r + 3].map((day) => {
        const tile = element(
          'div',
          'day-tile',
          isFinished(rows[day - 1]) ? icon(checkmarkSharp, checkSize) : `${Strings.day.toUpperCase()}${day}`,
        );
        tile.style.width = `${metrics.width / 3.1}px`;
        tile.dataset.day = String(day);
        return tile;
      }),
    ),
  );
  block.append(element('div', 'day-rows', ...tileRows, element('div', 'early-rows-end')));
  const image = document.createElement('img');
  image.src = 'assets/images/dietnameimg/breast0.png';
  image.alt = '';

  picture = element(
    'div',
    'early-dashboard',
    element('div', 'early-bar', element('span', 'early-menu', icon(menuSharp, 24)), element('span', 'early-title', 'Kivora')),
    element(
      'div',
      'early-content',
      element('div', 'dashboard-header', image),
      element('div', 'dashboard-progress', element('div', 'days-progress', done), element('span', 'early-alarm', icon(alarm, 28))),
      block,
    ),
  );
  picture.setAttribute('aria-hidden', 'true');
  picture.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : undefined;
    const tile = target?.closest<HTMLElement>('[data-day]');
    firstTap ??= tile
      ? { kind: 'day', day: Number(tile.dataset.day) }
      : target?.closest('.early-menu')
        ? { kind: 'menu' }
        : target?.closest('.early-alarm')
          ? { kind: 'reminder' }
          : undefined;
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
 * Once every Ionic element of the dashboard's `page` has drawn itself and a frame has shown them,
 * takes the picture away and returns the first tap it took, if any. Only the first call gets it.
 */
export function handOverEarlyDashboard(page: Element): Promise<EarlyTap | undefined> {
  return new Promise((resolve) => {
    if (!picture) return resolve(undefined);
    const giveUpAt = performance.now() + longestWaitMs;
    const check = () => {
      if (!ionicElementsLoaded(page) && performance.now() < giveUpAt) return requestAnimationFrame(check);
      // This frame draws the dashboard under the picture; the picture goes after it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          dropEarlyDashboard();
          const tap = firstTap;
          firstTap = undefined;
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
