/*
 * Checks what surrounds the single screens: the language chosen at start, the way back through
 * pages and drawer, the names and focus that assistive technology relies on, and the messages
 * shown when the app cannot start. Most tests open the dashboard, act through taps and the
 * browser's history, and judge by the stack of pages. Where a start is meant to fail, the test
 * goes to the address directly and waits for an alert, since the dashboard helper would wait for
 * thirty tiles that never come.
 */
import { dayTile, dayTiles, expect, openDashboard, openDrawer, openStorageFixture, stackPages, test } from './support';

test.describe('language', () => {
  test.use({ locale: 'pt-BR' });

  test('follows the device language', async ({ page }) => {
    await openDashboard(page);
    await expect(dayTiles(page).first()).toHaveText('DIA1 PRÓXIMO');
    await openDrawer(page, 'Abrir menu');
    await expect(page.getByText('CONFIGURAÇÕES')).toBeVisible();
  });

  test('stays English when English is asked for', async ({ page }) => {
    await openStorageFixture(page);
    // The preference has to be stored before the app loads, since the language is judged on the
    // dashboard opened next. The device still asks for Portuguese, so English can only come from
    // this value.
    await page.evaluate(() => window.kivora!.hub.mySharedPreference('englishDefaultLang', 'set', 'Yes'));
    await openDashboard(page);
    await openDrawer(page);
    await expect(page.getByText('SETTINGS')).toBeVisible();
    await expect(page.getByText('CONFIGURAÇÕES')).toHaveCount(0);
  });
});

test('the browser back button reaches the top page, after an open drawer closes', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 7).click();
  await expect(page.getByText('9 Exercises')).toBeVisible();
  await page.getByText('ALTERNATE STAR').click();
  await expect(page.getByText('Workout Description')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('9 Exercises')).toBeVisible();
  // Three pages were stacked: dashboard, day and exercise. One step back must remove just the top
  // one, leaving two.
  await expect(stackPages(page)).toHaveCount(2);
  await page.goBack();
  await expect(dayTile(page, 30)).toBeVisible();
  await expect(stackPages(page)).toHaveCount(1);

  await openDrawer(page);
  await expect(page.getByText('MY DATA')).toBeVisible();
  // With the drawer open, the step back is used up by closing it, and the dashboard stays as the
  // one page on the stack.
  await page.goBack();
  await expect(page.getByText('MY DATA')).toBeHidden();
  await expect(stackPages(page)).toHaveCount(1);
});

test('shows a clear message in a second tab and leaves the first one working', async ({ page, context }) => {
  await openDashboard(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toHaveText(/Kivora is already open in another tab/, { timeout: 10_000 });
  // Opening a day makes the first tab do real work after the second was turned away, which a look
  // at its tiles alone would not prove.
  await dayTile(page, 1).click();
  await expect(page.getByText('5 Exercises')).toBeVisible();
});

test('names every icon-only control by what it does', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Workout reminder' })).toBeVisible();
  await dayTile(page, 2).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByText('WALL PUSH UPS').click();
  for (const name of ['Previous exercise', 'Next exercise', 'Home', 'Voice off']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

test('the built page carries a strict content security policy', async ({ page }) => {
  const errors: string[] = [];
  // The listener must be in place before the page loads, as content refused by the policy is
  // reported to the console during loading.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await openDashboard(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The opening quote is part of the search text, so the permitted 'wasm-unsafe-eval' does not
  // match it.
  expect(policy).not.toContain("'unsafe-eval'");
  expect(errors).toEqual([]);
});

test('says so on screen, and stops, when the browser offers no private file storage', async ({ page }) => {
  await page.addInitScript(() => {
    // Shadowing the method on the prototype, before the page's own scripts run, makes the browser
    // look as if it lacked the feature.
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('offers no private file storage');
  await expect(page.locator('.day-tile')).toHaveCount(0);
});

test('the back button on the last page leaves the app for the page before it', async ({ page }) => {
  // Puts an entry in the history ahead of the app, so that going back from its last page has
  // somewhere to lead.
  await page.goto('/tests/fixtures/static-tiles.html');
  await openDashboard(page);
  await page.goBack();
  await expect(page).toHaveURL(/static-tiles\.html$/);
});

test('a page that comes on top takes the focus on its title, also one whose module loads on first opening', async ({ page }) => {
  await openDashboard(page);
  const onTop = page.locator('.stack-page:not([hidden])');
  await dayTile(page, 1).click();
  await expect(onTop.locator('ion-title')).toBeFocused();
  await onTop.getByRole('button', { name: 'Back' }).click();
  // The dashboard must be the page on show again before its menu button is used.
  await expect(dayTiles(page)).toHaveCount(30);
  await openDrawer(page);
  await page.getByText('SETTINGS', { exact: true }).click();
  // Waiting for the title's text first makes sure that the focus is checked on the settings page
  // and not on the one it covers.
  await expect(onTop.locator('ion-title')).toHaveText('Settings');
  await expect(onTop.locator('ion-title')).toBeFocused();
});
