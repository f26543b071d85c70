/*
 * Switches the app through its languages and checks that dates, times, counts and the string
 * tables write their figures in the digits 0 to 9. Each row of `shown` pairs a function that makes
 * a text with the figures that text must hold. The rows hold functions, not finished texts, so
 * that a text is made only after its test has set the language. That language is state shared by
 * the whole module, so English is put back after each test.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { datedChartOption } from '../body/historyCharts';
import { dayCount, mediumDate, monthTitle, workoutFigures, workoutTitle } from '../body/historyTexts';
import { refusal } from '../body/plausible';
import { dueText } from '../settings/reminderHealthController';
import { clockText } from '../upkeep/reminder';
import { languageCodes, LocaleSettings, t } from './locale';

afterEach(() => LocaleSettings.setLocale('en_US'));

/** Any decimal digit but 0 to 9: Arabic-Indic, Persian, Devanagari... */
const otherDigit = /[^\P{Nd}0-9]/u;

/**
 * Takes the label formatter out of the built chart option and calls it directly, so no chart has
 * to be drawn; the two entries only give the option some data.
 */
const chartDate = (time: number) => {
  const option = datedChartOption(
    [
      { date: '2026-03-05', value: 60 },
      { date: '2026-03-20', value: 61 },
    ],
    '#000',
  ) as { xAxis: { axisLabel: { formatter: (time: number) => string } } };
  return option.xAxis.axisLabel.formatter(time);
};

// Each number she is shown, with the figures it must hold.
const shown: [string, () => string, string[]][] = [
  ['the reminder time', () => clockText({ hour: 7, minute: 5 }), ['07', '05']],
  [
    'the next reminder in the settings',
    () =>
      dueText({
        nextDue: Temporal.ZonedDateTime.from('2026-03-05T18:30:00[UTC]'),
        notificationsOff: false,
        notificationsBlocked: false,
        exactAlarmsOff: false,
      }),
    ['18', '30'],
  ],
  ['a date of her history', () => mediumDate('2026-03-05'), ['5', '2026']],
  ['a month of the calendar', () => monthTitle('2026-03'), ['2026']],
  ['a count of days', () => dayCount(21), ['21']],
  ['a workout of her history', () => workoutTitle({ date: '2026-03-05', day: 12, exercises: 7, kcal: 64 }), ['12']],
  ['the figures of a workout', () => workoutFigures({ date: '2026-03-05', day: 12, exercises: 7, kcal: 64 }), ['7', '64']],
  ['a date on a chart', () => chartDate(new Date(2026, 2, 17).getTime()), ['17']],
  ['the range of a refused figure', () => refusal('metric', { weight: '0' })!.message, ['1', '450']],
];

describe('every figure on screen', () => {
  for (const code of languageCodes) {
    it.each(shown)(`is in the digits 0 to 9 in "${code}": %s`, async (_, text, figures) => {
      await LocaleSettings.setLocale(code);
      const made = text();
      expect(made).not.toMatch(otherDigit);
      // A text without any digit would pass the check above, so the expected figures must be found
      // as well.
      for (const figure of figures) expect(made).toContain(figure);
    });
  }

  it('is in the digits 0 to 9 in every text of every string table', async () => {
    for (const code of languageCodes) {
      await LocaleSettings.setLocale(code);
      // `t` is a live binding and holds the new table once the choice is awaited. Whole entries
      // are kept, so a failure names the key and its text.
      const others = Object.entries(t).filter(([, text]) => otherDigit.test(text));
      expect(others, code).toEqual([]);
    }
  });
});
