// Damaged or partly lost data, as a later start meets it: what the user had is kept, the rest is
// put back, and nothing of it looks like a first run.
import { baseURL } from '../../playwright.config';
import {
  dayTile,
  dayTiles,
  expect,
  freshProfilePerTest,
  launchOnProfile,
  openApp,
  openDashboard,
  openStorageFixture,
  recordTextsShown,
  test,
  textsShown,
  visible,
} from './support';

/**
 * Searched for within longer texts, and only its absence is checked, so it has to match the app's
 * wording for the check to mean anything.
 */
const firstRunText = 'Setting up app at first run.';

test('a catalogue cut to 10 rows is whole again at the next start, and a later start never says "first run"', async ({ page }) => {
  // The first start fills the databases; only then is there a catalogue to cut.
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const workout = await window.kivora!.sql.open('workoutdbfile.db');
    await workout.run('DELETE FROM Workout WHERE id > 10');
  });
  // Recording begins after the first start, whose own first-run text would otherwise be found.
  await recordTextsShown(page);
  await openDashboard(page);
  expect((await textsShown(page)).some((text) => text.includes(firstRunText))).toBe(false);
  await dayTile(page, 30).click();
  await expect(visible(page).getByText('14 Exercises')).toBeVisible();
  await openStorageFixture(page);
  // The stored rows are counted as well as the day's page: 23, where the delete left ids up to 10.
  expect(await page.evaluate(() => window.kivora!.workoutRows())).toBe(23);
});

test.describe('on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('a unit lost from the preferences comes back in Russian after a restart', async ({ page }) => {
    await openDashboard(page);
    await openStorageFixture(page);
    // The expected unit is read from the app's own first run. It must differ from "IMPERIAL/US",
    // or a repair that ignored the device's language would pass too.
    const firstRunUnit = await page.evaluate(() => window.kivora!.hub.mySharedPreference('unittype', 'get', ''));
    expect(firstRunUnit).toBeDefined();
    expect(firstRunUnit).not.toBe('IMPERIAL/US');
    await page.evaluate(async () => {
      const preferences = await window.kivora!.sql.open('preferences.db');
      await preferences.run("DELETE FROM Preference WHERE key = 'unittype'");
    });
    await openDashboard(page);
    await openStorageFixture(page);
    // Polled, since the restored value may not be there at the first read.
    await expect.poll(() => page.evaluate(() => window.kivora!.hub.mySharedPreference('unittype', 'get', ''))).toBe(firstRunUnit);
  });
});

test.describe('with a real kill of the browser', () => {
  test.describe.configure({ mode: 'serial' });
  // Both launches within the test must use the same profile, or the second would find none of the
  // first one's data.
  const profile = freshProfilePerTest();

  test('finished days survive a damaged day table and a kill', async () => {
    const first = await launchOnProfile(profile());
    const app = await openApp(first.context);
    // One tab at a time holds the storage: the app's tab goes over to the fixture page.
    await openStorageFixture(app);
    await app.evaluate(async () => {
      const { hub, sql } = window.kivora!;
      await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
      await hub.upDateFrontPage('2', '100', 'Yes', '10', '128.0', '600.0');
      const days = await sql.open('frontpagefile.db');
      // A missing day 7, a duplicated day 5 and a 31st row at once.
      await days.run("DELETE FROM FrontPage WHERE dayno = '7'");
      // From 30 rows, one is deleted and two are added, which leaves 31. The second day 5 is not
      // completed, and neither is day 31.
      await days.run("INSERT INTO FrontPage (dayno, percent, completed) VALUES ('5', '0', 'No'), ('31', '0', 'No')");
    });
    // The writes above are awaited first, so the kill comes after the damage is done.
    await first.kill();

    const second = await launchOnProfile(profile());
    const again = await second.context.newPage();
    await again.goto(baseURL);
    await expect(dayTiles(again)).toHaveCount(30);
    await expect(dayTiles(again).nth(0)).toHaveAccessibleName('DAY1 done');
    await expect(dayTiles(again).nth(1)).toHaveAccessibleName('DAY2 done');
    await openStorageFixture(again);
    // Comparing the whole list catches what a count of 30 would miss: day 7 still absent, day 5
    // twice, or text order, which puts "10" before "2".
    const daynos = await again.evaluate(async () => (await window.kivora!.hub.getAllFrontPageItems()).map((row) => row.dayno));
    expect(daynos).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    await second.kill();
  });
});
