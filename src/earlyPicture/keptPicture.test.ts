/*
 * Writes a picture of the dashboard into a fake hint store with the real writer, then reads it
 * back as stored or after altering its JSON. A changed picture must either be refused whole or
 * yield plain values alone, which is checked on the elements drawn from it as well. The second
 * suite does the same for the hint of the days' states: a day is booked into it, and it is read
 * for a given build.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../i18n/strings';
import { StringsAr } from '../i18n/tables/ar';
import { StringsRu } from '../i18n/tables/ru';
import { fakeHints } from '../platform/hints/fake';
import { freshDayRows } from '../programme/populate';
import type { LayoutElement } from '../layout/layoutElement';
import { keepDayDone, readDayStateHint, writeDayStateHint } from './dayStateHint';
import { keepEarlyPicture, readKeptPicture, type KeptPicture } from './keptPicture';
import { dayListPicture, pictureLayout } from './pictureLayout';

/**
 * The reader is asked about a window without its top inset, so `phone` has none. The inset of 24
 * comes back from the stored picture, where it must be at least 0 and less than the height of 915.
 */
const phone = { width: 412, height: 915, pixelRatio: 2.625 };
const metrics = { ...phone, topInset: 24 };

async function kept(texts = Strings, lang = 'en', dir: 'ltr' | 'rtl' = 'ltr') {
  const hints = fakeHints({ hinted: new Map() });
  await keepEarlyPicture(hints, metrics, { lang, dir, texts });
  // Parsing the text anew gives each test its own object to alter. The stored text also carries
  // `build`, which `KeptPicture` does not declare, hence the wider type.
  return { hints, stored: JSON.parse(hints.read('kivora.picture')!) as Record<string, unknown> & KeptPicture };
}

/** `picture` stored as the kept one, read back on a phone of this build. */
function readBack(picture: unknown) {
  // A string is stored as it stands, so that text which is no JSON can be planted. Anything else
  // is serialised, and that drops keys whose value is undefined: `daysOfMonth: undefined` is thus
  // stored as a missing text.
  const text = typeof picture === 'string' ? picture : JSON.stringify(picture);
  return readKeptPicture(fakeHints({ hinted: new Map([['kivora.picture', text]]) }), 'test-build', phone);
}

/** The tags, classes and attribute names of every element of `layout`: what code alone decides. */
function shapeOf(layout: LayoutElement | string): unknown {
  // A text counts as the same word whatever it says, and attributes are compared by name alone, so
  // two pictures with different texts have equal shapes as long as their elements nest alike.
  if (typeof layout === 'string') return 'text';
  return [layout.tag, layout.className, Object.keys(layout.attributes ?? {}), (layout.children ?? []).map(shapeOf)];
}

describe('the kept picture', () => {
  it('is read back as its plain values: window, language, texts and the catalogue by title and file name', async () => {
    const { hints } = await kept(StringsAr, 'ar', 'rtl');
    const picture = readKeptPicture(hints, 'test-build', phone)!;
    expect(picture.metrics).toEqual(metrics);
    expect([picture.lang, picture.dir, picture.texts.daysOfMonth, picture.dayLists?.texts.start]).toEqual([
      'ar',
      'rtl',
      StringsAr.daysOfMonth,
      StringsAr.start,
    ]);
    // The file name comes back without its folder, which is put in front again only when a list is
    // drawn. The title is stored in capitals, as the list shows it.
    expect(picture.dayLists?.exercises).toHaveLength(23);
    expect(picture.dayLists?.exercises[0]).toEqual(['ALTERNATE CRUNCHES', 'Alternate-Crunches.gif']);
  });

  it('is not drawn for another build or another window', async () => {
    const { hints } = await kept();
    expect(readKeptPicture(hints, 'another-build', phone)).toBeUndefined();
    expect(readKeptPicture(hints, 'test-build', { ...phone, width: 360 })).toBeUndefined();
    // Width and height still agree here; 3 against the stored 2.625 is enough to refuse the
    // picture, since the three measures are compared exactly.
    expect(readKeptPicture(hints, 'test-build', { ...phone, pixelRatio: 3 })).toBeUndefined();
  });

  // Each row turns a valid stored picture into one that breaks a rule of the reader. The earlier
  // form keeps its `build`, so it passes that check and fails for want of `metrics`. An inset of
  // 2000 is a number but not below 915. A planted file name replaces the first exercise only, so
  // the count still covers the plan and the name alone is at fault. With 20 entries, positions 0
  // to 19 exist, and some day of the plan names a later one.
  it.each<[string, (stored: Record<string, unknown> & KeptPicture) => unknown]>([
    ['cut short', (stored) => JSON.stringify(stored).slice(0, 200)],
    ['no JSON', () => '<img src=x onerror="alert(1)">'],
    ['a list', (stored) => [stored]],
    ['null', () => null],
    [
      'the earlier form, elements and attributes as data',
      ({ build }) => ({
        build,
        ...phone,
        lang: 'en',
        dir: 'ltr',
        layout: { tag: 'div', attributes: { onclick: 'alert(1)' }, markup: '<img src=x onerror="alert(1)">' },
      }),
    ],
    ['no window', ({ metrics: _, ...rest }) => rest],
    ['a top inset that is no number', (stored) => ({ ...stored, metrics: { ...stored.metrics, topInset: '24px' } })],
    ['a top inset below the screen', (stored) => ({ ...stored, metrics: { ...stored.metrics, topInset: 2000 } })],
    ['a language that is no code', (stored) => ({ ...stored, lang: 'en" onload="alert(1)' })],
    ['a direction of neither kind', (stored) => ({ ...stored, dir: 'auto' })],
    ['a text missing', (stored) => ({ ...stored, texts: { ...stored.texts, daysOfMonth: undefined } })],
    ['a text that is an element', (stored) => ({ ...stored, texts: { ...stored.texts, day: { tag: 'script', children: ['alert(1)'] } } })],
    ['texts as a list', (stored) => ({ ...stored, texts: Object.values(stored.texts) })],
    ['a day list text missing', (stored) => ({ ...stored, dayLists: { ...stored.dayLists, texts: {} } })],
    ...[
      'javascript:alert(1)',
      'https://elsewhere.example/a.gif',
      '../../index.gif',
      'a.gif" onerror="alert(1)',
      'data:image/gif;base64,R0lGOD',
      'a.svg',
    ].map((picture): [string, (stored: Record<string, unknown> & KeptPicture) => unknown] => [
      `a picture ${picture}`,
      (stored) => ({
        ...stored,
        dayLists: { ...stored.dayLists, exercises: [['PUSH UP', picture], ...stored.dayLists!.exercises.slice(1)] },
      }),
    ]),
    ['an exercise of three parts', (stored) => ({ ...stored, dayLists: { ...stored.dayLists, exercises: [['A', 'a.gif', 'x']] } })],
    [
      'fewer exercises than the plan names',
      (stored) => ({ ...stored, dayLists: { ...stored.dayLists, exercises: stored.dayLists!.exercises.slice(0, 20) } }),
    ],
  ])('is no picture when %s', async (_, plant) => {
    const { stored } = await kept();
    // One bad value costs the whole picture: the reader neither repairs it nor returns the rest.
    expect(readBack(plant(stored))).toBeUndefined();
  });

  it('takes only its values from a planted one: the elements drawn from it are those of any picture, its markup mere text', async () => {
    const { stored } = await kept();
    const markup = '<img src=x onerror="alert(1)"><a href="javascript:alert(1)">';
    // The keys stay and each value becomes markup. It is still a string, so the reader's check of
    // the texts passes and the markup gets as far as the drawing.
    const planting = (texts: object) => Object.fromEntries(Object.keys(texts).map((key) => [key, markup]));
    // This one has to be accepted, or nothing would be drawn to compare. The exercises keep their
    // number and get a well-formed file name, while unknown keys are added at the top, among the
    // texts and in the day lists.
    const planted = {
      ...stored,
      layout: { tag: 'script', children: ['alert(1)'] },
      attributes: { onload: 'alert(1)' },
      texts: { ...planting(stored.texts), extra: markup },
      dayLists: {
        texts: planting(stored.dayLists!.texts),
        exercises: stored.dayLists!.exercises.map(() => [markup, 'Push-Up.gif']),
        markup,
      },
    };
    const picture = readBack(planted)!;
    // `build` is missing here as well as the planted keys: it is compared on reading but not
    // handed on.
    expect(Object.keys(picture).sort()).toEqual(['dayLists', 'dir', 'lang', 'metrics', 'texts']);
    expect(Object.keys(picture.texts)).not.toContain('extra');
    // Both pictures get the same rows and the same round, so a difference in shape could only come
    // from the stored values. Round 2 brings the round into the header.
    const drawn = { ...picture, rows: freshDayRows(), round: 2 };
    const plain = { ...readBack(stored)!, rows: freshDayRows(), round: 2 };
    expect(shapeOf(pictureLayout(drawn))).toEqual(shapeOf(pictureLayout(plain)));
    // Day 4 is a free day in the fresh rows, so a rest day's list is compared beside those of days
    // 1 and 30.
    for (const day of [1, 4, 30])
      expect(shapeOf(dayListPicture(metrics, drawn.dayLists!, day, drawn.lang))).toEqual(
        shapeOf(dayListPicture(metrics, plain.dayLists!, day, plain.lang)),
      );
  });

  it("titles a tapped day's list with its count in the plural form of the kept language", async () => {
    const { hints } = await kept(StringsRu, 'ru');
    const picture = readKeptPicture(hints, 'test-build', phone)!;
    const title = (day: number) => {
      // The bar is the picture's first child, and in it the title follows the back arrow, hence
      // the indexes 0 and 1. A change of that order in `dayListPicture` has to be followed here.
      const bar = dayListPicture(metrics, picture.dayLists!, day, picture.lang).children![0] as LayoutElement;
      return (bar.children![1] as LayoutElement).children;
    };
    // Russian uses one form for 5, 6 and 11. The 11 matters: it ends in 1 but does not take the
    // singular, as 21 would.
    expect([title(1), title(3), title(11)]).toEqual([['5 упражнений'], ['6 упражнений'], ['11 упражнений']]);
  });
});

describe('the hint of the days’ states', () => {
  it('marks a booked day done and leaves the others as they were', () => {
    const hints = fakeHints({ hinted: new Map() });
    const rows = freshDayRows();
    // Index 4 is day 5, since days count from 1. Begun at 40, it shows that booking replaces a
    // partial state with 100 and Yes, while the free day at index 3 keeps its marks.
    rows[4].percent = '40';
    writeDayStateHint(hints, rows);
    keepDayDone(hints, 5);
    const states = readDayStateHint(hints)!.map((row) => [row.percent, row.completed]);
    expect(states.slice(0, 6)).toEqual([
      ['0', 'No'],
      ['0', 'No'],
      ['0', 'No'],
      ['freeday', 'freeday'],
      ['100', 'Yes'],
      ['0', 'No'],
    ]);
  });

  it.each([
    ['none was kept', undefined],
    ['another build kept it', JSON.stringify({ build: 'older-build', days: Array(30).fill(['0', 'No']) })],
    ['it is damaged', '[["0","No"]'],
  ])('keeps no day done when %s', (_, hint) => {
    // Where no hint was kept the map starts empty, so the last line expects the key to be still
    // absent. In the other cases it expects the very same text: an unusable hint is not replaced
    // by a new one.
    const hinted = new Map(hint === undefined ? [] : [['kivora.dayStates', hint]]);
    keepDayDone(fakeHints({ hinted }), 1);
    expect(hinted.get('kivora.dayStates')).toBe(hint);
  });

  it('is read for the build the page names', () => {
    const hints = fakeHints({
      hinted: new Map([['kivora.dayStates', JSON.stringify({ build: 'page-build', days: Array(30).fill(['0', 'No']) })]]),
    });
    // With no build given, `page-build` is not the one looked for and the hint is refused. Naming
    // it makes the same text readable, all thirty days of it.
    expect(readDayStateHint(hints)).toBeUndefined();
    expect(readDayStateHint(hints, 'page-build')).toHaveLength(30);
  });
});
