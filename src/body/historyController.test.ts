/*
 * Runs the history controller over a fake platform with storage filled beforehand, and reads its
 * state after the first load. The section helper sets up platform, storage and time zone, writes
 * the rows, opens the controller and waits, and that order matters because the controller reads on
 * opening. The clock stands on 10 March 2026, which the streaks and the calendar's opening month
 * depend on. The cases cover the loaded history first, then paging, month steps and the day list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setUpLocalTimeZone } from '../shell/localZone';
import type { Row } from '../storage/records';
import { installStorage } from '../storage/runtime';
import { writeTogether } from '../storage/writeTogether';
import { HistoryController } from './historyController';

/**
 * One hub serves each controller made here, while the platform and its storage are made anew for
 * each section.
 */
const hub = new ClassHub();
let platform: FakePlatform;

/**
 * Fields are texts, as the log stores them. A null calorie stands for a workout booked without one
 * and comes back as an undefined kcal. No round is set, so a test that needs one adds it.
 */
const workout = (date: string, dayno: string, calorie: string | null = '64'): Row => ({
  date,
  dayno,
  exercises: '5',
  seconds: '300',
  calorie,
});

/** A history section over the given logs and preferences, opened on 10 March 2026 in Berlin, with its reads arrived. */
async function section(logs: { workouts?: Row[]; measurements?: Row[] }, preferences: Record<string, string> = {}, locale = 'en_US') {
  platform = createFakePlatform({ preferences, zone: 'Europe/Berlin', locale });
  installStorage(platform);
  await setUpLocalTimeZone(platform.timeZone);
  // The rows must be in place before the controller opens, or its first read could find empty
  // logs.
  await writeTogether({
    tables: {
      WorkoutLog: (logs.workouts ?? []).map((append) => ({ append })),
      MeasurementLog: (logs.measurements ?? []).map((append) => ({ append })),
    },
  });
  const controller = new HistoryController({ platform, hub });
  controller.open();
  // Opening returns before the reads are done, so the check is repeated until the history appears;
  // a controller returned earlier would still have none.
  await vi.waitFor(() => expect(controller.state.history).toBeDefined());
  return controller;
}

beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  // Just Date is faked, so timers keep running and the wait for the reads can end. 11:00 UTC is
  // noon in Berlin, well away from midnight, so both zones agree on the date.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T11:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe('the history section', () => {
  it.each([
    ['all of the first round, some booked before rounds were kept', [undefined, '1'], false],
    ['of two rounds', [undefined, '2'], true],
  ])('names each workout’s round only when the workouts are %s', async (_, rounds, named) => {
    // The round key is left out altogether when undefined, which gives a row like those booked
    // before rounds existed.
    const workouts = rounds.map((round, i) => ({ ...workout(`2026-03-0${i + 7}`, '1'), ...(round ? { round } : {}) }));
    const history = (await section({ workouts })).state.history!;
    // Newest first puts the second row's round in front. The row without a round counts as round
    // 1, so it needs no naming beside another of round 1, but does beside one of round 2.
    expect([history.rounds, history.workouts.map((row) => row.round)]).toEqual([named, [Number(rounds[1]), 1]]);
  });

  it('lists the workouts newest first, counts the streaks and finds the change since the first measurement', async () => {
    // The rows are appended out of date order, and 9 March appears twice, first without calories.
    // Within one date the row appended later is listed first, so the one with 64 kcal leads.
    const controller = await section(
      {
        workouts: [workout('2026-03-08', '2'), workout('2026-03-09', '3', null), workout('2026-03-07', '1'), workout('2026-03-09', '3')],
        measurements: [
          { date: '2026-03-07', weightKg: '70', bustCm: '90' },
          { date: '2026-03-09', weightKg: '68.5', bustCm: null },
        ],
      },
      { unittype: 'METRIC' },
    );
    const history = controller.state.history!;
    expect(history.workouts).toEqual([
      { date: '2026-03-09', day: 3, round: 1, exercises: 5, seconds: 300, kcal: 64 },
      { date: '2026-03-09', day: 3, round: 1, exercises: 5, seconds: 300, kcal: undefined },
      { date: '2026-03-08', day: 2, round: 1, exercises: 5, seconds: 300, kcal: 64 },
      { date: '2026-03-07', day: 1, round: 1, exercises: 5, seconds: 300, kcal: 64 },
    ]);
    // Three workout dates in a row up to yesterday: a workout today would carry them on.
    expect(history.streaks).toEqual({ current: 3, best: 3 });
    // The bust was measured on one date only, so it has no change but still gives one chart point;
    // the weight goes from 70 to 68.5.
    expect(history.change).toEqual({ since: '2026-03-07', bust: undefined, weight: -1.5 });
    expect([history.unit, history.weight.length, history.bust.length]).toEqual(['metric', 2, 1]);
  });

  it('leaves out rows it cannot read and shows the progress screen’s imperial without a unit', async () => {
    const controller = await section({
      workouts: [workout('5', '1'), workout('2026-03-09', 'x'), workout('2026-03-09', '2')],
      measurements: [
        { date: '2026-02-30', weightKg: '70', bustCm: '90' },
        { date: '2026-03-09', weightKg: null, bustCm: null },
        { date: '2026-03-09', weightKg: '70', bustCm: '90' },
      ],
    });
    // Each unusable row fails differently: a date that is a bare number, a programme day that is
    // no number, a date that does not exist, and a measurement with no figure at all.
    const history = controller.state.history!;
    expect(history.workouts.map((row) => row.date)).toEqual(['2026-03-09']);
    expect([history.unit, history.weight, history.bust]).toEqual([
      'imperial',
      [{ date: '2026-03-09', value: 154.3 }],
      [{ date: '2026-03-09', value: 35.4 }],
    ]);
    // Had the row of 30 February been kept, there would be two dates and so a change to show.
    expect(history.change).toBeUndefined();
  });

  it('lists thirty workouts at a time, newest first, and more on each SHOW MORE', async () => {
    // Day numbers past the end of January roll into the next months, so the 65th date is 6 March.
    // Building them in UTC keeps the device zone from shifting a date.
    const dates = Array.from({ length: 65 }, (_, i) => new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10));
    const controller = await section({ workouts: dates.map((date) => workout(date, '1')) });
    expect([controller.shownWorkouts.length, controller.shownWorkouts[0].date, controller.moreWorkouts]).toEqual([30, '2026-03-06', true]);
    controller.showMoreWorkouts();
    controller.showMoreWorkouts();
    // The list grows from 30 to 60 and then stops at the 65 there are, with nothing more to offer.
    expect([controller.shownWorkouts.length, controller.shownWorkouts.at(-1)!.date, controller.moreWorkouts]).toEqual([
      65,
      '2026-01-01',
      false,
    ]);
  });

  it('opens the calendar on the current month and walks between the months that hold workouts', async () => {
    const controller = await section({ workouts: [workout('2025-11-03', '1'), workout('2026-01-20', '2'), workout('2026-01-21', '3')] });
    // Reads the weeks afresh on each call, so it follows the month the controller currently shows.
    const marked = () =>
      controller.weeks
        .flat()
        .filter((day) => day?.worked)
        .map((day) => day!.date);
    // March opens although it has no workout, because the calendar starts from the clock and not
    // from the log.
    expect([controller.state.month, marked(), controller.laterMonth]).toEqual(['2026-03', [], undefined]);
    controller.showEarlierMonth();
    expect([controller.state.month, marked()]).toEqual(['2026-01', ['2026-01-20', '2026-01-21']]);
    controller.showEarlierMonth();
    expect([controller.state.month, controller.earlierMonth]).toEqual(['2025-11', undefined]);
    controller.showEarlierMonth(); // the arrow leads nowhere further
    expect(controller.state.month).toBe('2025-11');
    controller.showLaterMonth();
    controller.showLaterMonth();
    expect([controller.state.month, controller.laterMonth]).toEqual(['2026-03', undefined]);
  });

  it.each([
    ['en_US', 7, 0],
    ['de_DE', 1, 6],
    ['ar_EG', 6, 1],
  ] as const)(
    'begins the weeks of a device in %s on day %i, so that 1 March 2026, a Sunday, stands at place %i',
    async (locale, firstDay, place) => {
      // The locale under test goes to the platform alone; LocaleSettings is set to en_US before
      // each case. The place follows from the week start: for Saturday, (7 - 6 + 7) % 7 = 1.
      const controller = await section({}, {}, locale);
      expect(controller.firstDay).toBe(firstDay);
      expect(controller.weeks[0].findIndex((day) => day?.date === '2026-03-01')).toBe(place);
    },
  );

  it("lists a tapped day's workouts, newest first, until that day is tapped again or the month changes", async () => {
    const controller = await section({
      workouts: [workout('2026-01-20', '1'), workout('2026-03-05', '2'), workout('2026-03-05', '3', null), workout('2026-03-06', '5')],
    });
    // A day without workouts does not open, so the tap leaves dayShown undefined.
    controller.tapDay('2026-03-04'); // no workout that day
    expect([controller.state.dayShown, controller.dayWorkouts]).toEqual([undefined, []]);
    controller.tapDay('2026-03-05');
    expect(controller.dayWorkouts).toEqual([
      { date: '2026-03-05', day: 3, round: 1, exercises: 5, seconds: 300, kcal: undefined },
      { date: '2026-03-05', day: 2, round: 1, exercises: 5, seconds: 300, kcal: 64 },
    ]);
    // Tapping another day with workouts switches to it directly, without closing the first.
    controller.tapDay('2026-03-06');
    expect(controller.dayWorkouts.map((w) => w.day)).toEqual([5]);
    controller.tapDay('2026-03-06');
    expect(controller.dayWorkouts).toEqual([]);
    // The day is opened again first, so that the empty list afterwards comes from the change of
    // month. January does hold a workout, but it stays unlisted until its day is tapped.
    controller.tapDay('2026-03-06');
    controller.showEarlierMonth();
    expect([controller.state.month, controller.dayWorkouts]).toEqual(['2026-01', []]);
  });
});
