// What she sees and can do while an exercise runs: its name and the seconds left beside the count, SKIP on to
// the next rest (or the completion screen), and back, which asks before it starts the day again.
import type { Locator, Page } from '@playwright/test';
import {
  dayTile,
  dayTiles,
  expect,
  holdClock,
  openDashboard,
  openStorageFixture,
  recordSpeech,
  seconds,
  spokenTexts,
  tapStart,
  test,
  visible,
} from './support';

const counts = (page: Page) => visible(page).getByRole('progressbar', { name: 'Counts' });
const question = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Start the day again from its first exercise, or go on with this one?' });

/** Day 1's get-ready countdown, the clock held still from there on: it moves only when the test runs it. */
async function startDayOne(page: Page) {
  await page.clock.install();
  await openDashboard(page);
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await holdClock(page);
}

/** Runs the held clock on in small steps until `shown` is as wanted: dialogs draw and close on animation frames. */
async function runUntil(page: Page, shown: Locator, visible = true) {
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return shown.isVisible();
    })
    .toBe(visible);
}

test('SKIP ends an exercise for the next rest, and the last one for the completion screen, which marks the day done and books nothing skipped', async ({
  page,
}) => {
  await recordSpeech(page);
  await startDayOne(page);
  const exercises = ['Alternate Superman', 'Horizontal chest press'];
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  const view = visible(page);
  await expect(view.getByRole('heading', { name: exercises[0] })).toBeVisible();
  const before = (await spokenTexts(page)).length;
  const said = async () => (await spokenTexts(page)).slice(before);
  await expect(view.getByRole('timer')).toHaveText('60 seconds left');
  await seconds(page, 9);
  await expect(counts(page)).toHaveText('3/20');
  await expect(view.getByRole('timer')).toHaveText('51 seconds left');
  expect(await said()).toEqual(['1', '2', '3']);

  await view.getByRole('button', { name: 'SKIP' }).click();
  const rest = visible(page);
  await expect(rest.getByText('RESTING')).toBeVisible();
  await expect(rest.getByText(exercises[1])).toBeVisible();
  await expect(rest.getByRole('img', { name: 'Exercise 2 of 5' })).toBeVisible();
  // The skipped exercise says no more: the next voice is the rest's announcement.
  await seconds(page, 2);
  expect(await said()).toEqual(['1', '2', '3', 'RELAX AND GET READY, NEXT WORKOUT IS Horizontal chest press']);

  for (let exercise = 2; exercise <= 5; exercise += 1) {
    await visible(page).getByRole('button', { name: 'SKIP' }).click();
    await expect(counts(page)).toHaveText('0/20');
    await visible(page).getByRole('button', { name: 'SKIP' }).click();
    if (exercise < 5) await expect(visible(page).getByRole('img', { name: `Exercise ${exercise + 1} of 5` })).toBeVisible();
  }
  await expect(visible(page).getByText('Still feeling strong?')).toBeVisible();
  await expect(visible(page).getByText('Every exercise was skipped: nothing was counted')).toBeVisible();
  await page.clock.resume();
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');

  await openStorageFixture(page);
  const booked = await page.evaluate(async () => {
    const hub = window.kivora!.hub;
    const [row] = await hub.getpercentCompletion('1');
    const totals = await Promise.all(['workoutDurationTOTAL', 'timeTOTAL'].map((key) => hub.mySharedPreference(key as never, 'get', '')));
    return [row.percent, row.completed, ...totals];
  });
  // No exercise was done to its end: none is added, nor any time.
  expect(booked).toEqual(['100', 'Yes', undefined, undefined]);
});

test('back during an exercise asks first: going on carries on where it was, starting again opens the day’s get-ready countdown', async ({
  page,
}) => {
  await recordSpeech(page);
  await startDayOne(page);
  // The second exercise, five counts in.
  for (let tap = 0; tap < 3; tap += 1) await visible(page).getByRole('button', { name: 'SKIP' }).click();
  const view = visible(page);
  await expect(view.getByRole('heading', { name: 'Horizontal chest press' })).toBeVisible();
  await seconds(page, 15);
  await expect(counts(page)).toHaveText('5/20');
  const spokenBefore = (await spokenTexts(page)).length;

  // The title bar's back arrow: the exercise waits while the question is open.
  await view.getByRole('button', { name: 'Back', exact: true }).click();
  await runUntil(page, question(page));
  await seconds(page, 10);
  await expect(counts(page)).toHaveText('5/20');
  expect(await spokenTexts(page)).toHaveLength(spokenBefore);
  await question(page).getByRole('button', { name: 'Go on' }).click();
  await runUntil(page, question(page), false);
  await expect(counts(page)).toHaveText('5/20');
  await expect(view.getByRole('timer')).toHaveText('45 seconds left');
  await seconds(page, 3);
  await expect(counts(page)).toHaveText('6/20');
  await expect(view.getByRole('timer')).toHaveText('42 seconds left');

  // The system back key asks too, and closes the question again, which goes on.
  await page.goBack();
  await runUntil(page, question(page));
  await page.goBack();
  await runUntil(page, question(page), false);
  await seconds(page, 3);
  await expect(counts(page)).toHaveText('7/20');
  await expect(view.getByRole('timer')).toHaveText('39 seconds left');
  expect((await spokenTexts(page)).at(-1)).toBe('7');

  await page.goBack();
  await runUntil(page, question(page));
  await question(page).getByRole('button', { name: 'Start again' }).click();
  const countdown = visible(page);
  await expect(countdown.getByText('READY TO GO')).toBeVisible();
  await expect(countdown.getByText('Alternate Superman')).toBeVisible();
  await expect(countdown.getByRole('img', { name: 'Exercise 1 of 5' })).toBeVisible();
  await expect(countdown.getByRole('timer')).toHaveText('30');
});
