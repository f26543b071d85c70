/*
 * Follows measurements on their way into a line chart: `datedPoints` reduces them to one rounded
 * value per date, `axisRange` frames such values, and `datedChartOption` combines both into plain
 * option data that can be compared without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { axisRange, datedChartOption, datedPoints, historyColours } from './historyCharts';

/**
 * The later date comes first and appears twice, the second time without a bust size, so sorting,
 * overwriting and skipping of nulls all come into play.
 */
const measured = [
  { date: '2026-03-06', weightKg: 68.5, bustCm: 92 },
  { date: '2026-03-05', weightKg: 70, bustCm: 90 },
  { date: '2026-03-06', weightKg: 68, bustCm: null },
];

describe('the points of her history charts', () => {
  it("take each date's last measurement of the figure, oldest date first", () => {
    expect(datedPoints(measured, 'weight', 'metric')).toEqual([
      { date: '2026-03-05', value: 70 },
      { date: '2026-03-06', value: 68 },
    ]);
    // The null of the second 6 March row is skipped before the map is written, so the 92 logged
    // earlier that day stands.
    expect(datedPoints(measured, 'bust', 'metric')).toEqual([
      { date: '2026-03-05', value: 90 },
      { date: '2026-03-06', value: 92 },
    ]);
  });

  it('are in inches and pounds for imperial, to one decimal', () => {
    expect(datedPoints(measured, 'weight', 'imperial').map((point) => point.value)).toEqual([154.3, 149.9]);
    expect(datedPoints(measured, 'bust', 'imperial').map((point) => point.value)).toEqual([35.4, 36.2]);
  });
});

describe('the value axis', () => {
  // For 68.5 and 70 a fifth of the spread is 0.3, so the margin is 1 and 67.5 rounds down to 67.
  // For 149.9 to 160 it is 2.02: 147.88 goes down to 147 and 162.02 up to 163.
  it.each([
    [[68.5, 70], { min: 67, max: 71 }],
    [[70], { min: 69, max: 71 }],
    [[60, 80], { min: 56, max: 84 }],
    [[150.2, 149.9, 160], { min: 147, max: 163 }],
  ])('around %j is %j: a fifth of the spread (at least 1) beyond the data', (values, range) => {
    expect(axisRange(values)).toEqual(range);
  });
});

describe('a chart option', () => {
  it('lays the points on a time axis at the start of their local days, in the colour given', () => {
    const option = datedChartOption(datedPoints(measured, 'bust', 'metric'), historyColours.bust) as {
      xAxis: { type: string; minInterval: number };
      yAxis: { min: number; max: number };
      series: { type: string; data: [number, number][]; color: string }[];
    };
    expect(option.xAxis).toMatchObject({ type: 'time', minInterval: 24 * 60 * 60 * 1000 });
    expect(option.yAxis).toMatchObject({ min: 89, max: 93 });
    // Month 2 is March, as `Date` counts months from 0. The expected times are built on the local
    // clock, so they hold in whatever zone the tests run.
    expect(option.series).toMatchObject([
      {
        type: 'line',
        color: '#f00078',
        data: [
          [new Date(2026, 2, 5).getTime(), 90],
          [new Date(2026, 2, 6).getTime(), 92],
        ],
      },
    ]);
  });
});
