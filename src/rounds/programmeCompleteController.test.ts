/*
 * Drives the page's controller without its component, over a fake platform filled with chosen logs
 * and preferences. The `page` helper stores the rows, opens the controller and waits for its
 * figures; the tests then check those figures or act on the controller. Its ways out are stubs
 * that record each call in `visits`, from which the undo callback is also taken and run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { freshDayRows } from '../programme/populate';
import { setUpLocalTimeZone } from '../shell/localZone';
import type { Row } from '../storage/records';
import { installStorage } from '../storage/runtime';
import { writeTogether } from '../storage/writeTogether';
import { ProgrammeCompleteController } from './programmeCompleteController';

const hub = new ClassHub();
let platform: FakePlatform;
let visits: unknown[][];

/**
 * Figures are text, as in a stored row. Leaving `calorie` out gives 64, while null marks a workout
 * with no known calories. An undefined `round` leaves the key out altogether.
 */
const workout = (date: string, dayno: string, round: string | undefined, calorie: string | null = '64'): Row => ({
  date,
  dayno,
  exercises: '5',
  seconds: '330',
  calorie,
  ...(round === undefined ? {} : { round }),
});

/** The page over the given logs in round `round`, opened on 10 March 2026 in Berlin, its reads arrived. */
async function page(workouts: Row[], measurements: Row[], preferences: Record<string, string>) {
  platform = createFakePlatform({ preferences, zone: 'Europe/Berlin', locale: 'en_US' });
  installStorage(platform);
  // Has to come before `open`, which asks for the local date.
  await setUpLocalTimeZone(platform.timeZone);
  await hub.replaceAllFrontPageItems(freshDayRows());
  await writeTogether({
    tables: { WorkoutLog: workouts.map((append) => ({ append })), MeasurementLog: measurements.map((append) => ({ append })) },
  });
  visits = [];
  const controller = new ProgrammeCompleteController(
    { platform, hub },
    {
      leave: () => visits.push(['leave']),
      openProgress: () => visits.push(['openProgress']),
      roundStarted: (round, undo) => visits.push(['roundStarted', round, undo]),
    },
  );
  controller.open();
  // `open` returns before its reads are done, so the figures are waited for. The timings come
  // through a read of their own, which this does not cover.
  await vi.waitFor(() => expect(controller.state.figures).toBeDefined());
  return controller;
}

beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T11:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe('the page of the completed programme', () => {
  // Round 1's workouts (the first without a round, as booked before rounds were kept), then round 2's.
  const history = [
    workout('2026-02-02', '1', undefined),
    workout('2026-02-03', '2', '1'),
    workout('2026-03-01', '1', '2'),
    workout('2026-03-02', '2', '2', null),
    workout('2026-03-03', '3', '2'),
    workout('2026-03-05', '5', '2'), // after the rest day: the streak holds
    workout('2026-03-05', '5', '2', '70'), // the same day again
  ];
  const measured = [
    { date: '2026-02-02', weightKg: '70', bustCm: '90' },
    { date: '2026-03-05', weightKg: '68.5', bustCm: '92.54' },
  ];

  it("counts the round's own workouts, exercises, minutes, calories and best streak, and her change in her unit", async () => {
    const controller = await page(history, measured, { round: '2', unittype: 'IMPERIAL/US' });
    const figures = controller.state.figures!;
    // Five rows carry round 2: 5 × 5 exercises make 25, and 5 × 330 seconds are 27.5 minutes,
    // rounded to 28. Calories are 64 + 0 + 64 + 64 + 70 = 262, the null row adding nothing. The
    // streak counts the 1st, 2nd, 3rd and 5th, the doubled day once.
    expect(figures).toMatchObject({ round: 2, workouts: 5, exercises: 25, minutes: 28, kcal: 262, bestStreak: 4, unit: 'imperial' });
    // The change reaches back to 2 February, in round 1: 2.54 cm more is 1.0 inch, and 1.5 kg less
    // is 3.3 pounds.
    expect([figures.change?.since, figures.change?.bust?.toFixed(1), figures.change?.weight?.toFixed(1)]).toEqual([
      '2026-02-02',
      '1.0',
      '-3.3',
    ]);
    expect(controller.nextRound).toBe(3);
  });

  it("draws the round's whole weeks, beginning on the day her locale begins them, her workout days marked", async () => {
    const controller = await page(history, measured, { round: '2' });
    const { weeks, firstDay } = controller.state.figures!;
    expect(firstDay).toBe(7); // en_US: weeks begin on Sunday
    // 1 March 2026 is a Sunday, so workouts from the 1st to the 5th fit one week, filled up to the
    // 7th.
    expect(weeks.map((week) => [week[0].date, week.length])).toEqual([['2026-03-01', 7]]);
    expect(
      weeks
        .flat()
        .filter((day) => day.worked)
        .map((day) => day.dayOfMonth),
    ).toEqual([1, 2, 3, 5]);
  });

  it('of a first round booked before rounds were kept, with no weight known, counts every workout and no calories', async () => {
    const first = [workout('2026-03-08', '1', undefined, null), workout('2026-03-09', '2', undefined, null)];
    const figures = (await page(first, [], {})).state.figures!;
    // Neither the rows nor the preferences name a round, and both are taken as round 1. Without
    // any known calories the total is undefined, not 0.
    expect(figures).toMatchObject({ round: 1, workouts: 2, kcal: undefined, change: undefined, bestStreak: 2 });
    expect(figures.weeks.map((week) => week[0].date)).toEqual(['2026-03-08']);
  });

  it('starts the next round on the timings chosen, once, and leads to the dashboard with an UNDO that puts the round back', async () => {
    const controller = await page(history, measured, { round: '2', selectPosition: '30', exerciseSeconds: '45', restSeconds: '40' });
    const timings = () => Promise.all([hub.prefs.get('getReadySeconds'), hub.prefs.get('exerciseSeconds'), hub.prefs.get('restSeconds')]);
    // Only two timings are stored; the third is read as 30, which completes the gentle preset.
    // Waiting here keeps that read from arriving after the choice below.
    await vi.waitFor(() => expect(controller.timings.state.preset).toBe('gentle')); // hers of the round just finished
    controller.timings.choosePreset('strong');
    expect(await timings()).toEqual([30, 45, 40]); // only the round's start stores them
    // The first call sets `starting` before it awaits anything, so the second returns without
    // writing.
    await Promise.all([controller.startNextRound(), controller.startNextRound()]);
    expect(visits.map(([route, round]) => [route, round])).toEqual([['roundStarted', 3]]);
    expect([await hub.prefs.get('round'), await hub.prefs.get('selectPosition', 'dashboard')]).toEqual([3, 1]);
    expect(await timings()).toEqual([30, 75, 20]);
    // The undo callback returns nothing to await, hence the polling for the old round.
    (visits[0][2] as () => void)();
    await vi.waitFor(async () => expect(await hub.prefs.get('round')).toBe(2));
    expect(await hub.prefs.get('selectPosition', 'dashboard')).toBe(30);
    expect(await timings()).toEqual([30, 45, 40]);
  });

  it('stays, the round as it was, and says so when the write fails', async () => {
    const controller = await page(history, measured, { round: '2' });
    // Replaced only once the page has loaded, so it is the start of the round that fails.
    platform.preferences.change = () => Promise.reject(new Error('disk I/O error'));
    await controller.startNextRound();
    expect(visits).toEqual([]);
    // The start button can be used again.
    expect(controller.state.starting).toBe(false);
    expect(await hub.prefs.get('round')).toBe(2);
    await vi.waitFor(() => expect(platform.toasts).toEqual(['Round 3 could not be started. Please try again.']));
  });

  it('leads to her progress and back to the dashboard', async () => {
    const controller = await page(history, measured, { round: '2' });
    controller.seeProgress();
    controller.back();
    expect(visits).toEqual([['openProgress'], ['leave']]);
  });
});
