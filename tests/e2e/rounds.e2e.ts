// The end of the thirty days and the next round, as she meets them: the booking of the last open
// training day, the page of the completed programme after DISMISS with her figures, a new round
// with fresh tiles and her history kept, its UNDO, the next start's picture, and her data of a
// later round carried through an export and an import.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  appBundle,
  chooseImportFile,
  dayTiles,
  doFiveExerciseDay,
  expect,
  expectFreshTiles,
  fromDrawer,
  holdBack,
  openSettings,
  everyDayDoneButDay1,
  test,
  visible,
} from './support';

// The app's bundle is held back by one test, which sees no request a service worker answers.
test.use({ serviceWorkers: 'block' });

/** Day 1's workout to its end, then DISMISS. */
async function finishDay1(page: Page) {
  await doFiveExerciseDay(page, 1);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
}

const completePage = (page: Page) => visible(page).locator('.programme-complete');
const history = (page: Page) => visible(page).getByRole('region', { name: 'MY HISTORY' });

test('the booking of the last open training day opens, after DISMISS, the page of the completed programme with her figures', async ({
  page,
}) => {
  await everyDayDoneButDay1(page);
  await expect(page.getByRole('progressbar', { name: '22 of 23 training days' })).toBeAttached();
  await expect(visible(page).locator('.days-progress-count')).toHaveText('22 of 23 training days');
  await finishDay1(page);

  await expect(visible(page).getByText('Programme complete', { exact: true })).toBeVisible();
  await expect(completePage(page).getByRole('heading', { name: 'Round 1: all 23 training days done!' })).toBeVisible();
  // 22 logged workouts and day 1's: five exercises of 300 s each, 30 kcal each and day 1's 64 at 70 kg.
  await expect(completePage(page).locator('.complete-figure')).toHaveText([
    /^23\s*Workouts$/,
    /^115\s*Exercises$/,
    /^115\s*Minutes$/,
    /^724\s*kcal$/,
    /^23 days\s*Best streak$/,
  ]);
  await expect(completePage(page).getByText(/^Since Feb 2, 2026: bust \W?\+1\.0\W? in, weight \W?\u22124\.4\W? lb$/)).toBeVisible();
  // The weeks from 1 February (a Sunday, where en-US weeks begin) to 7 March, her 23 workout days marked.
  const calendar = completePage(page).getByRole('region', { name: 'Your workout days' });
  await expect(calendar.locator('tbody tr')).toHaveCount(5);
  await expect(calendar.getByRole('img')).toHaveCount(23);
  await expect(calendar.getByRole('img', { name: 'Mar 3, 2026: workout done' })).toBeVisible();
  await expect(completePage(page).getByRole('button', { name: 'START ROUND 2' })).toBeVisible();
  await expect(completePage(page).getByRole('button', { name: 'SEE MY PROGRESS' })).toBeVisible();

  // Back leads to the dashboard, all done, whose banner opens the page again.
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('progressbar', { name: '23 of 23 training days' })).toBeAttached();
  await visible(page).getByRole('button', { name: 'Programme complete: see your figures and start round 2' }).click();
  await expect(completePage(page).getByRole('button', { name: 'START ROUND 2' })).toBeVisible();
});

test('the new round runs on the timings chosen on the page, which Settings then shows', async ({ page }) => {
  await everyDayDoneButDay1(page);
  await finishDay1(page);
  await expect(completePage(page).getByText('Your timings for round 2')).toBeVisible();
  await completePage(page).getByRole('button', { name: 'Gentle' }).click();
  await completePage(page).getByRole('button', { name: 'START ROUND 2' }).click();
  await expectFreshTiles(page);
  await openSettings(page);
  await expect(visible(page).getByRole('button', { name: 'Gentle' })).toHaveAttribute('aria-pressed', 'true');
  const seconds = (timing: string) => visible(page).getByRole('group', { name: timing }).locator('output');
  await expect(seconds('Exercise')).toContainText('45');
  await expect(seconds('Rest')).toContainText('40');
});

test('a new round gives fresh tiles and shows its number, keeps her history, and the next start draws it so', async ({ page }) => {
  await everyDayDoneButDay1(page);
  await finishDay1(page);
  await completePage(page).getByRole('button', { name: 'START ROUND 2' }).click();

  await expect(page.getByText('Round 2 started: the thirty days begin again. Your totals and history are kept.')).toBeVisible();
  await expectFreshTiles(page);
  await expect(visible(page).locator('.round-mark')).toHaveText('Round 2');
  await expect(page.getByRole('progressbar', { name: '0 of 23 training days' })).toBeAttached();

  // The next start's picture, drawn before the app's code has loaded: fresh tiles and the round.
  await page.clock.runFor(11_000); // the toast and its UNDO gone
  await page.goto('/tests/fixtures/static-tiles.html');
  const releaseBundle = await holdBack(page, appBundle);
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('.early-dashboard');
  await expect(picture.locator('.round-mark')).toHaveText('Round 2');
  await expect(picture.locator('.day-tile.done-day')).toHaveCount(0);
  await expect(picture.locator('.next-day')).toHaveAttribute('data-day', '1');
  releaseBundle();
  await expectFreshTiles(page);

  // Day 1 of the new round: her history holds both rounds, each workout named with its round.
  await finishDay1(page);
  await expect(visible(page).locator('.round-mark')).toHaveText('Round 2');
  await fromDrawer(page, 'DASHBOARD');
  const items = history(page).getByRole('listitem');
  await expect(items).toHaveCount(24);
  await expect(items.nth(0)).toContainText('Mar 3, 2026 · Round 2 · Day 1');
  await expect(items.nth(1)).toContainText('Mar 3, 2026 · Round 1 · Day 1');
  await expect(items.nth(2)).toContainText('Mar 2, 2026 · Round 1 · Day 30');
  // The streak runs on across the round's change (two workouts of one date count once).
  await expect(history(page).getByText('Current streak: 23 days')).toBeVisible();
});

test('UNDO of a new round puts the finished round back', async ({ page }) => {
  await everyDayDoneButDay1(page);
  await finishDay1(page);
  await completePage(page).getByRole('button', { name: 'START ROUND 2' }).click();
  await expectFreshTiles(page);
  await page.getByRole('button', { name: 'UNDO' }).click();
  await expect(page.getByRole('progressbar', { name: '23 of 23 training days' })).toBeAttached();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await expect(visible(page).locator('.round-mark')).toHaveCount(0);
  await expect(visible(page).getByRole('button', { name: 'Programme complete: see your figures and start round 2' })).toBeVisible();
});

test('her data of a later round come back from the exported file', async ({ page }, testInfo) => {
  await everyDayDoneButDay1(page, 2);
  await finishDay1(page);
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await fromDrawer(page, 'SETTINGS');
  const downloading = page.waitForEvent('download');
  await visible(page).getByRole('button', { name: 'Export my data' }).click();
  const exported = testInfo.outputPath('kivora-round-2.json');
  await (await downloading).saveAs(exported);
  const file = JSON.parse(readFileSync(exported, 'utf8')) as { formatVersion: number; preferences: Record<string, string> };
  expect([file.formatVersion, file.preferences.round]).toEqual([3, '2']);

  // Another round started meanwhile; the import brings round 2 back.
  await page.goBack();
  await visible(page).getByRole('button', { name: 'Programme complete: see your figures and start round 3' }).click();
  await completePage(page).getByRole('button', { name: 'START ROUND 3' }).click();
  await expect(visible(page).locator('.round-mark')).toHaveText('Round 3');
  await page.clock.runFor(11_000);
  await fromDrawer(page, 'SETTINGS');
  await chooseImportFile(page, exported);
  const dialog = page.getByRole('alertdialog', { name: 'Import my data' });
  await dialog.getByRole('button', { name: 'REPLACE' }).click();
  await expect(page.getByText('Your data has been restored')).toBeVisible();
  await expect(visible(page).locator('.round-mark')).toHaveText('Round 2');
  await expect(page.getByRole('progressbar', { name: '23 of 23 training days' })).toBeAttached();
  await fromDrawer(page, 'DASHBOARD');
  await expect(history(page).getByRole('listitem').first()).toContainText('Mar 3, 2026 · Round 2 · Day 1');
});
