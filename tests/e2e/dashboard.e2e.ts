/*
 * Follows the dashboard from its first drawn picture to repeated returns, along with the day list,
 * the exercise detail view and the drawer it leads to. The tests act through the visible page and
 * count the stacked pages, to tell whether a way back pops, replaces or piles up screens. Where
 * stored values matter, a test moves to the storage fixture, reads or writes through the hub
 * there, and opens the dashboard again if the screen has to show the change. Whatever records
 * texts or counts canvases has to be in place before the first navigation, or it would miss what
 * happens during the start.
 */
import { untilPageIdle } from '../pageIdle.mjs';
import {
  appBundle,
  dashboardShown,
  dayTile,
  dayTiles,
  expect,
  expectFreshTiles,
  holdBack,
  openDashboard,
  openDrawer,
  openStorageFixture,
  openWithDay1Done,
  recordTextsShown,
  stackPages,
  test,
  textsShown,
  visible,
} from './support';

test('a fresh install draws the fresh programme at once, never the set-up message, and a tap on a tile opens its day', async ({ page }) => {
  await recordTextsShown(page);
  // The app's bundle is held back, so that the picture stays until the tap.
  const releaseBundle = await holdBack(page, appBundle);
  // Waits only for the response to begin. The default waits for the page's load event, which the
  // held bundle could keep from coming.
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('.early-dashboard');
  // Entry 0 becomes "DAY1 NEXT" and entry 9 "DAY10". The rendered text is compared, as a user
  // would read it.
  await expect(picture.locator('.day-tile')).toHaveText(
    Array.from({ length: 30 }, (_, i) => (i === 0 ? 'DAY1 NEXT' : `DAY${i + 1}`)),
    { useInnerText: true },
  );
  // 30 days less these 7 leave the 23 training days that the progress bar counts below.
  await expect(picture.locator('.rest-day')).toHaveCount(7);
  // The tap comes before the bundle is released, so it lands on the picture while the app is not
  // yet running. Day 10 opening afterwards shows that the tap was kept and not lost in the
  // handover.
  await picture.locator('[data-day="10"]').click();
  releaseBundle();
  await expect(visible(page).getByText('10 Exercises')).toBeVisible();
  await expect(visible(page).locator('.exercise-row')).toHaveCount(10);
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expectFreshTiles(page);
  await expect(page.getByRole('progressbar', { name: '0 of 23 training days' })).toBeAttached();
  // Looks through the texts recorded since the start, so a message that flashed up and vanished
  // would fail too.
  expect((await textsShown(page)).some((text) => text.includes('Setting up app at first run.'))).toBe(false);
});

test('a day opens its exercises in plan order, and back leaves one new dashboard', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 7).click();
  await expect(visible(page).getByText('9 Exercises')).toBeVisible();
  await expect(visible(page).locator('.exercise-title')).toHaveText([
    'ALTERNATE SUPERMAN',
    'ALTERNATE STAR',
    'BOTH ARM SWING',
    'BENT KNEE CRUNCHES',
    'PILLOW PRESS',
    'WALL PUSH UPS',
    'ARM PRESSES',
    'CHAIR POSE',
    'CRUNCHES',
  ]);
  await expect(visible(page).getByRole('button', { name: 'START' })).toBeVisible();
  // One page on the stack would also be counted if the old dashboard had simply been uncovered. A
  // different id shows that a new one was made.
  const firstDashboard = await stackPages(page).first().getAttribute('data-page-id');
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(1);
  expect(await stackPages(page).first().getAttribute('data-page-id')).not.toBe(firstDashboard);
});

test('the tiles mark the rest days and the day to do next, the first training day not done', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByRole('button', { name: 'DAY1, next', exact: true })).toContainText('NEXT');
  await expect(page.getByRole('button', { name: 'DAY4, rest day', exact: true }).locator('svg')).toBeVisible();
  await openStorageFixture(page);
  await page.evaluate(async () => {
    // One day after the other, each write awaited before the next begins. The dashboard opened
    // below then reads all four.
    for (const day of ['1', '2', '3', '7']) await window.kivora!.hub.upDateFrontPage(day, '100', 'Yes', '5', '64.0', '60.0');
  });
  await openDashboard(page);
  // Day 4 rests and day 7, done ahead, leaves day 5 and 6 to do: day 5 comes next.
  await expect(page.getByRole('button', { name: 'DAY5, next', exact: true })).toContainText('NEXT');
  await expect(visible(page).getByText('NEXT', { exact: true })).toHaveCount(1);
  await expect(dayTile(page, 3)).toHaveAccessibleName('DAY3 done');
  await expect(dayTile(page, 4)).toHaveAccessibleName('DAY4, rest day');
  await expect(dayTile(page, 6)).toHaveAccessibleName('DAY6');
});

test('a tapped day is remembered as the selected day', async ({ page }) => {
  await openDashboard(page);
  // Day 12 is a rest day without exercises to open, yet its tap is stored like that of a training
  // day, as the string "12".
  await dayTile(page, 12).click();
  await expect(visible(page).getByText('Rest day')).toBeVisible();
  await openStorageFixture(page);
  expect(await page.evaluate(() => window.kivora!.hub.mySharedPreference('selectPosition', 'get', ''))).toBe('12');
});

test('finished days show a check mark and fill the progress bar at the next start', async ({ page }) => {
  await openWithDay1Done(page);
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await expect(page.getByRole('progressbar', { name: '1 of 23 training days' })).toBeAttached();
});

test('the detail view steps through a day and stops at both ends', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 9).click();
  // The list shows titles in capitals and the detail view does not; text is matched here without
  // regard to case. The view opens at the tapped exercise, not at the first of the day.
  await visible(page).getByText('PRAYER POSE').click();
  const view = visible(page);
  const title = view.locator('.work-title');
  await expect(title).toHaveText('Prayer Pose');
  const next = view.getByRole('button', { name: 'Next exercise' });
  // Prayer Pose is the third of nine exercises, so six steps reach the ninth. A click waits for an
  // enabled button, so a seventh here would hang until the timeout.
  for (let i = 0; i < 6; i += 1) await next.click();
  await expect(title).toHaveText('Seated Toe Reach');
  // The arrow that leads nowhere shows as off; a tap on it anyway (forced past Playwright's wait) changes nothing.
  await expect(next).toBeDisabled();
  await next.click({ force: true });
  await expect(title).toHaveText('Seated Toe Reach');
  const previous = view.getByRole('button', { name: 'Previous exercise' });
  // Eight steps lead from the ninth exercise back to the first.
  for (let i = 0; i < 8; i += 1) await previous.click();
  await expect(previous).toBeDisabled();
  await previous.click({ force: true });
  await expect(title).toHaveText('Both Arm Swing');
  await expect(view.locator('.work-description')).toContainText(
    '1. Stand upright with your legs slightly apart.\n2. Stretch forth your hands',
  );

  // The label tells the present state, not what a tap would do: tapping "Voice off" turns the
  // voice on, and "on" is what is stored.
  await view.getByRole('button', { name: 'Voice off' }).click();
  await expect(view.getByRole('button', { name: 'Voice on' })).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(visible(page).getByText('9 Exercises')).toBeVisible();
  // The dashboard and the day remain: Back took the detail view off instead of pushing another day
  // list on top.
  await expect(stackPages(page)).toHaveCount(2);
  await openStorageFixture(page);
  expect(await page.evaluate(() => window.kivora!.hub.mySharedPreference('speakerOnOff', 'get', ''))).toBe('on');
});

test('the home icon of the detail view goes home, replacing the stack', async ({ page }) => {
  await openDashboard(page);
  await dayTile(page, 1).click();
  await visible(page).getByText('HIP LIFT').click();
  await visible(page).getByRole('button', { name: 'Home' }).click();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(1);
});

test('the dashboard at a phone size shows thirty readable tiles', async ({ page }) => {
  await openDashboard(page);
  const viewport = page.viewportSize()!;
  // The boxes are measured against the viewport without scrolling, so the last row has to fit on
  // the screen as well.
  for (const tile of await dayTiles(page).all()) {
    const box = (await tile.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.height).toBe(50);
  }
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('the drawer lists its three entries, the last two in Delius', async ({ page }) => {
  await openDashboard(page);
  await openDrawer(page);
  const labels = page.locator('.drawer-label');
  await expect(labels).toHaveText(['MY DATA', 'DASHBOARD', 'SETTINGS']);
  const fonts = await labels.evaluateAll((all) => all.map((label) => getComputedStyle(label).fontFamily));
  // This tells which family the style asks for, and would hold even if the font were missing and a
  // fallback drawn.
  expect(fonts.map((font) => font.includes('Delius'))).toEqual([false, true, true]);
  // Loading yields an empty list when no font face of that name is declared, so a length above 0
  // shows that the page really brings Delius.
  expect(await page.evaluate(() => document.fonts.load("16px 'Delius'").then((faces) => faces.length))).toBeGreaterThan(0);
});

test('the charts are warmed up once a page, not at every return to the dashboard', async ({ page }) => {
  // Installed before the app's scripts run, so that no canvas is created uncounted. The original
  // function is bound to the document because it throws when called without it.
  await page.addInitScript(() => {
    const created = { canvases: 0 };
    Object.assign(window, { created });
    const createElement = document.createElement.bind(document);
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      if (tag.toLowerCase() === 'canvas') created.canvases += 1;
      return createElement(tag, options);
    }) as typeof document.createElement;
  });
  const calm = () => page.evaluate(untilPageIdle);
  const canvases = () => page.evaluate(() => (window as unknown as { created: { canvases: number } }).created.canvases);
  await openDashboard(page);
  await expect.poll(canvases, { timeout: 15_000 }).toBeGreaterThan(0); // the warm-up draws on canvases of its own, at idle
  // The warm-up may still be creating canvases after the first one. Without waiting for idle, the
  // late ones would be counted against the returns below.
  await calm();
  const warmedUp = await canvases();
  for (let trip = 0; trip < 3; trip += 1) {
    await dayTile(page, 1).click();
    await expect(visible(page).locator('.exercise-row').first()).toBeVisible();
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await dashboardShown(page);
    // The warm-up runs at idle, so a repeated one would show only once the page has come to rest.
    // Leaving sooner could miss it.
    await calm();
  }
  // Equal after three trips: a warm-up at every return would have raised the count.
  expect(await canvases()).toBe(warmedUp);
});
