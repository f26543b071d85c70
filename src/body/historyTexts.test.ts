/*
 * Pins down the exact texts of the history in English and in languages whose digits, plural forms,
 * separators or direction differ. The expected strings are written out in full in nearly every
 * case, so a changed translation, date style or invisible direction mark fails a comparison. The
 * current language is state the tests share: inLanguage sets it and leaves it set, and the hook
 * after each test puts English back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { languageCodes, LocaleSettings } from '../i18n/locale';
import { measuredChange, type Measurement } from './history';
import { dayCount, mediumDate, monthTitle, sinceLine, weekdayInitials, workoutFigures, workoutTitle } from './historyTexts';

// Every table loaded once, so that each change of language below takes effect at once.
beforeAll(async () => {
  for (const code of languageCodes) await LocaleSettings.setLocale(code);
});
afterEach(() => void LocaleSettings.setLocale('en_US'));

/**
 * The promise of setLocale is not awaited, so read relies on the tables loaded beforehand. The
 * language stays changed after the call, which is why a test that also expects English has to do
 * so before its first call here.
 */
const inLanguage = <T>(locale: string, read: () => T): T => {
  LocaleSettings.setLocale(locale);
  return read();
};

describe('the dates of her history', () => {
  it('are in the medium style of the language, in the digits 0 to 9 and the Gregorian calendar', () => {
    expect(inLanguage('en_US', () => [mediumDate('2026-03-05'), monthTitle('2026-03')])).toEqual(['Mar 5, 2026', 'March 2026']);
    expect(inLanguage('de_DE', () => [mediumDate('2026-03-05'), monthTitle('2026-03')])).toEqual(['05.03.2026', 'März 2026']);
    for (const locale of ['ar', 'fa_IR']) {
      const texts = inLanguage(locale, () => [mediumDate('2026-03-05'), monthTitle('2026-03')]);
      expect(texts.join(' ')).toMatch(/2026/);
      // The two ranges are the Arabic-Indic and the Persian digits, which these locales could
      // otherwise bring into a date.
      expect(texts.join(' ')).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    }
  });

  // For a week from Saturday, firstDay 6, the dates read are 6 and 7 January 2024, then 1 to 5
  // January, so the Persian row starts with Saturday's initial and ends with Friday's.
  it.each([
    ['en_US', 1, 'M T W T F S S'],
    ['en_US', 7, 'S M T W T F S'],
    ['fa_IR', 6, 'ش ی د س چ پ ج'],
    ['de_DE', 1, 'M D M D F S S'],
  ] as const)('name the weekdays in "%s" from day %i on, as the calendar lays out its weeks', (locale, firstDay, initials) => {
    expect(inLanguage(locale, () => weekdayInitials(firstDay))).toEqual(initials.split(' '));
  });
});

describe('a count of days', () => {
  // The counts are picked to hit different plural forms: Russian 21 takes the form of 1, and
  // Arabic has forms of its own for 1, 2, 3 to 10 and 11 to 99. The 1100 checks the grouping mark
  // as well, a no-break space in Russian and a point in German.
  it.each([
    ['en_US', [0, 1, 2, 21], ['0 days', '1 day', '2 days', '21 days']],
    ['ru_RU', [1, 3, 5, 21, 1100], ['1 день', '3 дня', '5 дней', '21 день', '1\u00a0100 дней']],
    ['ar', [1, 2, 3, 11, 100], ['يوم واحد', 'يومان', '3 أيام', '11 يومًا', '100 يوم']],
    ['de_DE', [1, 1100], ['1 Tag', '1.100 Tage']],
  ])('takes the plural form of %s', (locale, counts, texts) => {
    expect(inLanguage(locale, () => counts.map(dayCount))).toEqual(texts);
  });
});

describe('the change since the first measurement', () => {
  const first = { date: '2026-03-05', weightKg: 70, bustCm: 90 };
  // The unit goes in twice because measuredChange already gives figures in that unit, while
  // sinceLine merely picks the suffix to match.
  const line = (measurements: Measurement[], unit: 'metric' | 'imperial') => sinceLine(measuredChange(measurements, unit)!, unit);

  // From 90 to 92 cm is +2.0 cm, or 2 / 2.54 = 0.8 in; from 70 to 68.5 kg is 1.5 kg less, or 3.3
  // lb. A rise of 1.25 kg rounds up to 1.3, and an unchanged figure carries no sign. Where the
  // first row holds null for a figure there is nothing to compare, so the line leaves that figure
  // out.
  it.each<[string, Measurement[], 'metric' | 'imperial', string]>([
    [
      'a gain of bust and a loss of weight, metric',
      [first, { date: '2026-03-06', weightKg: 68.5, bustCm: 92 }],
      'metric',
      'Since Mar 5, 2026: bust +2.0 cm, weight \u22121.5 kg',
    ],
    [
      'the same in inches and pounds',
      [first, { date: '2026-03-06', weightKg: 68.5, bustCm: 92 }],
      'imperial',
      'Since Mar 5, 2026: bust +0.8 in, weight \u22123.3 lb',
    ],
    [
      'a loss of bust and a gain of weight',
      [first, { date: '2026-04-01', weightKg: 71.25, bustCm: 89.5 }],
      'metric',
      'Since Mar 5, 2026: bust \u22120.5 cm, weight +1.3 kg',
    ],
    ['no change', [first, { date: '2026-04-01', weightKg: 70, bustCm: 90 }], 'metric', 'Since Mar 5, 2026: bust 0.0 cm, weight 0.0 kg'],
    [
      'a bust size measured once',
      [
        { ...first, bustCm: null },
        { date: '2026-03-06', weightKg: 68.5, bustCm: 92 },
      ],
      'metric',
      'Since Mar 5, 2026: weight \u22121.5 kg',
    ],
    [
      'a weight measured once',
      [
        { ...first, weightKg: null },
        { date: '2026-03-06', weightKg: 68.5, bustCm: 92 },
      ],
      'imperial',
      'Since Mar 5, 2026: bust +0.8 in',
    ],
  ])('with %s', (_case, measurements, unit, text) => {
    expect(line(measurements, unit)).toBe(text);
  });

  it('is said in the language of the app', () => {
    expect(inLanguage('de_DE', () => line([first, { date: '2026-03-06', weightKg: 68.5, bustCm: 92 }], 'metric'))).toBe(
      'Seit 05.03.2026: Brust +2,0 cm, Gewicht \u22121,5 kg',
    );
    // Set apart, each figure keeps its sign before its digits in a right-to-left line.
    expect(inLanguage('ar', () => line([first, { date: '2026-03-06', weightKg: 68.5, bustCm: 92 }], 'metric'))).toBe(
      'منذ 05\u200f/03\u200f/2026: الصدر \u2066+2.0\u2069 سم، الوزن \u2066\u22121.5\u2069 كغ',
    );
  });
});

describe('a workout row', () => {
  it('names the date and the day, then the exercises and the calories when a weight was known', () => {
    // Day 1 has five exercises planned, so five done is not fewer than planned and the short form
    // without "of" is used.
    const workout = { date: '2026-03-05', day: 1, round: 1, exercises: 5, kcal: 64 };
    expect([workoutTitle(workout, false), workoutFigures(workout), workoutFigures({ ...workout, kcal: undefined })]).toEqual([
      'Mar 5, 2026 · Day 1',
      'Exercises: 5 · 64 kcal',
      'Exercises: 5',
    ]);
  });

  it('names its round where the history holds more than one, in the language and direction of the page', () => {
    const workout = { date: '2026-03-05', day: 3, round: 2 };
    expect(workoutTitle(workout, true)).toBe('Mar 5, 2026 · Round 2 · Day 3');
    expect(workoutTitle({ ...workout, round: 1 }, true)).toBe('Mar 5, 2026 · Round 1 · Day 3');
    expect(inLanguage('de', () => workoutTitle(workout, true))).toBe('05.03.2026 · Runde 2 · Tag 3');
    // Just the tail is matched, which leaves the direction marks inside the Arabic date out of
    // this test.
    expect(inLanguage('ar', () => workoutTitle(workout, true))).toMatch(/ · الجولة 2 · اليوم 3$/);
  });

  it("says how many of the day's exercises were done where some were skipped", () => {
    const workout = { date: '2026-03-05', day: 1, exercises: 3, kcal: 39 };
    expect([workoutFigures(workout), workoutFigures({ ...workout, kcal: undefined })]).toEqual([
      '3 of 5 exercises · 39 kcal',
      '3 of 5 exercises',
    ]);
    expect(inLanguage('ru', () => workoutFigures(workout))).toBe('Упражнения: 3 из 5 · 39 ккал');
  });
});
