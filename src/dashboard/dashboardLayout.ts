// The dashboard's boxes below its title bar as plain data (layout/layoutElement.ts): the header
// picture with the round under way, the progress bar, and the block of the heading and the thirty
// day tiles. The dashboard
// renders this data with React and the early picture draws it before the app's code has loaded
// (earlyPicture/pictureLayout.ts), so the two match to the pixel by construction: a change to the
// tiles is made here.
import { fill } from '../i18n/fill';
import { checkmarkSharp, moon } from 'ionicons/icons';
import type { Strings } from '../i18n/strings';
import { dayToDoNext } from '../programme/nextDay';
import { isRestDay, trainingDays } from '../programme/plan';
import { referenceHeight, type ScreenMetrics } from '../shell/screenMetrics';
import type { FrontPage } from '../storage/records';
import { isFinished } from '../storage/dayState';
import { myHeight, myHeightFrame } from './sizes';
import type { LayoutElement } from '../layout/layoutElement';

/** The keys of the texts the layout shows. */
export const layoutKeys = [
  'day',
  'dayDone',
  'dayNext',
  'dayRest',
  'daysDone',
  'daysOfMonth',
  'nextDayMark',
  'roundOf',
] as const satisfies readonly (keyof Strings)[];

/** The texts the layout shows: the current language's, or the last start's language for the early picture. */
export type LayoutStrings = Pick<Strings, (typeof layoutKeys)[number]>;

const px = (value: number) => `${value}px`;

/** An icon of the app's icon set as its own inline SVG, `size` pixels square, hidden from screen readers. */
export function icon(dataUrl: string, size: number): LayoutElement {
  return {
    tag: 'span',
    className: 'icon-markup',
    style: { width: px(size), height: px(size) },
    attributes: { 'aria-hidden': 'true' },
    markup: dataUrl.slice(dataUrl.indexOf(',') + 1),
  };
}

/** The header picture; from the second round on, the round under way over it ("Round 2"). */
export function header(round: number, strings: LayoutStrings): LayoutElement {
  const picture: LayoutElement = { tag: 'img', attributes: { src: 'assets/images/dietnameimg/breast0.png', alt: '' } };
  const mark: LayoutElement = { tag: 'p', className: 'round-mark', children: [fill(strings.roundOf, { round })] };
  return { tag: 'div', className: 'dashboard-header', children: round > 1 ? [picture, mark] : [picture] };
}

/**
 * The bar of the training days done, filled to `finishedDays` of the 23 (rest days are never done),
 * with the count written under it; a screen reader hears the count as the bar's name.
 */
export function progressBar(finishedDays: number, strings: LayoutStrings): LayoutElement {
  const count = fill(strings.daysDone, { done: finishedDays, total: trainingDays });
  return {
    tag: 'div',
    className: 'days-progress-box',
    children: [
      {
        tag: 'div',
        className: 'days-progress',
        attributes: {
          role: 'progressbar',
          'aria-label': count,
          'aria-valuemin': '0',
          'aria-valuemax': String(trainingDays),
          'aria-valuenow': String(finishedDays),
        },
        children: [{ tag: 'div', className: 'days-progress-done', style: { width: `${(finishedDays / trainingDays) * 100}%` } }],
      },
      { tag: 'span', className: 'days-progress-count', attributes: { 'aria-hidden': 'true' }, children: [count] },
    ],
  };
}

/**
 * The heading and the thirty day tiles, three to a row in day order: a finished day shows a check
 * mark, any other its label; a rest day's label has a moon beside it and the day to do next a mark
 * under it. `stored` tells that the rows are the stored ones, not the last start's hint. A tap on a
 * tile is found by `tappedDay`; the `tapped` day's tile shows it was tapped until its day list opens.
 */
export function dayBlock(
  metrics: ScreenMetrics,
  rows: readonly FrontPage[],
  stored: boolean,
  strings: LayoutStrings,
  tapped?: number,
): LayoutElement {
  const checkSize = (referenceHeight(metrics, myHeight) * 8) / 100;
  const next = dayToDoNext(rows);
  /** What a tile shows and the name a screen reader gives it, from its label (DAY12). */
  const looks = {
    done: (label: string) => ({ name: fill(strings.dayDone, { day: label }), content: [icon(checkmarkSharp, checkSize)] }),
    rest: (label: string) => ({ name: fill(strings.dayRest, { day: label }), content: [label, icon(moon, 14)] }),
    next: (label: string) => ({
      name: fill(strings.dayNext, { day: label }),
      // The blank makes the label and the mark two words, as the tile's name has them; the column draws no room for it.
      content: [label, ' ', { tag: 'span', className: 'next-mark', children: [strings.nextDayMark] } satisfies LayoutElement],
    }),
    open: (label: string) => ({ name: label, content: [label] }),
  };
  const tile = (day: number): LayoutElement => {
    const state = isFinished(rows[day - 1]) ? 'done' : isRestDay(day) ? 'rest' : day === next ? 'next' : 'open';
    const { name, content } = looks[state](`${strings.day.toUpperCase()}${day}`);
    return {
      tag: 'button',
      className: `day-tile ${state}-day${day === tapped ? ` ${tappedClass}` : ''}`,
      style: { width: px(metrics.width / 3.1) },
      attributes: { type: 'button', 'data-day': String(day), 'aria-label': name },
      children: content,
    };
  };
  const tileRows = Array.from({ length: 10 }, (_, r): LayoutElement => ({
    tag: 'div',
    className: 'day-row',
    children: [tile(3 * r + 1), tile(3 * r + 2), tile(3 * r + 3)],
  }));
  return {
    tag: 'section',
    className: 'day-block',
    style: { width: px(metrics.width - 10), height: px((metrics.height * referenceHeight(metrics, myHeightFrame)) / 800) },
    attributes: { 'aria-label': strings.daysOfMonth, 'aria-busy': String(!stored) },
    children: [
      { tag: 'h2', className: 'day-heading', children: [strings.daysOfMonth.toUpperCase()] },
      { tag: 'div', className: 'day-rows', children: [...tileRows, { tag: 'div', className: 'day-rows-end' }] },
    ],
  };
}

/** The class of a tapped tile, whose day list is on its way. */
export const tappedClass = 'tapped';

/** The day whose tile an event reached, if it reached one. */
export function tappedDay(target: EventTarget | null): number | undefined {
  const tile = target instanceof Element ? target.closest<HTMLElement>('[data-day]') : null;
  return tile ? Number(tile.dataset.day) : undefined;
}
