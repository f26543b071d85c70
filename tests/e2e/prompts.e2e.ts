/*
 * Follows the dialogs that the app raises when it starts: a rating request on the third start, and
 * a tip when the stored tip time is old enough. Each openDashboard counts as one start, so the
 * number of calls before a check decides what is due. Where a test needs a stored value, it goes
 * to the storage fixture page between starts and reads or writes it through the hub there.
 */
import type { Locator } from '@playwright/test';
import { expect, openDashboard, openStorageFixture, test } from './support';

test('the third start asks for a rating; a tap outside leaves the dialog, Rate Now opens the store page and closes it', async ({
  page,
}) => {
  // Registered before the first start because an init script affects only documents loaded later.
  // It runs again on each load and empties the list, so the list is read before the later starts.
  await page.addInitScript(() => {
    // The store page would open in a new tab; record it instead.
    Object.assign(window, { opened: [] as string[] });
    // The comma expression records the address and then returns null, so the caller gets no window
    // to work with.
    window.open = (url) => ((window as unknown as { opened: unknown[] }).opened.push(String(url)), null);
  });
  await openDashboard(page);
  await openDashboard(page);
  const rating = page.getByRole('alertdialog', { name: 'Rate App' });
  await expect(rating).toHaveCount(0);
  await openDashboard(page);
  await expect(rating).toBeVisible();
  await expect(rating).toContainText('Hope you are enjoying this App. Please rate App Now');
  await page.mouse.click(10, 10);
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'Rate Now' }).click();
  await expect(rating).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://play.google.com/store/apps/details?id=app.kivora.workout']);
  // Rated: the later starts ask no more.
  for (let start = 4; start <= 6; start += 1) await openDashboard(page);
  await page.waitForTimeout(500); // long enough for a prompt to come up
  await expect(rating).toHaveCount(0);
});

test('Later closes the rating dialog', async ({ page }) => {
  for (let start = 1; start <= 3; start += 1) await openDashboard(page);
  const rating = page.getByRole('alertdialog', { name: 'Rate App' });
  await rating.getByRole('button', { name: 'Later' }).click();
  await expect(rating).toBeHidden();
});

test('a start with a tip and a rating due shows the tip, and the rating only once the tip is closed', async ({ page }) => {
  await openDashboard(page);
  await openDashboard(page);
  await openStorageFixture(page);
  // With two starts made and a tip time long past, the next start has both dialogs due at once.
  await page.evaluate(() => window.kivora!.hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000'));
  await openDashboard(page); // the third start
  const dialogs = page.getByRole('alertdialog');
  const tip = page.getByRole('alertdialog', { name: "Today's Tip" });
  const rating = page.getByRole('alertdialog', { name: 'Rate App' });
  await expect(tip).toBeVisible();
  await page.waitForTimeout(500); // long enough for a rating prompt to come up over it
  await expect(dialogs).toHaveCount(1);

  // Taps at the places where the buttons show, as a finger does.
  const tap = async (button: Locator) => {
    // A tap at raw coordinates lands on whatever is topmost there, whereas a locator's click would
    // wait for the button to be uncovered. A box at x 100 with width 80 is tapped at x 140.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  await tap(tip.getByRole('button', { name: 'OK' }));
  await expect(tip).toHaveCount(0);
  await expect(rating).toBeVisible();
  await expect(dialogs).toHaveCount(1);
  await tap(rating.getByRole('button', { name: 'Later' }));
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
    for (let start = 1; start <= 3; start += 1) await openDashboard(page);
    const rating = page.getByRole('alertdialog', { name: 'App bewerten' });
    await expect(rating).toContainText('Wir hoffen, dir gefällt die App. Bitte bewerte sie jetzt');
    // A list of texts checks number and order too: exactly these two buttons, with the rating
    // first.
    await expect(rating.getByRole('button')).toHaveText(['Jetzt bewerten', 'Später']);
    await rating.getByRole('button', { name: 'Später' }).click();
    await expect(rating).toBeHidden();
  });
});
