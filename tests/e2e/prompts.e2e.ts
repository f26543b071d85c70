import type { Locator, Page } from '@playwright/test';
import {
  dashboardShown,
  doFiveExerciseDay,
  expect,
  openDashboard,
  openSettings,
  openStorageFixture,
  storeBookedWorkouts,
  test,
  visible,
} from './support';

const rating = (page: Page) => page.getByRole('alertdialog', { name: 'Rate App' });

/** A start of the app at `time` (Berlin, where the tests' device is). */
async function startAt(page: Page, time: string): Promise<void> {
  await page.clock.setSystemTime(new Date(time));
  await openDashboard(page);
}

async function expectNoPrompt(page: Page): Promise<void> {
  await page.waitForTimeout(500); // long enough for a prompt to come up
  await expect(rating(page)).toHaveCount(0);
}

/** A workout of day 1 or 2, booked, and back on the dashboard with DISMISS. */
async function bookDay(page: Page, day: 1 | 2): Promise<void> {
  await doFiveExerciseDay(page, day);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await dashboardShown(page);
}

/** The next start is the app's third, with three workouts booked: the rating prompt is due. */
async function ratingDue(page: Page): Promise<void> {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(() => window.kivora!.hub.mySharedPreference('appRunCount', 'set', '2'));
  await storeBookedWorkouts(page, 3);
}

test('over a week of use the rating prompt waits for her third workout and every third start, then seven days after "Later"', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: new Date('2026-03-02T08:00:00+01:00') });
  // Monday: the first start, where she turns the daily tips off, and a workout at each of two starts.
  await openDashboard(page);
  await openSettings(page);
  await visible(page).getByRole('switch', { name: 'Enable daily health tips' }).click();
  await page.goBack();
  await bookDay(page, 1);
  await expectNoPrompt(page); // a return home is no start
  await startAt(page, '2026-03-02T18:00:00+01:00');
  await bookDay(page, 2);
  await expectNoPrompt(page);
  // Tuesday: the third start comes with two workouts booked; the third is booked later that morning.
  await startAt(page, '2026-03-03T08:00:00+01:00');
  await expectNoPrompt(page);
  await bookDay(page, 1);
  await expectNoPrompt(page);
  await startAt(page, '2026-03-03T19:00:00+01:00');
  await expectNoPrompt(page);
  // Wednesday: the sixth start asks; the back key closes the dialog as "Later" does.
  await startAt(page, '2026-03-04T08:00:00+01:00');
  await expectNoPrompt(page);
  await startAt(page, '2026-03-04T19:00:00+01:00');
  await expect(rating(page)).toBeVisible();
  await page.goBack();
  await expect(rating(page)).toHaveCount(0);
  // A start a day until the next Wednesday: the ninth and the twelfth are within the seven days.
  for (const date of ['05', '06', '07', '08', '09', '10', '11']) {
    await startAt(page, `2026-03-${date}T08:00:00+01:00`);
    await expectNoPrompt(page);
  }
  await startAt(page, '2026-03-11T12:00:00+01:00');
  await expectNoPrompt(page);
  // The fifteenth, seven days and an hour after: asked again.
  await startAt(page, '2026-03-11T20:00:00+01:00');
  await expect(rating(page)).toBeVisible();
  await rating(page).getByRole('button', { name: 'Later' }).click();
  await expect(rating(page)).toBeHidden();

  await openStorageFixture(page);
  const [count, askedAt] = await page.evaluate(() =>
    Promise.all([
      window.kivora!.hub.mySharedPreference('appRunCount', 'get', ''),
      window.kivora!.hub.mySharedPreference('ratingAskedAt', 'get', ''),
    ]),
  );
  expect(count).toBe('15');
  const sinceStart = Number(askedAt) - new Date('2026-03-11T20:00:00+01:00').getTime();
  expect(sinceStart >= 0 && sinceStart < 60_000, `asked ${sinceStart} ms after the start`).toBe(true);
});

test('a tap outside leaves the rating dialog, Rate Now opens the store page and closes it, and no later start asks again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The store page would open in a new tab; record it instead.
    Object.assign(window, { opened: [] as string[] });
    window.open = (url) => ((window as unknown as { opened: unknown[] }).opened.push(String(url)), null);
  });
  await ratingDue(page);
  await openDashboard(page);
  await expect(rating(page)).toBeVisible();
  await expect(rating(page)).toContainText('Hope you are enjoying this App. Please rate App Now');
  await page.mouse.click(10, 10);
  await expect(rating(page)).toBeVisible();
  await rating(page).getByRole('button', { name: 'Rate Now' }).click();
  await expect(rating(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://play.google.com/store/apps/details?id=app.kivora.workout']);
  // Rated: the later starts ask no more, the sixth neither.
  for (let start = 4; start <= 6; start += 1) await openDashboard(page);
  await expectNoPrompt(page);
});

test('a start with a tip and a rating due shows the tip, and the rating only once the tip is closed', async ({ page }) => {
  await ratingDue(page);
  await page.evaluate(() => window.kivora!.hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000'));
  await openDashboard(page); // the third start
  const dialogs = page.getByRole('alertdialog');
  const tip = page.getByRole('alertdialog', { name: "Today's Tip" });
  await expect(tip).toBeVisible();
  await page.waitForTimeout(500); // long enough for a rating prompt to come up over it
  await expect(dialogs).toHaveCount(1);

  // Taps at the places where the buttons show, as a finger does.
  const tap = async (button: Locator) => {
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  await tap(tip.getByRole('button', { name: 'OK' }));
  await expect(tip).toHaveCount(0);
  await expect(rating(page)).toBeVisible();
  await expect(dialogs).toHaveCount(1);
  await tap(rating(page).getByRole('button', { name: 'Later' }));
  await expect(dialogs).toHaveCount(0);

  await openStorageFixture(page);
  const [tipTime, rated] = await page.evaluate(() =>
    Promise.all([
      window.kivora!.hub.mySharedPreference('scheduledTips', 'get', ''),
      window.kivora!.hub.mySharedPreference('ratedApp', 'get', ''),
    ]),
  );
  expect(tipTime).not.toBe('2020-01-01 08:00:00.000'); // OK reached the tip
  expect(rated).toBeUndefined(); // and no tap reached "Rate Now"
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the rating dialog speaks German', async ({ page }) => {
    await ratingDue(page);
    await openDashboard(page);
    const german = page.getByRole('alertdialog', { name: 'App bewerten' });
    await expect(german).toContainText('Wir hoffen, dir gefällt die App. Bitte bewerte sie jetzt');
    await expect(german.getByRole('button')).toHaveText(['Jetzt bewerten', 'Später']);
    await german.getByRole('button', { name: 'Später' }).click();
    await expect(german).toBeHidden();
  });
});
