/*
 * Opens the completion screen's controller on a test kit and checks what it stores and where it
 * leads. Opening starts the booking, and the tests wait for congrat.booked before they read
 * storage. Routes are not followed but recorded in kit.visits, so a test compares the recorded
 * calls. The second group prepares the day rows to find out when a booking counts as finishing the
 * programme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readDayStateHint, writeDayStateHint } from '../earlyPicture/dayStateHint';
import { freshDayRows } from '../programme/populate';
import { isRestDay } from '../programme/plan';
import { isFinished } from '../storage/dayState';
import { FrontPage } from '../storage/records';
import { CongratController } from './congratController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import { standardTimings } from '../storage/workoutTimings';

let kit: WorkoutKit;

beforeEach(async () => {
  kit = await workoutKit({ selectPosition: '1', unittype: 'METRIC' });
});

/**
 * Each call makes a new controller on the same kit, so a second call stands for a second workout
 * and its totals add up.
 */
async function openCongrat(exercisesDone = 5) {
  const exercises = await kit.exercisesOf(1);
  const inputs = { firstTitle: exercises[0].title!, exercises, day: 1, timings: standardTimings, exercisesDone };
  const congrat = new CongratController(kit.services, kit.routes, inputs);
  // Set to true first, so that false afterwards shows the controller let the screen sleep.
  kit.platform.awake = true;
  congrat.open();
  await congrat.booked;
  return { congrat, inputs };
}

describe('the completion screen', () => {
  // The second open must not book again: the total stays 5 instead of reaching 10.
  it('lets the screen sleep and books the workout once as it opens, also when opened again', async () => {
    const { congrat } = await openCongrat();
    congrat.open();
    await congrat.booked;
    expect(kit.platform.awake).toBe(false);
    expect((await kit.hub.getpercentCompletion('1'))[0]).toMatchObject({ percent: '100', completed: 'Yes', workoutCount: '5' });
    expect(await kit.hub.mySharedPreference('workoutDurationTOTAL', 'get', '')).toBe('5');
  });

  it('leaves the booked day done in the next start’s picture of the days, and asks for her data to be kept for good', async () => {
    // The hint starts with no day done, so the first day shown as finished can only come from the
    // booking.
    writeDayStateHint(kit.platform.hints, freshDayRows());
    await openCongrat();
    expect(readDayStateHint(kit.platform.hints)?.map(isFinished).slice(0, 3)).toEqual([true, false, false]);
    expect(kit.platform.keepAsks).toBe(1);
  });

  it('books again after START AGAIN leads to a new completion screen', async () => {
    const { congrat, inputs } = await openCongrat();
    congrat.startAgain();
    const { firstTitle, exercises, day, timings } = inputs;
    // The inputs are handed on with index 0 and without exercisesDone, which belongs to the
    // workout just ended.
    expect(kit.visits).toEqual([{ route: 'openCountDown', args: [{ firstTitle, exercises, day, timings, index: 0 }] }]);
    await openCongrat();
    expect(await kit.hub.mySharedPreference('workoutDurationTOTAL', 'get', '')).toBe('10');
  });

  it('opens the body data, a dashboard on top with DISMISS and with back', async () => {
    const { congrat } = await openCongrat();
    congrat.weighIn();
    congrat.dismiss();
    await expect.poll(() => kit.visits).toHaveLength(2); // once the booking is stored
    // Opening already let the screen sleep; this makes back prove that it does so too.
    kit.platform.awake = true;
    congrat.back();
    expect(kit.platform.awake).toBe(false);
    expect(kit.visits).toEqual([
      { route: 'openBodyData', args: [] },
      { route: 'goHome', args: ['pushOnTop'] },
      { route: 'goHome', args: ['pushOnTop'] },
    ]);
  });
});

describe('the booking that finishes the programme', () => {
  /** Every training day finished but `open` (a day as its negative: marked done, not yet booked), and `day` chosen. */
  async function allDoneBut(open: number[], day: number) {
    // Index i is day i + 1. With open = [-30], day 30 is marked done but has no workoutCount,
    // while the other training days carry one, such as '35' for day 7. Rest days stay fresh and
    // must not hold up completion.
    const rows = freshDayRows().map((row, i) =>
      isRestDay(i + 1) || open.includes(i + 1)
        ? row
        : open.includes(-(i + 1))
          ? new FrontPage({ ...row, percent: '100', completed: 'Yes' }) // as the last countdown leaves it
          : new FrontPage({ ...row, percent: '100', completed: 'Yes', workoutCount: String(5 * (i + 1)) }),
    );
    await kit.hub.replaceAllFrontPageItems(rows);
    await kit.hub.prefs.set('selectPosition', day);
    const exercises = await kit.exercisesOf(day);
    const congrat = new CongratController(kit.services, kit.routes, {
      firstTitle: exercises[0].title!,
      exercises,
      day,
      timings: standardTimings,
      exercisesDone: exercises.length,
    });
    congrat.open();
    await congrat.booked;
    congrat.dismiss();
    // The route is recorded some time after dismiss returns, so it is polled for.
    await expect.poll(() => kit.visits).toHaveLength(1);
    return kit.visits[0].route;
  }

  // What counts is that this booking closes the last open training day. With 7 and 30 open,
  // booking 30 leaves 7. With none open, nothing is newly finished. A day marked done but not yet
  // booked still counts as open.
  it.each([
    ['the last open training day, day 30', [30], 30, 'openProgrammeComplete'],
    ['the last open training day, whichever it is', [7], 7, 'openProgrammeComplete'],
    ['a day of two still open', [7, 30], 30, 'goHome'],
    ['a day done again, all being done', [], 30, 'goHome'],
    ['the last open one, marked done by its last countdown', [-30], 30, 'openProgrammeComplete'],
  ])('opens the page of the completed programme after DISMISS only on %s', async (_, open, day, route) => {
    expect(await allDoneBut(open, day)).toBe(route);
  });
});
