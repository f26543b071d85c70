// ECharts writes the figures of a value axis its own way in every language ("1,000", "60.5"); the
// charts take the current language's form instead ("1.000", "60,5" in German), as every other
// figure on screen does.
import { numberShown } from '../i18n/digits';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `option` with its value axis labelled in the current language's form, unless the option labels it itself. */
export function withValueLabelsInLanguage(option: Record<string, unknown>): Record<string, unknown> {
  const { yAxis } = option;
  if (!isRecord(yAxis) || yAxis.type !== 'value') return option;
  const axisLabel = isRecord(yAxis.axisLabel) ? yAxis.axisLabel : {};
  return { ...option, yAxis: { ...yAxis, axisLabel: { formatter: (value: number) => numberShown(value), ...axisLabel } } };
}
