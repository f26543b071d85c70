import { describe, expect, it } from 'vitest';
import { Strings } from '../i18n/strings';
import { StringsAr } from '../i18n/tables/ar';
import { StringsDe } from '../i18n/tables/de';
import { StringsFa } from '../i18n/tables/fa';
import { StringsRu } from '../i18n/tables/ru';
import { dayListTitle } from './dayListLayout';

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
    expect(counts.map((count) => dayListTitle(1, count, strings, language))).toEqual(titles);
  });

  it('names a rest day, whatever the count', () => {
    expect([dayListTitle(4, 0, Strings, 'en'), dayListTitle(8, 5, StringsRu, 'ru')]).toEqual(['Rest day', StringsRu.restDay]);
  });
});
