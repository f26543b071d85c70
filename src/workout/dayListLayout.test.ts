/*
 * These tests check the day list's layout as plain data, without rendering it. The first group
 * compares the title's text with the plural forms of five languages and with the rest-day text.
 * The second adds up the sizes in the panel's own styles to find where START and the exercise
 * titles lie before scrolling, and requires that START covers no title on screens of several
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../i18n/strings';
import { StringsAr } from '../i18n/tables/ar';
import { StringsDe } from '../i18n/tables/de';
import { StringsFa } from '../i18n/tables/fa';
import { StringsRu } from '../i18n/tables/ru';
import { dayListPanel, dayListTitle } from './dayListLayout';
import type { LayoutElement } from '../layout/layoutElement';
import { referenceHeight, type ScreenMetrics } from '../shell/screenMetrics';
import { listFrame } from './sizes';

describe("the day list's title", () => {
  // Day 1 has five exercises, day 7 nine, day 11 eleven, day 26 fourteen; counts of 0 to 2 show before a list has come, or for a damaged one.
  it.each([
    ['en', Strings, [0, 1, 5, 11], ['0 Exercises', '1 Exercise', '5 Exercises', '11 Exercises']],
    ['de', StringsDe, [1, 5], ['1 Übung', '5 Übungen']],
    [
      'ru',
      StringsRu,
      [1, 2, 5, 14, 21, 22],
      ['1 упражнение', '2 упражнения', '5 упражнений', '14 упражнений', '21 упражнение', '22 упражнения'],
    ],
    ['ar', StringsAr, [0, 1, 2, 5, 10, 11, 14], ['0 تمرين', 'تمرين واحد', 'تمرينان', '5 تمارين', '10 تمارين', '11 تمرينًا', '14 تمرينًا']],
    ['fa', StringsFa, [1, 5, 14], ['1 تمرین', '5 تمرین', '14 تمرین']],
  ] as const)('counts the exercises in the plural forms of "%s"', (language, strings, counts, titles) => {
    // Day 1 is not a rest day, so the count decides the form. In Russian 21 takes the form of 1
    // and 22 that of 2, while 14 takes that of 5; Arabic writes 1 and 2 without a digit.
    expect(counts.map((count) => dayListTitle(1, count, strings, language))).toEqual(titles);
  });

  // Days 4 and 8 are rest days, and the second case passes a count of 5 to show that it is
  // ignored.
  it('names a rest day, whatever the count', () => {
    expect([dayListTitle(4, 0, Strings, 'en'), dayListTitle(8, 5, StringsRu, 'ru')]).toEqual(['Rest day', StringsRu.restDay]);
  });
});

const five = ['Alternate Superman', 'Horizontal Chest Press', 'Push Ups', 'Wall Push Ups', 'Knee Push Ups'].map((title) => ({
  title,
  dietnameimage: 'a.gif',
}));
/**
 * parseFloat reads the number and drops the "px"; a missing style counts as 0.
 */
const px = (value: string | undefined) => parseFloat(value ?? '0');
const child = (element: LayoutElement, at: number) => element.children![at] as LayoutElement;

/**
 * Where the panel's START and its rows' titles lie before the list is scrolled, from the top of the panel, which
 * fills the screen below a title bar of 56: as the layout's own sizes put them, a title of one line each.
 */
function placesOn(metrics: ScreenMetrics) {
  // Day 1 gives a panel of two children, the rows and then START; a rest day's panel has no such
  // pair.
  const panel = dayListPanel(metrics, 1, five, Strings);
  const [rows, start] = panel.children as LayoutElement[];
  const height = metrics.height - metrics.topInset - 56;
  const titles: { top: number; bottom: number }[] = [];
  let y = 0;
  for (const part of rows.children as LayoutElement[]) {
    if (part.className !== 'exercise-row') {
      y += px(part.style?.height);
      continue;
    }
    const [picture, title] = [child(part, 0), child(part, 1)];
    // The 2 is the picture's border, 1 above and 1 below. On a screen 640 high the picture takes
    // 192, so the first title starts at 10 + 192 + 2 plus its margin.
    const top = y + px(picture.style?.height) + 2 + px(title.style?.marginTop);
    titles.push({ top, bottom: top + px(title.style?.lineHeight) });
    y = titles[titles.length - 1].bottom + px(part.style?.paddingBottom);
  }
  const bottom = px(start.style?.bottom);
  // START is 80 high and placed from the panel's bottom. A panel of 584 with a lift of 100 puts it
  // from 404 to 484.
  return { titles, start: { top: height - bottom - 80, bottom: height - bottom }, lift: bottom };
}

describe('the day list’s START', () => {
  it.each([
    ['a small phone at ratio 3', { width: 360, height: 640, pixelRatio: 3, topInset: 0 }],
    ['a small phone at ratio 2', { width: 360, height: 640, pixelRatio: 2, topInset: 0 }],
    ['a tall phone', { width: 412, height: 915, pixelRatio: 2.625, topInset: 0 }],
    ['a phone with a status bar', { width: 393, height: 851, pixelRatio: 2.75, topInset: 24 }],
    ['a tablet', { width: 800, height: 1280, pixelRatio: 2, topInset: 24 }],
  ])('lies over no title before the list is scrolled, on %s, and no lower than a fifth of the frame', (_device, metrics) => {
    const { titles, start, lift } = placesOn(metrics);
    // START must end above the title or begin below it; touching edges are allowed. The message
    // shows both places when this fails.
    for (const title of titles) expect(start.bottom <= title.top || start.top >= title.bottom, JSON.stringify({ title, start })).toBe(true);
    // START is only ever raised from its fifth of the frame, never lowered; the tiny tolerance
    // absorbs floating-point rounding.
    expect(lift).toBeGreaterThanOrEqual(0.2 * referenceHeight(metrics, listFrame) - 1e-9);
  });

  it('keeps its place a fifth of the frame above the bottom where no title is in its way (a tablet)', () => {
    const metrics = { width: 800, height: 1280, pixelRatio: 2, topInset: 24 };
    const { titles, start, lift } = placesOn(metrics);
    expect(lift).toBeCloseTo(0.2 * referenceHeight(metrics, listFrame));
    // 8 is the clearance the layout keeps around a title. With that much room at every title,
    // nothing pushes START up from its usual place.
    expect(titles.every((title) => start.bottom <= title.top - 8 || start.top >= title.bottom + 8)).toBe(true);
  });
});
