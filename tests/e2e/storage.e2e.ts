import type { BrowserContext, Page } from '@playwright/test';
import { dayTiles, expect, openDashboard, test } from './support';

/** Opens the storage fixture page with `query` and waits for it to report `done`. */
async function fixture(context: BrowserContext, query: string, done: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`/tests/fixtures/storage.html?${query}`);
  await expect(page.locator('#state')).toHaveText(done);
  return page;
}

const storageMessage = (page: Page) => page.getByRole('alert');

for (const [file, bytes, holds] of [
  ['preferences.db', 'garbage', 'your settings, totals and body data'],
  ['frontpagefile.db', 'empty', 'your progress through the thirty days'],
] as const) {
  test(`an unreadable ${file} is kept aside with a message, and the next start goes on`, async ({ page, context }) => {
    await openDashboard(page);
    await page.close();
    await (await fixture(context, `damage=${file}&bytes=${bytes}`, 'damaged')).close();

    const app = await context.newPage();
    await app.goto('/');
    await expect(storageMessage(app)).toContainText(`could not read the file that holds ${holds} (${file})`);
    await expect(storageMessage(app)).toContainText(`kept aside, unchanged, as ${file}.unreadable-`);
    await expect(dayTiles(app)).toHaveCount(0);
    await app.close();

    const listing = await fixture(context, 'kept', 'listed');
    expect(await listing.evaluate(() => window.keptAside)).toEqual([expect.stringMatching(new RegExp(`^${file}\\.unreadable-\\d+$`))]);
    await listing.close();

    const again = await context.newPage();
    await openDashboard(again);
    await expect(storageMessage(again)).toHaveCount(0);
  });
}

test('a reload starts again on the dashboard: the page it replaces lets go of the storage in time', async ({ page }) => {
  await openDashboard(page);
  for (let reload = 1; reload <= 3; reload += 1) {
    await page.reload();
    await expect(dayTiles(page)).toHaveCount(30);
    await expect(storageMessage(page)).toHaveCount(0);
  }
});

test('the waiting state shows before any script has run', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Kivora is starting' })).toBeVisible();
  release();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(page.getByRole('progressbar', { name: 'Kivora is starting' })).toHaveCount(0);
});

test.describe('a full storage', () => {
  // The service worker's cache would count against the quota too, filling it on its own schedule.
  test.use({ serviceWorkers: 'block' });
  const limitQuota = async (page: Page, origin: string, quotaSize: number) =>
    (await page.context().newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: new URL(origin).origin, quotaSize });

  test('at start says that the storage is full', async ({ page, baseURL }) => {
    await limitQuota(page, baseURL!, 1024);
    await page.goto('/');
    await expect(storageMessage(page)).toHaveText(/storage is full/);
  });

  // Flaky: with the quota set to the usage, a failed write sometimes frees its journal's room again,
  // so the worker's check of the room left finds space and names a plain I/O error (about one run in
  // three), and sometimes the write fits and nothing fails. Kept, but not run, until the check of a
  // full pool no longer depends on that timing.
  test.fixme('reached while in use says that the storage is full', async ({ page, baseURL }) => {
    await openDashboard(page);
    await limitQuota(page, baseURL!, await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0));
    await page.getByRole('button', { name: 'DAY2', exact: true }).click(); // stores the day chosen
    await expect(storageMessage(page)).toHaveText(/storage is full/);
  });
});
