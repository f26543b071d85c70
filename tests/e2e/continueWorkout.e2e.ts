/*
 * Kills a real browser in the middle of a workout and checks what the dashboard offers at the next
 * start. The first two tests launch Chromium several times on one profile folder, so what a later
 * launch knows of the workout can come only from what was stored on disk. They set the page's time
 * relative to the first launch and use short real waits to let writes and reads finish before a
 * kill or a check. The last test stays in one page and leaves the workout through Home, to compare
 * the banner's offer with what the day's own tile opens.
 */
import type { Page } from '@playwright/test';
import {
  dayTile,
  dayTiles,
  expect,
  freshProfilePerTest,
  launchOnProfile,
  openApp,
  openDashboard,
  tapStart,
  test,
  visible,
} from './support';

// These tests start Chromium themselves, on a profile folder, so that they can kill it for real.
test.describe.configure({ mode: 'serial' });

const profile = freshProfilePerTest();

/**
 * Matches by the start of the label, so a count of 0 means that no day at all is offered.
 */
const banner = (page: Page) => page.getByRole('button', { name: /^Continue day/ });

test('a workout killed in its third exercise is offered again, and no more 13 hours later', async () => {
  // Taken once, so that the later launches can be placed an exact number of hours after this one.
  const started = Date.now();
  const first = await launchOnProfile(profile());
  const page = await openApp(first.context, started);
  await dayTile(page, 3).click();
  await tapStart(page);
  // Skips the countdown and runs through the 60 s of exercise, twice, which ends in the rest
  // before exercise 3.
  for (let exercise = 0; exercise < 2; exercise += 1) {
    await visible(page).getByRole('button', { name: 'SKIP' }).click();
    await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(visible(page).getByText('RESTING')).toBeVisible();
  }
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  // 20 counts in 60 s make one count every 3 s, so 21 s stand at count 7.
  await page.clock.runFor(21_000);
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toHaveText('7/20');
  await page.waitForTimeout(300); // the position's write, started as the exercise opened, is long done
  await first.kill();

  const second = await launchOnProfile(profile());
  const again = await openApp(second.context, started + 60 * 60 * 1000);
  // The banner names the exercise and not the count within it: the 7 counts already done are not
  // kept, and continuing begins with the rest before exercise 3.
  await expect(banner(again)).toHaveText('Continue day 3: exercise 3 of 6');
  await banner(again).click();
  await expect(visible(again).getByText('RESTING')).toBeVisible();
  await expect(visible(again).getByRole('img', { name: 'Exercise 3 of 6' })).toBeVisible();
  await again.waitForTimeout(300);
  await second.kill();

  const third = await launchOnProfile(profile());
  // 13 hours after the continued countdown stored its position again
  const later = await openApp(third.context, started + 14 * 60 * 60 * 1000);
  // The banner could appear a moment after the dashboard. Without this wait a count of 0 would
  // pass before the app had decided.
  await later.waitForTimeout(500);
  await expect(banner(later)).toHaveCount(0);
  await third.kill();
});

test('a dismissed banner does not come back', async () => {
  const first = await launchOnProfile(profile());
  const page = await openApp(first.context, Date.now());
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await page.waitForTimeout(300);
  await first.kill();

  const second = await launchOnProfile(profile());
  const again = await openApp(second.context, Date.now());
  await expect(banner(again)).toHaveText('Continue day 1: exercise 1 of 5');
  await again.getByRole('button', { name: 'Forget the unfinished workout' }).click();
  await expect(banner(again)).toHaveCount(0);
  // Gone from the screen is not enough: the reload shows that the dismissal was stored too.
  await again.reload();
  await expect(dayTiles(again)).toHaveCount(30);
  await again.waitForTimeout(500);
  await expect(banner(again)).toHaveCount(0);
  await second.kill();
});

test('the tile of a day left before exercise 6 continues at exercise 6, as its banner offers', async ({ page }) => {
  await page.clock.install();
  await openDashboard(page);
  await dayTile(page, 10).click();
  await tapStart(page);
  // Five exercises done leave the workout in the rest before the sixth, which is where Home is
  // tapped.
  for (let exercise = 0; exercise < 5; exercise += 1) {
    await visible(page).getByRole('button', { name: 'SKIP' }).click();
    await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(visible(page).getByText('RESTING')).toBeVisible();
  }
  await visible(page).getByRole('button', { name: 'Home' }).click();
  await expect(banner(page)).toHaveText('Continue day 10: exercise 6 of 10');
  await dayTile(page, 10).click();
  await tapStart(page);
  await expect(visible(page).getByRole('img', { name: 'Exercise 6 of 10' })).toBeVisible();
});
