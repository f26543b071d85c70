/*
 * Checks the text builders behind the progress charts: stored rows go in, and the joined texts or
 * the whole option text come out. The option is compared once as exact text and once as parsed
 * data. The rest pins how odd rows are handled.
 */
import JSON5 from 'json5';
import { describe, expect, it } from 'vitest';
import { CalorieData, WeightLossData } from '../storage/records';
import { calorieSeries, chartOption, weightSeries } from './chartOption';

describe('chart option text', () => {
  it('is the fixed text with the holes filled, byte for byte', () => {
    const { categories, values } = calorieSeries([
      new CalorieData({ dateTime: '5', calorie: '128' }),
      new CalorieData({ dateTime: '6', calorie: '88' }),
      new CalorieData({ dateTime: '9', calorie: '96' }),
    ]);
    // The uneven indents are expected, and the last line is thirty spaces with no newline after
    // it.
    const expected =
      '                           {\n' +
      '                            xAxis: {\n' +
      "                              type: 'category',\n" +
      "                              data: ['5','6','9']\n" +
      '                             },\n' +
      '                              yAxis: {\n' +
      "                            type: 'value'\n" +
      '                              },\n' +
      '                            series: [{\n' +
      '                              data: [128,88,96],\n' +
      "                              type: 'line'\n" +
      '                              }]\n' +
      '                            }\n' +
      '                              ';
    expect(chartOption(categories, values)).toBe(expected);
  });

  it('reads as data: an empty history gives empty brackets', () => {
    // JSON5 is needed here: the text has bare keys and single quotes, which JSON.parse rejects.
    expect(JSON5.parse(chartOption('', ''))).toEqual({
      xAxis: { type: 'category', data: [] },
      yAxis: { type: 'value' },
      series: [{ data: [], type: 'line' }],
    });
  });
});

describe('weight series', () => {
  const rows = (...weights: (string | undefined)[]) => weights.map((weight, i) => new WeightLossData({ dateTime: String(i + 1), weight }));

  it('takes every row in stored order, with no trailing comma', () => {
    expect(weightSeries(rows('154', '150'), 'imperial')).toEqual({ pounds: [154, 150], categories: "'1','2'", values: '154,150' });
  });

  it.each([
    ['imperial', '137.8,154.3,150'],
    ['metric', '62.5,70,68'],
  ] as const)("shows the stored pounds in %s's own weight, to a tenth", (unit, values) => {
    // Rounding comes after the conversion: 137.78875 lb gives 62.5 kg, and 150 lb gives 68.04,
    // shown as 68 because String() writes no trailing zero.
    expect(weightSeries(rows('137.78875', '154.3234', '150'), unit).values).toBe(values);
  });

  it.each([
    ['a text', 'heavy'],
    ['an absent weight', undefined],
    ['an infinite one', '1e400'],
  ])('stops at %s: that row and every later one are left out', (_, bad) => {
    // The loop breaks instead of skipping, so the readable 150 after the bad row is lost too.
    expect(weightSeries(rows('154', bad, '150'), 'imperial')).toEqual({ pounds: [154], categories: "'1'", values: '154' });
  });

  it('names an absent date as empty, never "undefined"', () => {
    // Calories are passed on as text; going through a number would turn 64.0 into 64.
    expect(calorieSeries([new CalorieData({ calorie: '64.0' })])).toEqual({ categories: "''", values: '64.0' });
  });
});
