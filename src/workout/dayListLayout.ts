// The day list's panel below its title bar as plain data: the exercises' rows over the space that
// lets the last one scroll clear of START, or on a rest day its picture and the rest message. The
// day list renders it with React, and a tile tapped on the early picture of the dashboard opens a
// picture of it drawn from the same data (earlyPicture/pictureLayout.ts), so the two match by construction.
import { fill } from '../i18n/fill';
import { pluralKey, type PluralKeys } from '../i18n/plural';
import type { Strings } from '../i18n/strings';
import type { LayoutElement } from '../layout/layoutElement';
import { isRestDay } from '../programme/plan';
import { isTablet, referenceHeight, type ScreenMetrics } from '../shell/screenMetrics';
import type { Workout } from '../storage/records';
import { listFrame, listHeight } from './sizes';
import './dayList.css';

/** The texts the day list shows: the day's count of exercises in each plural form, and those of a rest day and START. */
export type DayListStrings = Pick<Strings, PluralKeys<'exerciseCount'> | 'restDay' | 'restDayMessage' | 'start'>;

/** START's size and its distance above the bottom of the list, as a share of the frame height. */
const startSize = 80;
const startLift = 0.2;
/** Room kept between START and an exercise's title. */
const startClearance = 8;
/** The spacer above the first row, and the room below each row's title. */
const rowsTop = 10;
const rowPadding = 12;

const px = (value: number) => `${value}px`;

/** The title bar's text: the number of exercises in the plural form of `language` ("5 упражнений"), or that it is a rest day. */
export const dayListTitle = (day: number, count: number, strings: DayListStrings, language: string): string =>
  isRestDay(day) ? strings.restDay : fill(strings[pluralKey('exerciseCount', language, count)], { count });

export const dayListTitleSize = (metrics: ScreenMetrics): number => (referenceHeight(metrics, listHeight) * 4) / 100;

/** The heights in a row: its picture (with its border of 1), the room above the title, the title's line. */
function rowSizes(metrics: ScreenMetrics) {
  const r = referenceHeight(metrics, listHeight);
  const font = (r * 3.5) / 100;
  return { picture: metrics.height * 0.3, titleGap: (r * 3) / 100, font, line: 1.25 * font };
}

/** One exercise's row: its picture and its title; `index` is its place in the day. */
export function exerciseRow(metrics: ScreenMetrics, exercise: Pick<Workout, 'title' | 'dietnameimage'>, index: number): LayoutElement {
  const { picture, titleGap, font, line } = rowSizes(metrics);
  return {
    tag: 'button',
    className: 'exercise-row',
    attributes: { type: 'button', 'data-index': String(index) },
    style: { paddingBottom: px(rowPadding) },
    children: [
      {
        tag: 'img',
        attributes: { src: exercise.dietnameimage ?? '', alt: '' },
        style: { height: px(picture), width: px(metrics.width * (isTablet(metrics) ? 0.3 : 0.9)) },
      },
      {
        tag: 'span',
        className: 'exercise-title',
        // The catalogue's English title in its own direction, also on a right-to-left page.
        attributes: { dir: 'auto' },
        style: { marginTop: px(titleGap), fontSize: px(font), lineHeight: px(line) },
        children: [exercise.title?.toUpperCase() ?? ''],
      },
    ],
  };
}

/**
 * START's distance above the bottom of the list: a share of the frame height `f`, or more where START would lie
 * over one of the `count` titles before the list is scrolled (a small phone); it then lies over the picture above
 * that title. The rows are as tall as a title of one line makes them.
 */
function startBottom(metrics: ScreenMetrics, f: number, count: number): number {
  const { picture, titleGap, line } = rowSizes(metrics);
  const pitch = picture + 2 + titleGap + line + rowPadding;
  // The list's panel fills the screen below the title bar.
  const panel = metrics.height - metrics.topInset - 56;
  let bottom = startLift * f;
  for (let k = count - 1; k >= 0; k -= 1) {
    const titleTop = rowsTop + k * pitch + picture + 2 + titleGap;
    const startTop = panel - bottom - startSize;
    if (startTop < titleTop + line + startClearance && panel - bottom > titleTop - startClearance)
      bottom = panel - titleTop + startClearance;
  }
  return bottom;
}

/** The panel of day `day` with its `exercises`. */
export function dayListPanel(
  metrics: ScreenMetrics,
  day: number,
  exercises: readonly Pick<Workout, 'title' | 'dietnameimage'>[],
  strings: DayListStrings,
): LayoutElement {
  const r = referenceHeight(metrics, listHeight);
  const f = referenceHeight(metrics, listFrame);
  if (isRestDay(day))
    return {
      tag: 'div',
      className: 'list-panel',
      children: [
        {
          tag: 'div',
          className: 'list-centre rest-day-content',
          children: [
            {
              tag: 'img',
              className: 'rest-picture',
              attributes: { src: 'assets/images/dietnameimg/restday.jpg', alt: '' },
              style: { width: px(metrics.width * (isTablet(metrics) ? 0.5 : 0.9)) },
            },
            {
              tag: 'p',
              className: 'rest-message',
              style: { fontSize: px((r * 5) / 100), width: px(metrics.width / 1.2) },
              children: [strings.restDayMessage],
            },
          ],
        },
      ],
    };
  // The space below the last row lets it scroll clear of START, which floats over the rows.
  const lift = startBottom(metrics, f, exercises.length);
  const spaceBelow = Math.max(0.28 * f, lift + startSize + 10);
  return {
    tag: 'div',
    className: 'list-panel',
    children: [
      {
        tag: 'div',
        className: 'exercise-rows',
        children: [
          { tag: 'div', className: 'list-space', style: { height: px(rowsTop) } },
          ...exercises.map((exercise, index) => exerciseRow(metrics, exercise, index)),
          { tag: 'div', className: 'list-space', style: { height: px(spaceBelow) } },
        ],
      },
      {
        tag: 'button',
        className: 'start-button',
        attributes: { type: 'button' },
        style: { bottom: px(lift) },
        children: [strings.start],
      },
    ],
  };
}

/** What a tap in the panel reached: an exercise's row, START, or neither. */
export function tappedInList(target: EventTarget | null): { kind: 'row'; index: number } | { kind: 'start' } | undefined {
  const reached = target instanceof Element ? target.closest<HTMLElement>('.exercise-row, .start-button') : null;
  if (!reached) return undefined;
  return reached.classList.contains('start-button') ? { kind: 'start' } : { kind: 'row', index: Number(reached.dataset.index) };
}
