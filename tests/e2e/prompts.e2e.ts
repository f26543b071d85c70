import { expect, openDashboard, test } from './support';

test('the third start asks for a rating; a tap outside leaves the dialog, Later closes it', async ({ page }) => {
  await page.addInitScript(() => {
    // The store page would open in a new tab; record it instead.
    Object.assign(window, { opened: [] as string[] });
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
  await rating.getByRole('button', { name: 'Rate Now' }).click();
  await expect(rating).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://play.google.com/store/apps/details?id=app.kivora.workout']);
  await rating.getByRole('button', { name: 'Later' }).click();
  await expect(rating).toBeHidden();
});
