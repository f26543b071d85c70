// The chart option text both progress charts share, and the data texts that fill its two holes.
import { parseRealText } from '../storage/numberText';
import type { Unit } from '../storage/preferenceKeys';
import type { CalorieData, WeightLossData } from '../storage/records';
import { weightIn } from './weightRow';

/** The option with categories and values put in as they are; the indents are part of the text. */
export function chartOption(categories: string, values: string): string {
  const lines: [number, string][] = [
    [27, '{'],
    [28, 'xAxis: {'],
    [30, "type: 'category',"],
    [30, `data: [${categories}]`],
    [29, '},'],
    [30, 'yAxis: {'],
    [28, "type: 'value'"],
    [30, '},'],
    [28, 'series: [{'],
    [30, `data: [${values}],`],
    [30, "type: 'line'"],
    [30, '}]'],
    [28, '}'],
    [30, ''],
  ];
  return lines.map(([indent, text]) => ' '.repeat(indent) + text).join('\n');
}

export interface Series {
  categories: string;
  values: string;
}

const category = (dateTime: string | undefined) => `'${dateTime ?? ''}'`;

/**
 * Every weight in stored order, up to the first that is no number: that row and all later ones are
 * left out. The rows hold pounds; the chart shows `unit`'s own weight, to a tenth.
 */
export function weightSeries(rows: readonly WeightLossData[], unit: Unit): Series & { pounds: number[] } {
  const pounds: number[] = [];
  const categories: string[] = [];
  for (const row of rows) {
    const weight = parseRealText(row.weight);
    if (weight === undefined) break;
    pounds.push(weight);
    categories.push(category(row.dateTime));
  }
  return { pounds, categories: categories.join(','), values: pounds.map((weight) => String(weightIn(unit, weight))).join(',') };
}

/** Every booked workout's calories in stored order, as stored. */
export function calorieSeries(rows: readonly CalorieData[]): Series {
  return {
    categories: rows.map((row) => category(row.dateTime)).join(','),
    values: rows.map((row) => row.calorie ?? '').join(','),
  };
}
