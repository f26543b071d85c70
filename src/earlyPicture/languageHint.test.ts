/*
 * Writes the language hint to a fake store and reads it back, then plants texts the reader must
 * refuse. The refused records are built from one valid Arabic record with a single field changed,
 * so that field alone explains the result.
 */
import { describe, expect, it } from 'vitest';
import { fakeHints } from '../platform/hints/fake';
import { StringsAr } from '../i18n/tables/ar';
import { layoutTexts, readLanguageHint, writeLanguageHint } from './languageHint';

const arabic = { lang: 'ar', dir: 'rtl', texts: layoutTexts(StringsAr) } as const;

describe('the hint of the last start’s language', () => {
  it('reads back what was written: the code, the direction and only the layout’s texts', () => {
    const hints = fakeHints({ hinted: new Map() });
    // The whole Arabic table is written, yet eight texts come back, because the reader picks the
    // layout's own.
    writeLanguageHint(hints, { ...arabic, texts: StringsAr });
    expect(readLanguageHint(hints)).toEqual(arabic);
    expect(Object.keys(readLanguageHint(hints)!.texts).sort()).toEqual([
      'day',
      'dayDone',
      'dayNext',
      'dayRest',
      'daysDone',
      'daysOfMonth',
      'nextDayMark',
      'roundOf',
    ]);
  });

  it.each([
    ['no hint', undefined],
    ['a text that is no JSON', '{"lang":'],
    ['a code that is none', JSON.stringify({ ...arabic, lang: 'ar"><img' })],
    ['a direction that is none', JSON.stringify({ ...arabic, dir: 'up' })],
    ['a text missing', JSON.stringify({ ...arabic, texts: { ...arabic.texts, day: undefined } })],
    ['a text that is no text', JSON.stringify({ ...arabic, texts: { ...arabic.texts, day: 7 } })],
  ])('is ignored when it holds %s', (_, stored) => {
    // An undefined `day` disappears when serialised, so that row tests an absent key, while the 7
    // tests a wrong type.
    const hinted = new Map(stored === undefined ? [] : [['kivora.language', stored]]);
    expect(readLanguageHint(fakeHints({ hinted }))).toBeUndefined();
  });
});
