// The two charts of her history, bust size and weight over their dates, as plain option data (no
// text to read): a time axis, a value axis fitted to the data with a margin, the app's colours.
import { latinDigits } from '../i18n/digits';
import { currentLanguage } from '../i18n/locale';
import type { Unit } from '../storage/preferenceKeys';
import { byDate, type Measurement } from './history';
import { CENTIMETRES_PER_INCH } from './measurementRow';
import { POUNDS_PER_KILOGRAM } from './weightRow';

export interface DatedPoint {
  date: string;
  value: number;
}

export const historyColours = { bust: '#f00078', weight: '#d50000' } as const;

/** The figure of each date's last measurement that has it, oldest date first, in the unit's own units (inches and pounds for imperial). */
export function datedPoints(measurements: readonly Measurement[], figure: 'bust' | 'weight', unit: Unit): DatedPoint[] {
  const imperial = unit === 'imperial';
  const lastOfDate = new Map<string, number>();
  for (const measurement of [...measurements].sort(byDate)) {
    const metric = figure === 'bust' ? measurement.bustCm : measurement.weightKg;
    if (metric === null) continue;
    lastOfDate.set(
      measurement.date,
      imperial ? (figure === 'bust' ? metric / CENTIMETRES_PER_INCH : metric * POUNDS_PER_KILOGRAM) : metric,
    );
  }
  return [...lastOfDate].map(([date, value]) => ({ date, value: Math.round(value * 10) / 10 }));
}

/** A value axis around `values`: a fifth of their spread beyond each end (at least 1), at whole numbers. */
export function axisRange(values: readonly number[]): { min: number; max: number } {
  const low = values.reduce((a, b) => Math.min(a, b));
  const high = values.reduce((a, b) => Math.max(a, b));
  const margin = Math.max(1, (high - low) / 5);
  return { min: Math.floor(low - margin), max: Math.ceil(high + margin) };
}

const dayMs = 24 * 60 * 60 * 1000;

/** The start of a YYYY-MM-DD date on the device's clock, which the time axis lays its days by. */
const localDay = (date: string) => new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))).getTime();

/** Labels of the time axis: day and month over a short span, month and year over a long one. */
function axisLabel(points: readonly DatedPoint[]): (time: number) => string {
  const span = localDay(points.at(-1)!.date) - localDay(points[0].date);
  const long = span > 180 * dayMs;
  const format = new Intl.DateTimeFormat(currentLanguage(), {
    ...(long ? { month: 'short', year: 'numeric' } : { month: 'short', day: 'numeric' }),
    ...latinDigits,
    calendar: 'gregory',
  });
  return (time) => format.format(time);
}

/** The option of one chart over `points` (at least one), its line in `colour`. */
export function datedChartOption(points: readonly DatedPoint[], colour: string): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 48, right: 24, top: 16, bottom: 32 },
    // Ticks a day apart at the least: the points are days.
    xAxis: { type: 'time', minInterval: dayMs, axisLabel: { formatter: axisLabel(points), hideOverlap: true } },
    yAxis: { type: 'value', ...axisRange(points.map((point) => point.value)) },
    series: [
      {
        type: 'line',
        data: points.map((point) => [localDay(point.date), point.value]),
        color: colour,
        lineStyle: { width: 3 },
        // Beyond a few months of points the dots would merge into the line.
        showSymbol: points.length <= 60,
        sampling: 'lttb',
      },
    ],
  };
}
