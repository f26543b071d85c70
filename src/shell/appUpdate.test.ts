/*
 * Checks when AppUpdate offers a waiting build, on a fresh instance in each test instead of the
 * app's shared one. Three conditions decide together: a build is waiting, the user has not chosen
 * later, and no hold is open. Holds are tried both before and after the build arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate } from './appUpdate';

const waitingUpdate = () => {
  const update = new AppUpdate();
  const activate = vi.fn(() => Promise.resolve());
  update.newBuildWaiting(activate);
  return { update, activate };
};

describe('the update prompt', () => {
  it('is offered only once a new build is waiting, and its reload activates that build', async () => {
    const update = new AppUpdate();
    const changes = vi.fn();
    update.subscribe(changes);
    expect(update.offered).toBe(false);
    await update.reload(); // nothing waiting: nothing to do

    const activate = vi.fn(() => Promise.resolve());
    update.newBuildWaiting(activate);
    expect(update.offered).toBe(true);
    expect(changes).toHaveBeenCalled();
    await update.reload();
    expect(activate).toHaveBeenCalledOnce();
  });

  // The count of holds goes 1, 2, 1, 0 here, and the offer returns only at 0.
  it('waits while a workout screen holds it, also when holds overlap from screen to screen', () => {
    const { update } = waitingUpdate();
    const countdown = update.hold();
    const exercise = update.hold(); // the next screen holds before the last one lets go
    countdown();
    expect(update.offered).toBe(false);
    exercise();
    expect(update.offered).toBe(true);
  });

  it('counts a release only once', () => {
    const { update } = waitingUpdate();
    const first = update.hold();
    const second = update.hold();
    first();
    // If the release did not remember that it had run, this call would take the count from 1 to 0
    // and offer the build while the second hold is still open.
    first();
    expect(update.offered).toBe(false);
    second();
    expect(update.offered).toBe(true);
  });

  it('appears when the workout ends if the build arrived during it', () => {
    const update = new AppUpdate();
    const release = update.hold();
    update.newBuildWaiting(() => Promise.resolve());
    expect(update.offered).toBe(false);
    release();
    expect(update.offered).toBe(true);
  });

  it('stays away for the rest of the session once the user chose later', () => {
    const { update, activate } = waitingUpdate();
    update.later();
    expect(update.offered).toBe(false);
    // Takes a hold and releases it at once: the count is back at 0, but the choice of later still
    // stands.
    update.hold()();
    expect(update.offered).toBe(false);
    expect(activate).not.toHaveBeenCalled();
  });
});
