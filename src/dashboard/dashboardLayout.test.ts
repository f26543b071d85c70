/*
 * Builds the dashboard's boxes as plain element data and checks them without a browser or React.
 * One phone size and one set of thirty rows feed the tests of the day block, which also derive a
 * fully finished variant from the rows; the progress bar and header tests need only a number and a
 * language. Results are searched by class name through a small recursive helper, so the tests
 * depend on class names, child order and attributes rather than on rendered pixels.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../i18n/strings';
import { StringsDe } from '../i18n/tables/de';
import { isRestDay } from '../programme/plan';
import { FrontPage } from '../storage/records';
import { dayBlock, header, progressBar } from './dashboardLayout';
import type { LayoutElement } from '../layout/layoutElement';

// A phone 2340 physical pixels tall: B = 780 − 24 − 112 = 644; `myHeight` 0.7, `myHeightFrame` 1.0.
const phone = { width: 360, height: 780, pixelRatio: 3, topInset: 24 };

/** Day 1 at "100", day 4 a rest day, day 5 partly done, day 7 completed; the rest not begun. */
const rows = Array.from({ length: 30 }, (_, i) => {
  const day = i + 1;
  // A day missing from the lookup gives undefined, which becomes '0'. Day 1 is finished by its
  // percent alone and day 7 by `completed` alone, with its percent still '0', so both routes to a
  // finished day are covered.
  const percent = { 1: '100', 4: 'freeday', 5: '40' }[day] ?? '0';
  return new FrontPage({ dayno: String(day), percent, completed: day === 7 ? 'Yes' : 'No' });
});

/** Every element below `element` (itself included) with the class `className`, in document order. */
function all(element: LayoutElement, className: string): LayoutElement[] {
  // Text children have no class and end the recursion; an element without children counts as
  // having none.
  const below = (element.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : all(child, className)));
  // The class list is split and compared by whole names, so a search for `days-progress` doesn't
  // also return `days-progress-done` or `days-progress-box`. A match comes before its descendants,
  // which keeps document order.
  return element.className?.split(' ').includes(className) ? [element, ...below] : below;
}

/**
 * Picks by position, so it holds only while the tiles stand in day order from 1; the first
 * day-block test checks that order through `data-day`.
 */
const tile = (block: LayoutElement, day: number) => all(block, 'day-tile')[day - 1];

describe('the day block', () => {
  it('holds the heading and the thirty days, three to a row in day order, in boxes sized from the screen', () => {
    const block = dayBlock(phone, rows, true, Strings);
    // The width is 360 − 10 = 350, and the height 780 × 644 / 800 = 627.9.
    expect(block.style).toEqual({ width: '350px', height: `${(780 * 644) / 800}px` });
    expect(all(block, 'day-heading')[0].children).toEqual(['DAYS OF THE MONTH']);
    const days = all(block, 'day-row').map((row) => all(row, 'day-tile').map((tile) => Number(tile.attributes?.['data-day'])));
    expect(days).toEqual(Array.from({ length: 10 }, (_, r) => [3 * r + 1, 3 * r + 2, 3 * r + 3]));
    // Collecting the widths in a set shows that all thirty tiles share one width, 360 / 3.1 or
    // about 116.1px, which leaves room for three across 360.
    expect(new Set(all(block, 'day-tile').map((tile) => tile.style?.width))).toEqual(new Set([`${360 / 3.1}px`]));
  });

  it('shows a check mark on finished days, a moon on rest days, a mark on the day to do next and the label alone on the others', () => {
    const block = dayBlock(phone, rows, true, Strings);
    const name = (day: number) => tile(block, day).attributes?.['aria-label'];
    const marks = (day: number) => (tile(block, day).children ?? []).map((child) => (typeof child === 'string' ? child : child.className));
    for (const day of [1, 7]) {
      expect(name(day)).toBe(`DAY${day} done`);
      const [mark] = tile(block, day).children as LayoutElement[];
      expect(mark.markup).toContain('<svg');
      // The mark takes 8 % of the reference height at 0.7: 644 × 0.7 = 450.8, so about 36.06px a
      // side.
      expect(mark.style).toEqual({ width: `${(644 * 0.7 * 8) / 100}px`, height: `${(644 * 0.7 * 8) / 100}px` });
    }
    // Only day 4 is stored as 'freeday'; the later rest days hold '0' here. Their look therefore
    // has to come from the day number, not from the stored percent.
    for (const day of [4, 8, 12, 16, 20, 24, 28]) {
      expect(name(day)).toBe(`DAY${day}, rest day`);
      expect(marks(day)).toEqual([`DAY${day}`, 'icon-markup']);
    }
    // Day 2 is the first training day not finished; day 5, begun, comes after it.
    expect(name(2)).toBe('DAY2, next');
    // The single blank is a child of its own and belongs to the expected content, between the
    // label and the mark.
    expect(tile(block, 2).children).toEqual(['DAY2', ' ', { tag: 'span', className: 'next-mark', children: ['NEXT'] }]);
    expect(all(block, 'next-mark')).toHaveLength(1);
    for (const day of [3, 5, 30]) {
      expect(tile(block, day).children).toEqual([`DAY${day}`]);
      expect(name(day)).toBe(`DAY${day}`);
    }
  });

  it('marks no day to do next once every training day is finished', () => {
    // Rest-day rows stay as they are, so day 8 still reads '0' and 'No'. An unfinished rest day
    // must not be picked as the day to do next.
    const finished = rows.map((row, i) => (isRestDay(i + 1) ? row : new FrontPage({ ...row, percent: '100', completed: 'Yes' })));
    const block = dayBlock(phone, finished, true, Strings);
    expect(all(block, 'next-mark')).toEqual([]);
    // The tile's state class is checked as well as the visible mark, since the two are set in
    // different places.
    expect(all(block, 'next-day')).toEqual([]);
  });

  it('takes the texts of the language it is given and says whether its rows are the stored ones', () => {
    const hinted = dayBlock(phone, rows, false, StringsDe);
    // `aria-busy` is the reverse of the `stored` argument: false marks the rows as a hint and the
    // block as busy. The comparison is exact, so an extra attribute on the section fails here.
    expect(hinted.attributes).toEqual({ 'aria-label': 'Tage des Monats', 'aria-busy': 'true' });
    expect(all(hinted, 'day-heading')[0].children).toEqual(['TAGE DES MONATS']);
    expect(tile(hinted, 3).children).toEqual(['TAG3']);
    expect(tile(hinted, 1).attributes?.['aria-label']).toBe('TAG1 erledigt');
    expect(tile(hinted, 2).attributes?.['aria-label']).toBe('TAG2, nächster');
    expect(all(hinted, 'next-mark')[0].children).toEqual(['NÄCHSTER']);
    expect(tile(hinted, 4).attributes?.['aria-label']).toBe('TAG4, Ruhetag');
    expect(dayBlock(phone, rows, true, StringsDe).attributes?.['aria-busy']).toBe('false');
  });
});

it('fills the progress bar to the training days finished of the 23, and writes and names the count', () => {
  const box = progressBar(23, Strings);
  const [bar] = all(box, 'days-progress');
  // Matches only the listed attributes; others, such as `aria-valuemin`, may be present.
  expect(bar.attributes).toMatchObject({
    role: 'progressbar',
    'aria-label': '23 of 23 training days',
    'aria-valuenow': '23',
    'aria-valuemax': '23',
  });
  expect(all(bar, 'days-progress-done')[0].style).toEqual({ width: '100%' });
  // The written count is hidden from screen readers because the bar already carries the same text
  // as its name.
  expect(all(box, 'days-progress-count')[0]).toMatchObject({ attributes: { 'aria-hidden': 'true' }, children: ['23 of 23 training days'] });
  expect(all(progressBar(3, StringsDe), 'days-progress-count')[0].children).toEqual(['3 von 23 Trainingstagen']);
});

// Round 1 and round 2 sit on either side of the condition `round > 1`; 12 shows that a number of
// two digits is filled in whole.
it('shows the round over the header picture from the second round on', () => {
  expect(all(header(1, Strings), 'round-mark')).toEqual([]);
  expect(all(header(2, Strings), 'round-mark')[0].children).toEqual(['Round 2']);
  expect(all(header(12, StringsDe), 'round-mark')[0].children).toEqual(['Runde 12']);
});
