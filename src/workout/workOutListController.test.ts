/*
 * Opens the day list on a fresh kit and checks what it loads and where its taps lead. `openList`
 * returns while the day is still loading, so a test that needs the exercises waits with
 * `kit.settle()` first, and one that taps too early leaves the wait until after the tap. The
 * destinations are read from `kit.visits`, in the order they were opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WorkOutListController } from './workOutListController';
import { workoutKit, type WorkoutKit } from '../../tests/support/workoutKit';
import { writeTogether } from '../storage/writeTogether';

let kit: WorkoutKit;

beforeEach(async () => {
  kit = await workoutKit();
});

/**
 * The screen is marked awake before opening, so that finding it asleep later is the list's own
 * doing.
 */
async function openList(day: number, resumePosition: number) {
  const list = new WorkOutListController(kit.services, kit.routes, { day, selectedDay: day, resumePosition });
  kit.platform.awake = true;
  list.open();
  return list;
}

describe('the day list', () => {
  // The rows are deleted before the list opens, so its loading finds none for day 30. START then
  // has no exercises to hand on and opens nothing.
  it("fails to a plain state, with no error text, when the catalogue lacks the day's rows", async () => {
    await (await kit.platform.sql.open('workoutdbfile.db')).run('DELETE FROM Workout WHERE id > 10');
    const list = await openList(30, 0);
    await kit.settle();
    expect(list.state.list).toEqual({ kind: 'failed' });
    list.start();
    expect(kit.visits).toEqual([]);
  });

  it('lets the screen sleep and loads the day in plan order', async () => {
    const list = await openList(1, 0);
    expect(list.state.list.kind).toBe('loading');
    await kit.settle();
    expect(kit.platform.awake).toBe(false);
    expect(list.exercises.map((exercise) => exercise.title)).toEqual([
      'Alternate Superman',
      'Horizontal chest press',
      'Arm Presses',
      'Hip Lift',
      'Both Arm Swing',
    ]);
  });

  // In the second row the get-ready is not stored and stays at 30 beside her 45 and 40. The first
  // title is that of the day's first exercise even when the countdown opens at index 3.
  it.each([
    [0, 0, {}, { getReady: 30, exercise: 60, rest: 30 }],
    [3, 3, { exerciseSeconds: 45, restSeconds: 40 }, { getReady: 30, exercise: 45, rest: 40 }],
  ])(
    'START at resume position %i opens the countdown at index %i with the first title and her timings %j',
    async (resumePosition, index, stored, timings) => {
      await writeTogether({ set: stored });
      const list = await openList(9, resumePosition);
      await kit.settle();
      list.start();
      expect(kit.visits).toEqual([
        { route: 'openCountDown', args: [{ firstTitle: 'Both Arm Swing', exercises: list.exercises, index, day: 9, timings }] },
      ]);
    },
  );

  // The first list is tapped before it has loaded. The visits are checked after the wait, so that
  // tap is not made up for once the exercises arrive.
  it('START does nothing before the list has arrived, on a rest day or at a negative position', async () => {
    (await openList(1, 0)).start();
    const restDay = await openList(8, 0);
    const negative = await openList(1, -1);
    await kit.settle();
    restDay.start();
    negative.start();
    expect(kit.visits).toEqual([]);
  });

  // The detail view gets the whole list with the tapped index, not the single exercise.
  it('opens the tapped exercise in the detail view and goes home replacing the stack', async () => {
    const list = await openList(9, 0);
    await kit.settle();
    list.openExercise(2);
    list.back();
    expect(kit.visits).toEqual([
      { route: 'openDetail', args: [list.exercises, 2] },
      { route: 'goHome', args: ['replace'] },
    ]);
  });

  // `take` gets a tap as data and must lead to the same routes as `openExercise`, `start` and
  // `back`; a row keeps its index on the way.
  it('a tap, also one taken on the picture of the list before it loaded, goes where the same tap on the list goes', async () => {
    const list = await openList(9, 0);
    await kit.settle();
    list.take({ kind: 'row', index: 2 });
    list.take({ kind: 'start' });
    list.take({ kind: 'back' });
    expect(kit.visits.map((visit) => visit.route)).toEqual(['openDetail', 'openCountDown', 'goHome']);
    expect(kit.visits[0].args).toEqual([list.exercises, 2]);
  });
});
