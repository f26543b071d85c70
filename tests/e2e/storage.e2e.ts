/*
 * Puts the app's storage through damaged files, reloads, a worker that cannot start and a full
 * quota, and checks what the user is told and what survives. The tests switch between the app and
 * a fixture page that reaches the same files, because both run in one browser context. Storage
 * serves one tab at a time, so a page is closed or navigated away before another opens the files.
 * Where data must survive, a snapshot taken before the failure is compared with one taken after
 * recovery.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { storedFiles, type StoredFile } from '../../src/storage/storedFiles';
import {
  appBundle,
  dashboardShown,
  dayTiles,
  everythingStored,
  expect,
  holdBack,
  openDashboard,
  openStorageFixture,
  storageMessage,
  test,
  type EverythingStored,
} from './support';

/** Opens the storage fixture page with `query` and waits for it to report `done`. */
async function fixture(context: BrowserContext, query: string, done: string): Promise<Page> {
  // A new tab of the same context sees the files the app stored. The caller closes it, and must do
  // so before the app opens again.
  const page = await context.newPage();
  await page.goto(`/tests/fixtures/storage.html?${query}`);
  await expect(page.locator('#state')).toHaveText(done);
  return page;
}

// Each row gives the file, the damage asked of the fixture and the message's words for the
// contents. The words are spelled out here, while the header tests below read them from
// `storedFiles`, so a change of wording has to be made here as well.
for (const [file, bytes, holds] of [
  ['preferences.db', 'garbage', 'your settings, totals and body data'],
  ['frontpagefile.db', 'empty', 'your progress through the thirty days'],
] as const) {
  test(`an unreadable ${file} is kept aside with a message, and the next start goes on`, async ({ page, context }) => {
    // A complete start comes first, so that the damage hits a store the app has already set up.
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
    // The one-element array also checks the number: a second file kept aside would fail. For
    // preferences.db, a name such as preferences.db.unreadable-123 matches.
    expect(await listing.evaluate(() => window.keptAside)).toEqual([expect.stringMatching(new RegExp(`^${file}\\.unreadable-\\d+$`))]);
    await listing.close();

    const again = await context.newPage();
    await openDashboard(again);
    // `openDashboard` has already waited for the stored days, so this is not just a look taken
    // before a message could appear.
    await expect(storageMessage(again)).toHaveCount(0);
  });
}

/** The parts of what is stored that each file holds. */
const partsOf: Record<StoredFile, (keyof EverythingStored)[]> = {
  'preferences.db': ['preferences', 'pendingWork'],
  'frontpagefile.db': ['frontPage'],
  'workoutdbfile.db': [],
  'caloriedbfile.db': ['calorieData'],
  'weightdatadbfile.db': ['weightLossData'],
  'historyfile.db': ['workoutLog', 'measurementLog'],
};

/** What is stored, less the values a start writes anew (the run counter, the tip's time) and the parts of `file`. */
const storedBesides = (found: EverythingStored, file: StoredFile) => {
  // Both values differ between two starts even when nothing is lost, so leaving them in would fail
  // the comparison.
  const { appRunCount, scheduledTips, ...preferences } = found.preferences;
  void [appRunCount, scheduledTips];
  // A shallow copy, so the deletes below leave the caller's snapshot whole. For preferences.db
  // both `preferences` and `pendingWork` go; for workoutdbfile.db the list is empty and everything
  // is compared.
  const rest: Partial<EverythingStored> = { ...found, preferences };
  for (const part of partsOf[file]) delete rest[part];
  return rest;
};

for (const file of Object.keys(storedFiles) as StoredFile[]) {
  for (const header of ['zeros', 'garbage']) {
    test(`${file} with its pool header's first bytes overwritten by ${header} is kept aside with a message, and nothing else is touched`, async ({
      page,
      context,
    }) => {
      await openDashboard(page);
      await openStorageFixture(page);
      // A row in every file, so that each one is there and has something to lose.
      await page.evaluate(async () => {
        const { hub, sql } = window.kivora!;
        await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
        await hub.saveCalorieData('4', '64');
        await hub.saveWeightLossDataSelected('4', '154');
        await hub.mySharedPreference('calorieTOTAL', 'set', '64.0');
        await hub.getHistory(); // makes the file, with its tables
        await (await sql.open('historyfile.db')).run("INSERT INTO WorkoutLog (date, dayno) VALUES ('2025-01-04', '1')");
      });
      await openDashboard(page); // whatever a start writes is written
      await openStorageFixture(page);
      // Taken after that extra start, so what a start adds is already in it and a later difference
      // points to the damage.
      const before = await page.evaluate(everythingStored);
      await page.close();
      await (await fixture(context, `damage=${file}&header=${header}`, 'damaged')).close();

      const app = await context.newPage();
      await app.goto('/');
      await expect(storageMessage(app)).toContainText(`could not read the file that holds ${storedFiles[file].holds} (${file})`);
      await expect(storageMessage(app)).toContainText(`kept aside, unchanged, as ${file}.unreadable-`);
      await expect(dayTiles(app)).toHaveCount(0);
      await app.close();

      const listing = await fixture(context, 'kept', 'listed');
      expect(await listing.evaluate(() => window.keptAside)).toEqual([expect.stringMatching(new RegExp(`^${file}\\.unreadable-\\d+$`))]);
      await listing.close();

      const again = await context.newPage();
      await openDashboard(again);
      await expect(storageMessage(again)).toHaveCount(0);
      await openStorageFixture(again);
      // The damaged file's own parts are left out, since its contents were set aside; the other
      // files must hold the same rows as before.
      expect(storedBesides(await again.evaluate(everythingStored), file)).toEqual(storedBesides(before, file));
    });
  }
}

test('a reload starts again on the dashboard: the page it replaces lets go of the storage in time', async ({ page }) => {
  await openDashboard(page);
  // On each round the new page needs the storage the old one held; if the old page kept it, the
  // message would show in place of the tiles.
  for (let reload = 1; reload <= 3; reload += 1) {
    await page.reload();
    await expect(dayTiles(page)).toHaveCount(30);
    await expect(storageMessage(page)).toHaveCount(0);
  }
});

test('a fresh store finds room for every file at once: five databases, each writing in a transaction', async ({ page }) => {
  await page.goto('/tests/fixtures/storage.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const names = ['one.db', 'two.db', 'three.db', 'four.db', 'five.db'];
  // Every transaction is open, with its journal, before any of them commits.
  const rows = await page.evaluate(async (names) => {
    const sql = window.kivora!.sql;
    const connections = await Promise.all(names.map((name) => sql.open(name, ['CREATE TABLE T (n INTEGER)'])));
    // Three separate loops keep all five transactions open together; one loop doing all three
    // steps would have only one open at a time. IMMEDIATE takes the write lock at BEGIN instead of
    // at the first write.
    for (const c of connections) await c.execute('BEGIN IMMEDIATE');
    for (const c of connections) await c.run('INSERT INTO T (n) VALUES (?)', [1]);
    for (const c of connections) await c.execute('COMMIT');
    return Promise.all(connections.map(async (c) => (await c.query('SELECT n FROM T')).length));
  }, names);
  expect(rows).toEqual([1, 1, 1, 1, 1]);
  // The reload drops the page's connections, so the rows counted next come from what was stored.
  // The files are opened without the CREATE statement this time.
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  const kept = await page.evaluate(
    (names) => Promise.all(names.map(async (name) => (await (await window.kivora!.sql.open(name)).query('SELECT n FROM T')).length)),
    names,
  );
  expect(kept).toEqual([1, 1, 1, 1, 1]);
});

test('the waiting state shows before any script has run', async ({ page }) => {
  const release = await holdBack(page, appBundle);
  // The load event would wait for the held bundle, so waiting for it here would hang; `commit`
  // returns as soon as the response arrives.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Kivora is starting' })).toBeVisible();
  release();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(page.getByRole('progressbar', { name: 'Kivora is starting' })).toHaveCount(0);
});

test.describe('storage whose worker cannot start', () => {
  // The test holds back the app's bundle, and sees no request a service worker answers.
  test.use({ serviceWorkers: 'block' });
  const notStarted = 'Kivora cannot open its storage in this browser, and has changed nothing.';

  const refusals: Record<string, (page: Page) => Promise<unknown>> = {
    // As a browser does when its policy refuses the script: every worker, at once.
    'a Worker constructor that throws at once': (page) =>
      page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app finds this class when it
        // asks for a worker.
        window.Worker = class {
          constructor() {
            throw new DOMException("Failed to construct 'Worker': refused by the test", 'SecurityError');
          }
        } as unknown as typeof Worker;
      }),
    'a worker script that cannot be loaded': (page) =>
      page.route(/\/assets\/opfsWorker-[^/]*\.js$/, (route) => route.fulfill({ status: 404 })),
  };

  for (const [refusal, refuse] of Object.entries(refusals)) {
    test(`${refusal} is named on a first run and on a later start, where the dashboard's picture goes`, async ({ context }) => {
      const firstRun = await context.newPage();
      // Set up before `goto`, because init scripts and routes act only on what loads after them.
      await refuse(firstRun);
      await firstRun.goto('/');
      await expect(storageMessage(firstRun)).toContainText(notStarted);
      await expect(dayTiles(firstRun)).toHaveCount(0);
      await firstRun.close();

      // The refusal belongs to a single page, so this tab starts normally and leaves behind the
      // stored start that the later one draws its picture from.
      const started = await context.newPage();
      await openDashboard(started);
      await started.close();

      // The picture of the dashboard is drawn while the app's bundle is held back; it must not stay.
      const later = await context.newPage();
      await refuse(later);
      const releaseBundle = await holdBack(later, appBundle);
      await later.goto('/', { waitUntil: 'commit' });
      await expect(later.locator('.early-dashboard .day-tile')).toHaveCount(30);
      releaseBundle();
      await expect(storageMessage(later)).toContainText(notStarted);
      // The picture and the real tiles are separate elements, so each is checked to be gone.
      await expect(later.locator('.early-dashboard')).toHaveCount(0);
      await expect(dayTiles(later)).toHaveCount(0);
    });
  }
});

test.describe('a full storage', () => {
  // The service worker's cache would count against the quota too, filling it on its own schedule.
  test.use({ serviceWorkers: 'block' });
  // The protocol wants a bare origin, so a path in the base URL is stripped. The size is in bytes:
  // 1024 leaves a single kilobyte.
  const limitQuota = async (page: Page, origin: string, quotaSize: number) =>
    (await page.context().newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: new URL(origin).origin, quotaSize });

  test('at start says that the storage is full', async ({ page, baseURL }) => {
    await limitQuota(page, baseURL!, 1024);
    await page.goto('/');
    await expect(storageMessage(page)).toHaveText(/storage is full/);
  });

  test('at start says so and changes nothing; it starts again on RETRY and when she comes back, and then finishes the write it found noted', async ({
    page,
    baseURL,
  }) => {
    await openDashboard(page);
    await openStorageFixture(page);
    // A write across several files that was cut short after its note was kept: a workout's calories.
    const before = await page.evaluate(async () => {
      // The note maps a table to its writes: one row for CalorieData with id 1, the same row
      // expected at the end of the test.
      const note = JSON.stringify({ CalorieData: [{ insert: { dateTime: '5', calorie: '99' }, id: 1 }] });
      const preferences = await window.kivora!.sql.open('preferences.db');
      await preferences.execute('CREATE TABLE IF NOT EXISTS PendingWork(id INTEGER PRIMARY KEY, work TEXT NOT NULL)');
      await preferences.run('INSERT INTO PendingWork(work) VALUES (?)', [note]);
      return (await window.kivora!.hub.getCalorieData()).length;
    });
    // The note alone has not touched the table, so a row found later must come from the start that
    // finishes the work.
    expect(before).toBe(0);
    // Leaving the fixture lets go of the storage before the quota shrinks and the app starts.
    await page.goto('about:blank');
    await limitQuota(page, baseURL!, 1024);
    await page.goto('/');
    const noRoom = "Kivora cannot save because this device's storage is full.";
    await expect(storageMessage(page)).toContainText(noRoom);
    // The wait is registered before the click, so a quick reload is not missed. Once it has
    // loaded, the message checked next is the new page's, not the one already on show.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'RETRY' }).click()]);
    await expect(storageMessage(page)).toContainText(noRoom);
    await expect(dayTiles(page)).toHaveCount(0);

    // Without `quotaSize` the override is lifted and the origin has its default quota back.
    await (await page.context().newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
    // She goes to another app and comes back: the page is hidden, then shown again. (Headless
    // Chromium keeps every tab visible, so the page is told as the browser would tell it.)
    await page.evaluate(() => {
      // The property set on the document hides the built-in one, and `configurable` lets the
      // second round replace the first. The event follows the change, so listeners read the new
      // state.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await dashboardShown(page);
    await expect(storageMessage(page)).toHaveCount(0);
    await openStorageFixture(page);
    const found = await page.evaluate(everythingStored);
    expect(found.pendingWork).toEqual([]);
    // Exactly one row: the noted write was finished, and not applied twice.
    expect(found.calorieData).toEqual([{ id: 1, dateTime: '5', calorie: '99' }]);
  });

  test.describe('on a German device', () => {
    test.use({ locale: 'de-DE' });

    test('reached while in use is told in her language, changes nothing, and RETRY starts again once there is room', async ({
      page,
      baseURL,
    }) => {
      await openDashboard(page);
      await openStorageFixture(page);
      const before = await page.evaluate(everythingStored);
      await openDashboard(page);
      // Set only after the dashboard is up, so the start succeeds and the first write to fail is
      // the tap's.
      await limitQuota(page, baseURL!, 1024);
      await dayTiles(page).nth(1).click(); // stores the day chosen
      await expect(storageMessage(page)).toContainText('Kivora kann nicht speichern, weil der Speicher dieses Geräts voll ist.');
      await expect(storageMessage(page)).toHaveAttribute('lang', 'de');

      await (await page.context().newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
      await page.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
      await expect(dayTiles(page)).toHaveCount(30);
      await expect(storageMessage(page)).toHaveCount(0);
      await openStorageFixture(page);
      const { preferences, ...tables } = await page.evaluate(everythingStored);
      const { preferences: old, ...oldTables } = before;
      expect(tables).toEqual(oldTables);
      // Starts have written to the preferences since the snapshot, so only the chosen day is
      // compared there, while the tables must match in full.
      expect(preferences.selectPosition).toBe(old.selectPosition);
    });
  });
});
