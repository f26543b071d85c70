/*
 * Checks the pure date functions behind the history: streaks, the change between measurements, the
 * month grid and the steps between months. Today and the current month are passed in as texts, so
 * no clock, time zone or storage takes part. The tables set cases side by side that differ in one
 * gap, week start or missing figure, since the rules turn on those.
 */
import { describe, expect, it } from 'vitest';
import {
  earlierMonthWithWorkouts,
  laterMonthWithWorkouts,
  measuredChange,
  monthWeeks,
  signedChange,
  streaks,
  type LoggedWorkout,
} from './history';

/** Workouts on March dates of 2026, each of the programme day given. */
const march = (...days: [date: number, programmeDay: number][]): LoggedWorkout[] =>
  days.map(([date, day]) => ({ date: `2026-03-${String(date).padStart(2, '0')}`, day }));

describe('the streaks', () => {
  // The second number of each pair decides whether a gap is forgiven. After day 3 on the 8th the
  // next programme day, 4, is a rest day, so a workout on the 10th carries on. After day 2 on the
  // 8th it does not, and the run restarts at 1. A gap of three dates, as from the 6th to the 9th,
  // breaks the streak whatever the day was.
  it.each<[string, LoggedWorkout[], string, { current: number; best: number }]>([
    ['none yet', [], '2026-03-10', { current: 0, best: 0 }],
    ['one workout today', march([10, 1]), '2026-03-10', { current: 1, best: 1 }],
    ['three days in a row, the last yesterday', march([7, 1], [8, 2], [9, 3]), '2026-03-10', { current: 3, best: 3 }],
    ['a gap on the rest day after day 3 keeps it', march([7, 2], [8, 3], [10, 5]), '2026-03-10', { current: 3, best: 3 }],
    ['a gap after a day whose next day is no rest day breaks it', march([7, 1], [8, 2], [10, 3]), '2026-03-10', { current: 1, best: 2 }],
    ['a gap of two days breaks it, even after day 3', march([5, 2], [6, 3], [9, 5]), '2026-03-10', { current: 1, best: 2 }],
    ['two workouts on one date count once', march([8, 1], [8, 2], [9, 3]), '2026-03-10', { current: 2, best: 2 }],
    ['over once a day passes with no workout', march([7, 1], [8, 2]), '2026-03-10', { current: 0, best: 2 }],
    ['still alive on the rest day itself', march([7, 2], [8, 3]), '2026-03-10', { current: 2, best: 2 }],
    // Day 30 of one round, then day 1 of the next: the streak and the rest-day rule run on across rounds.
    ["across a round's change", march([7, 29], [8, 30], [9, 1], [10, 2]), '2026-03-10', { current: 4, best: 4 }],
    ["across a round's change, then a rest day", march([8, 30], [9, 1], [10, 2], [11, 3], [13, 5]), '2026-03-13', { current: 5, best: 5 }],
    ["broken by a day missed at a round's change", march([7, 29], [8, 30], [10, 1]), '2026-03-10', { current: 1, best: 2 }],
    ['across the end of a month', [...march([1, 2]), { date: '2026-02-28', day: 1 }], '2026-03-01', { current: 2, best: 2 }],
    // Booked in New York late on the 5th, then in Berlin on what is already the 6th there.
    ['a date change across a time-zone move', march([5, 1], [6, 2]), '2026-03-06', { current: 2, best: 2 }],
    ['a workout dated after today (a clock set back) left out', march([9, 1], [12, 2]), '2026-03-10', { current: 1, best: 1 }],
  ])('%s', (_case, workouts, today, expected) => {
    // The current streak is the run ending at the last workout date, or 0 when a workout today
    // could no longer join it. With days 1 and 2 on the 7th and 8th, the 10th is two dates on with
    // no rest day between, so current is 0 while best stays 2.
    expect(streaks(workouts, today)).toEqual(expected);
  });
});

describe('the change since the first measurement', () => {
  // Listed newest first on purpose for the check: without sorting by date the changes would come
  // out with the opposite signs.
  const measured = [
    { date: '2026-03-06', weightKg: 68.5, bustCm: 92 },
    { date: '2026-03-05', weightKg: 70, bustCm: 90 },
  ];

  it('is in the unit system of the screen, signed with "+" and U+2212', () => {
    const metric = measuredChange(measured, 'metric')!;
    expect([metric.since, signedChange(metric.bust!), signedChange(metric.weight!)]).toEqual(['2026-03-05', '+2.0', '\u22121.5']);
    const imperial = measuredChange(measured, 'imperial')!;
    // The difference is converted before it is rounded: 2 cm are 0.787 in, shown as +0.8, and a
    // loss of 1.5 kg is 3.307 lb, shown as 3.3.
    expect([signedChange(imperial.bust!), signedChange(imperial.weight!)]).toEqual(['+0.8', '\u22123.3']);
  });

  it.each([
    ['with one measurement', [{ date: '2026-03-05', weightKg: 70, bustCm: 90 }]],
    [
      'with two on one date',
      [
        { date: '2026-03-05', weightKg: 70, bustCm: 90 },
        { date: '2026-03-05', weightKg: 69, bustCm: 91 },
      ],
    ],
  ])('is hidden %s', (_case, measurements) => {
    // The dates of the first and last measurement are compared, not just the number of rows, so
    // two weighings on one day give no change.
    expect(measuredChange(measurements, 'metric')).toBeUndefined();
  });

  it('leaves out a figure measured only once', () => {
    const change = measuredChange(
      [
        { date: '2026-03-05', weightKg: 70, bustCm: null },
        { date: '2026-03-09', weightKg: 70, bustCm: 91 },
      ],
      'metric',
    );
    // Weight 0 means measured twice with no difference, while undefined means there was nothing to
    // compare. Callers must not treat the two alike, as a plain truth test would.
    expect(change).toEqual({ since: '2026-03-05', bust: undefined, weight: 0 });
    // The sign is chosen after rounding, so a change too small to show, such as 0.04, also reads
    // 0.0 without a sign.
    expect(signedChange(change!.weight!)).toBe('0.0');
  });
});

describe('the month calendar', () => {
  it('lays out March 2026 from Monday with its workout dates marked', () => {
    // Sunday is day 7, so a Monday start leaves (7 - 1 + 7) % 7 = 6 empty cells. With 31 days that
    // makes 37, padded to 42, hence six weeks.
    const weeks = monthWeeks('2026-03', new Set(['2026-03-05', '2026-02-28']), 1);
    expect(weeks).toHaveLength(6); // the 1st is a Sunday
    expect(weeks[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0][6]).toEqual({ date: '2026-03-01', dayOfMonth: 1, worked: false });
    expect(weeks[1][3]).toEqual({ date: '2026-03-05', dayOfMonth: 5, worked: true });
    expect(weeks[5][1]).toEqual({ date: '2026-03-31', dayOfMonth: 31, worked: false });
    // The workout on 28 February is in the set but gets no mark, because cells outside the month
    // are null and carry no date.
    expect(weeks.flat().filter((day) => day?.worked)).toHaveLength(1);
  });

  // March 2026 begins on a Sunday and ends on a Tuesday; February 2026 fills four weeks from Sunday to Saturday.
  it.each([
    ['Sunday', 7, '2026-03', 5, 0, 4],
    ['Saturday', 6, '2026-03', 5, 1, 3],
    ['Friday', 5, '2026-03', 5, 2, 2],
    ['Tuesday', 2, '2026-03', 6, 5, 6],
    ['Sunday', 7, '2026-02', 4, 0, 0],
    ['Monday', 1, '2026-02', 5, 6, 1],
  ] as const)(
    'lays out weeks that begin on a %s (%s): %s in %i weeks, %i days before the 1st, %i after the last',
    (_, firstDay, month, rows, before, after) => {
      // For weeks from Friday, March has (7 - 5 + 7) % 7 = 2 empty cells first; 2 + 31 = 33 is
      // padded to 35, leaving 2 after the last. February from Sunday fills 28 cells exactly, so no
      // empty week may be added.
      const weeks = monthWeeks(month, new Set(), firstDay);
      const cells = weeks.flat();
      expect(weeks).toHaveLength(rows);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      expect(cells.findIndex((day) => day !== null)).toBe(before);
      expect(cells.length - 1 - cells.findLastIndex((day) => day !== null)).toBe(after);
      // Comparing the whole run of day numbers also catches a day that is skipped, doubled or out
      // of order, which the counts at both ends could miss.
      expect(cells.filter((day) => day !== null).map((day) => day!.dayOfMonth)).toEqual(
        Array.from({ length: month === '2026-02' ? 28 : 31 }, (_, i) => i + 1),
      );
    },
  );

  it('leads back to the latest earlier month with a workout, and no further than the first', () => {
    const dates = ['2025-11-03', '2026-01-20', '2026-03-05'];
    // February has no workout, so the step goes straight to January. Months compare correctly as
    // texts because year and month have fixed widths.
    expect(earlierMonthWithWorkouts('2026-03', dates)).toBe('2026-01');
    expect(earlierMonthWithWorkouts('2026-01', dates)).toBe('2025-11');
    expect(earlierMonthWithWorkouts('2025-11', dates)).toBeUndefined();
  });

  it('leads forward to the next month with a workout, then to the current month, and no further', () => {
    const dates = ['2025-11-03', '2026-01-20'];
    expect(laterMonthWithWorkouts('2025-11', dates, '2026-03')).toBe('2026-01');
    // The current month is reachable even though it holds no workout; otherwise the calendar could
    // not return to where it opened.
    expect(laterMonthWithWorkouts('2026-01', dates, '2026-03')).toBe('2026-03');
    expect(laterMonthWithWorkouts('2026-03', dates, '2026-03')).toBeUndefined();
  });
});
