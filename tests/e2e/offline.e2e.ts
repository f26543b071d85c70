/*
 * Checks the app's offline start, its installability and its change from one build to the next,
 * with real service workers. The first test visits once, cuts the network, then walks from the
 * dashboard to a running workout on cached files alone. The second asks Chromium through DevTools
 * what it thinks of the manifest. The last group builds the app twice and swaps the folder behind
 * one server, so that a page started from the first build finds the second. Wherever a worker's
 * part is tested, the order is to load, wait until the worker is ready, then reload, since the
 * first load came from the network.
 */
import type { Locator, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFolderServer } from '../folderServer';
import { baseURL } from '../../playwright.config';
import { dashboardShown, dayTile, dayTiles, expect, launchOnProfile, openDashboard, tapStart, test, visible } from './support';

/** Waits until the service worker is active and holds the app's files. */
const serviceWorkerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/**
 * A ready worker need not yet control the page that registered it: the controller stays null until
 * the worker claims the page or a later load goes through it. Hence the tests reload before they
 * expect true.
 */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** For each picture: whether it has arrived and decoded. */
const picturesShown = (pictures: Locator) =>
  pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
  );

/** The bundle that the page on show was started from: each build has its own. */
const mainScript = (page: Page) => page.locator('link[data-app]').getAttribute('href');

test('after one visit the app starts with no network: dashboard, a day list and its pictures, a workout', async ({ page, context }) => {
  await openDashboard(page);
  await serviceWorkerReady(page);

  // Only after the worker is ready: cut off sooner, the reload below could find no cached page to
  // start from.
  await context.setOffline(true);
  await page.reload();
  await dashboardShown(page);
  expect(await controlled(page)).toBe(true);
  // The load resolves to the matching font faces, so an undeclared family gives an empty list and
  // false, while a face whose file cannot be fetched rejects and fails the test.
  const fonts = await page.evaluate(() =>
    Promise.all(['Merienda', 'Acme', 'ABeeZee', 'Delius'].map(async (family) => (await document.fonts.load(`20px ${family}`)).length > 0)),
  );
  expect(fonts).toEqual([true, true, true, true]);

  await dayTile(page, 7).click();
  await expect(visible(page).getByText('9 Exercises')).toBeVisible();
  const pictures = visible(page).locator('.exercise-row img');
  await expect(pictures).toHaveCount(9);
  // Polled, as the rows can stand before their pictures have decoded. A broken picture also counts
  // as complete, so the natural width above 0 is what tells a shown one.
  await expect.poll(() => picturesShown(pictures)).toEqual(Array(9).fill(true));

  await visible(page).getByText('PILLOW PRESS').click();
  await expect.poll(() => picturesShown(visible(page).locator('img[src$="pilowpress.gif"]'))).toEqual([true]);

  // A workout runs: the get-ready countdown, then the first exercise with its picture.
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await visible(page).getByRole('button', { name: 'SKIP' }).click();
  await expect(visible(page).getByText('Workout', { exact: true })).toBeVisible();
  await expect(visible(page).getByRole('progressbar', { name: 'Counts' })).toHaveText('1/20', { timeout: 10_000 });
  await expect.poll(() => picturesShown(visible(page).locator('img.exercise-picture'))).toEqual([true]);

  // Gathers the request URLs from every cache of this origin, whatever the caches are named.
  // Reading them needs no network, so it works while the page is still offline.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.length).toBeGreaterThan(60);
  // The rest day's picture, which this walk does not meet, is kept too.
  expect(cached.filter((url) => url.endsWith('/assets/images/dietnameimg/restday.jpg'))).toHaveLength(1);
  // Nothing from another origin may be in the caches; a failure lists the offending URLs.
  expect(cached.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  expect(cached.filter((url) => url.includes('/tests/'))).toEqual([]);
});

test('the browser can install the app: its manifest, icons and service worker pass its checks', async () => {
  // On a profile of its own: Chromium installs nothing from the throw-away profiles of the other tests.
  const profile = mkdtempSync(join(tmpdir(), 'kivora-install-'));
  const browser = await launchOnProfile(profile);
  try {
    const page = await browser.context.newPage();
    await page.goto(baseURL);
    await expect(dayTiles(page)).toHaveCount(30);
    await serviceWorkerReady(page);
    const devTools = await browser.context.newCDPSession(page);
    // The manifest comes back as text along with its parsing errors. The match below checks just
    // the four named fields and lets others be.
    const { errors, data } = await devTools.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(JSON.parse(data!)).toMatchObject({ name: 'Kivora', display: 'standalone', orientation: 'portrait', theme_color: '#F00078' });
    expect((await devTools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  } finally {
    // The browser goes first, because it keeps its files in the profile folder that the next line
    // deletes.
    await browser.kill();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('a new build', () => {
  // Both tests share the two builds, so they run one after the other on one worker.
  test.describe.configure({ mode: 'serial' });
  let builds: string;
  // Empty until beforeAll has filled in both builds, so read it only inside tests and helpers, not
  // while the group is being declared.
  const made: Record<'a' | 'b', { outDir: string; script: string }> = {} as never;
  const prompt = (page: Page) => page.getByText('A new version is ready');

  test.beforeAll(() => {
    builds = mkdtempSync(join(tmpdir(), 'kivora-builds-'));
    for (const [name, buildNumber] of [
      ['a', '101'],
      ['b', '102'],
    ] as const) {
      const outDir = join(builds, name);
      // Blocks until the build ends and throws if it fails, which stops the group. The current
      // environment is passed on with the build number added, as npx still needs its PATH.
      execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_BUILD_NUMBER: buildNumber },
      });
      // Takes the href from the same data-app link that mainScript reads, so the two compare
      // directly. The pattern depends on the exact order of the attributes: if the built page
      // writes them otherwise, there is no match and the setup throws.
      const script = /<link rel="preload" as="script" crossorigin href="([^"]*\/main-[^"]+)" data-app/.exec(
        readFileSync(join(outDir, 'index.html'), 'utf8'),
      )![1];
      made[name] = { outDir, script };
    }
    // With equal names, the later checks could not tell which build is on show.
    expect(made.a.script).not.toBe(made.b.script);
  });
  test.afterAll(() => rmSync(builds, { recursive: true, force: true }));

  /** Serves build A and starts it twice, the second time from its service worker; then serves build B. */
  async function visitAThenServeB(page: Page) {
    const server = await startFolderServer(made.a.outDir);
    await page.goto(server.origin);
    await serviceWorkerReady(page);
    await page.reload();
    await dashboardShown(page);
    expect(await controlled(page)).toBe(true);
    await expect(prompt(page)).toBeHidden();
    // The origin stays the same, so the browser sees a changed worker for the existing
    // registration, not a second app. The server is still running on return, and the caller closes
    // it.
    server.serve(made.b.outDir);
    return server;
  }

  test('waits for the user: the prompt appears on the next start, and its reload shows the new build', async ({ page }) => {
    const server = await visitAThenServeB(page);
    try {
      await page.reload();
      await dashboardShown(page);
      await expect(prompt(page)).toBeVisible({ timeout: 20_000 }); // once build B is installed
      expect(await mainScript(page)).toBe(made.a.script); // still build A until the user says so

      await page.getByRole('button', { name: 'Reload' }).click();
      // The click leads to a new page load, so the script is polled until the new document shows
      // build B.
      await expect.poll(() => mainScript(page)).toBe(made.b.script);
      await expect(dayTiles(page)).toHaveCount(30);
      await expect(prompt(page)).toBeHidden();
    } finally {
      await server.close();
    }
  });

  test('never cuts into a workout: the build found during one is offered back on the dashboard', async ({ page }) => {
    const server = await visitAThenServeB(page);
    try {
      await dayTile(page, 1).click();
      await tapStart(page);
      await expect(visible(page).getByText('READY TO GO')).toBeVisible();
      // A mark on the window is lost with any page load, so finding it later proves that the
      // workout was not reloaded.
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));

      // The page comes back into view and looks for a new build, which installs and waits.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // Without this wait the hidden prompt below would prove nothing, as build B might simply not
      // have been installed yet.
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), { timeout: 20_000 })
        .toBe(true);
      await expect(prompt(page)).toBeHidden();
      await visible(page).getByRole('button', { name: 'SKIP' }).click();
      await expect(visible(page).getByText('Workout', { exact: true })).toBeVisible();
      await expect(prompt(page)).toBeHidden();
      await visible(page).getByRole('button', { name: 'Back' }).click(); // to the get-ready countdown: still the workout
      await page.getByRole('alertdialog').getByRole('button', { name: 'Start again' }).click();
      await expect(visible(page).getByText('READY TO GO')).toBeVisible();
      await expect(prompt(page)).toBeHidden();
      expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

      await visible(page).getByRole('button', { name: 'Home' }).click();
      await expect(dayTiles(page)).toHaveCount(30);
      // No new start is needed here: leaving the workout is enough to bring up the prompt for the
      // build already waiting.
      await expect(prompt(page)).toBeVisible();
      expect(await mainScript(page)).toBe(made.a.script);
    } finally {
      await server.close();
    }
  });
});
