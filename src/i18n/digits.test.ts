/*
 * Switches the app's language, has the formatting functions make their texts, and checks digits
 * and separators in them. The language is state shared by the whole module, so a text has to be
 * made after the switch: the table of figures therefore holds functions and not finished strings.
 * The first suite looks for foreign digits in every language, the second for the exact separators
 * of seven locales.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { datedChartOption } from '../body/historyCharts';
import { dayCount, mediumDate, monthTitle, sinceLine, workoutFigures, workoutTitle } from '../body/historyTexts';
import { refusal } from '../body/plausible';
import { caloriesText, minutesText } from '../body/units';
import { withValueLabelsInLanguage } from '../body/valueAxisLabels';
import { dueText, untilText } from '../settings/reminderHealthController';
import { clockText } from '../upkeep/reminder';
import { decimalsShown, numberShown } from './digits';
import { languageCodes, LocaleSettings, t } from './locale';

// The chosen language would otherwise carry over into the next test. Handing back the call's
// result lets Vitest wait for the switch.
afterEach(() => LocaleSettings.setLocale('en_US'));

/** Any decimal digit but 0 to 9: Arabic-Indic, Persian, Devanagari... */
const otherDigit = /[^\P{Nd}0-9]/u;

/** What the value axis of a chart writes at `value`. */
const axisFigure = (value: number) => {
  // The option is made anew at each call, so the formatter belongs to the language set at that
  // moment.
  const option = withValueLabelsInLanguage({ yAxis: { type: 'value' } }) as {
    yAxis: { axisLabel: { formatter: (value: number) => string } };
  };
  return option.yAxis.axisLabel.formatter(value);
};

/**
 * The two points only give the chart a span of days; the label is asked for a time between them.
 * The caller passes local midnight of 17 March, as months count from 0 in `Date`.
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
        until: undefined,
        notificationsOff: false,
        notificationsBlocked: false,
        exactAlarmsOff: false,
      }),
    ['18', '30'],
  ],
  [
    'the last day the reminder is set for',
    () =>
      untilText({
        nextDue: Temporal.ZonedDateTime.from('2026-03-05T18:30:00[UTC]'),
        until: Temporal.ZonedDateTime.from('2026-03-18T18:30:00[UTC]'),
        notificationsOff: false,
        notificationsBlocked: false,
        exactAlarmsOff: false,
      })!,
    ['18'],
  ],
  ['a date of her history', () => mediumDate('2026-03-05'), ['5', '2026']],
  ['a month of the calendar', () => monthTitle('2026-03'), ['2026']],
  ['a count of days', () => dayCount(21), ['21']],
  ['a workout of her history', () => workoutTitle({ date: '2026-03-05', day: 12, round: 3 }, true), ['3', '12']],
  ['the figures of a workout', () => workoutFigures({ day: 12, exercises: 7, kcal: 64 }), ['7', '64']],
  ['a date on a chart', () => chartDate(new Date(2026, 2, 17).getTime()), ['17']],
  ['the range of a refused figure', () => refusal('metric', { weight: '0' })!.message, ['1', '450']],
  ['a total of calories', () => caloriesText(1234.5), ['1234', '5']],
  ['a total of minutes', () => minutesText(90), ['1', '5']],
  ['the change since a first measurement', () => sinceLine({ since: '2026-03-05', weight: -1.5 }, 'metric')!, ['1', '5', '2026']],
  ['a figure on a chart', () => axisFigure(60.5), ['60', '5']],
];

describe('every figure on screen', () => {
  // The loop runs while tests are collected and only registers them; the language itself is set
  // inside each test.
  for (const code of languageCodes) {
    it.each(shown)(`is in the digits 0 to 9 in "${code}": %s`, async (_, text, figures) => {
      await LocaleSettings.setLocale(code);
      const made = text();
      // The pattern is a double negation: it excludes whatever is no decimal digit, and 0 to 9
      // too. So ٣ matches, while 3 and a letter do not.
      expect(made).not.toMatch(otherDigit);
      // Figures are looked for in pieces because the separator differs: 1234.5 and 1234,5 both
      // contain 1234 and 5.
      for (const figure of figures) expect(made).toContain(figure);
    });
  }

  it('is in the digits 0 to 9 in every text of every string table', async () => {
    for (const code of languageCodes) {
      await LocaleSettings.setLocale(code);
      // The entries are read after the switch, so they are those of the current language. Keeping
      // the offending pairs makes a failure show their keys, and `code` names the language.
      const others = Object.entries(t).filter(([, text]) => otherDigit.test(text));
      expect(others, code).toEqual([]);
    }
  });
});

describe('a figure shown', () => {
  // 1234.5 kcal, 90 seconds, the weight lost since 5 March, a chart's axis at 60.5 and 1000, and a stored weight.
  it.each([
    ['en_US', '1234.5 kcal', '1.5 min', 'weight \u22121.5 kg', '60.5', '1,000', '61.5 kg'],
    ['ar_EG', '1234.5 سعرة', '1.5 دقيقة', '\u2066\u22121.5\u2069 كغ', '60.5', '1,000', '61.5 kg'],
    ['de_DE', '1234,5 kcal', '1,5 Min.', 'Gewicht \u22121,5 kg', '60,5', '1.000', '61,5 kg'],
    ['es_ES', '1234,5 kcal', '1,5 min', 'peso \u22121,5 kg', '60,5', '1000', '61,5 kg'],
    ['fa_IR', '1234.5 کیلوکالری', '1.5 دقیقه', '\u2066\u22121.5\u2069 کیلوگرم', '60.5', '1,000', '61.5 kg'],
    ['pt_BR', '1234,5 kcal', '1,5 min', 'peso \u22121,5 kg', '60,5', '1.000', '61,5 kg'],
    ['ru_RU', '1234,5 ккал', '1,5 мин', 'вес \u22121,5 кг', '60,5', '1\u00a0000', '61,5 kg'],
  ])('takes the decimal separator of "%s", its digits and decimals kept', async (locale, kcal, minutes, since, axis, thousand, stored) => {
    await LocaleSettings.setLocale(locale);
    expect([caloriesText(1234.5), minutesText(90)]).toEqual([kcal, minutes]);
    // The minus is U+2212, not a hyphen. In Arabic and Persian the figure stands between U+2066
    // and U+2069, which isolate it as left-to-right text and keep the sign to the left of the
    // digits.
    expect(sinceLine({ since: '2026-03-05', weight: -1.5 }, 'metric')).toContain(since);
    // The axis and `numberShown` must group 1000 alike. Spanish leaves four digits ungrouped, and
    // Russian puts a no-break space between the groups.
    expect([axisFigure(60.5), axisFigure(1000), numberShown(1000)]).toEqual([axis, thousand, thousand]);
    // A stored figure is changed as text: 61.5 becomes 61,5 but its unit stays, even in Russian.
    expect(decimalsShown('61.5 kg')).toBe(stored);
  });

  it('changes only a point between two digits, and keeps every decimal a stored figure has', async () => {
    await LocaleSettings.setLocale('de_DE');
    // In `5ft. 5in.` no point has a digit on both sides, and `.5` and `5.` lack one on either
    // side, so all three stay. The zero of 61.0 would be lost if the text were turned into a
    // number and back.
    expect(['154.3234', '61.0', '5ft. 5in.', '.5', '5.', '+2.0', '0'].map(decimalsShown)).toEqual([
      '154,3234',
      '61,0',
      '5ft. 5in.',
      '.5',
      '5.',
      '+2,0',
      '0',
    ]);
  });

  it("leaves a chart's own labels of its value axis alone, and any other axis", async () => {
    const own = { yAxis: { type: 'value', axisLabel: { formatter: '{value} kg' } } };
    expect(withValueLabelsInLanguage(own)).toEqual(own);
    const categories = { yAxis: { type: 'category' } };
    // `toBe` asks for the very same object here: an axis that shows no values is handed back as it
    // came, not copied.
    expect(withValueLabelsInLanguage(categories)).toBe(categories);
    expect(withValueLabelsInLanguage({})).toEqual({});
  });
});
