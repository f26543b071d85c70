// Every control either acts or shows that it cannot, and says what to do instead.
import { dayTile, expect, openDashboard, openSettings, test, visible } from './support';

const storePage = 'https://play.google.com/store/apps/details?id=app.kivora.workout';

test('the detail view shows and announces the arrow that leads nowhere as off, at either end of the day', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 1).click();
  const rows = visible(page).locator('.exercise-title');
  await expect(rows).toHaveCount(5);
  const [first, last] = [await rows.first().textContent(), await rows.last().textContent()];
  await rows.first().click();
  const view = visible(page);
  const previous = view.getByRole('button', { name: 'Previous exercise' });
  const next = view.getByRole('button', { name: 'Next exercise' });
  const title = view.locator('.work-title');
  await expect(title).toHaveText(first!, { ignoreCase: true });
  // A screen reader hears it as unavailable (its role's disabled state); the eye sees a paler circle.
  await expect(view.getByRole('button', { name: 'Previous exercise', disabled: true })).toBeVisible();
  await expect(next).toBeEnabled();
  const colour = (button: typeof next) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour(previous)).not.toBe(await colour(next));
  // A tap on it anyway (Playwright would wait for it to be on) leaves the view as it is.
  await previous.click({ force: true });
  await expect(title).toHaveText(first!, { ignoreCase: true });

  for (let i = 0; i < 4; i += 1) await next.click();
  await expect(title).toHaveText(last!, { ignoreCase: true });
  await expect(view.getByRole('button', { name: 'Next exercise', disabled: true })).toBeVisible();
  await expect(previous).toBeEnabled();
  await next.click({ force: true });
  await expect(title).toHaveText(last!, { ignoreCase: true });
  // Still in the tab order: the focus does not fall off the arrow that has just come to the end.
  await expect(next).toBeFocused();
});

test('Share where the browser has no share sheet copies the store link and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDashboard(page);
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false); // as in a desktop browser on Linux
  await openSettings(page);
  await visible(page).getByText('Share with friends').click();
  await expect(page.locator('ion-toast', { hasText: 'Link copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storePage);
});
