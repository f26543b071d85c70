/*
 * Kills a real browser and checks what a second one finds on the same profile folder. The first
 * test writes through the hub on the fixture page, the others interrupt the first run at different
 * moments. Both browsers of a test call profile() for their folder, and the first must be dead
 * before the second starts. After an interrupted first run the app is started once more before the
 * storage is read, so that it can complete the programme.
 */
import { baseURL } from '../../playwright.config';
import { expect, freshProfilePerTest, launchOnProfile, startAppOnce, test } from './support';

// These tests start Chromium themselves, on a profile folder, so that they can kill it for real.
test.describe.configure({ mode: 'serial' });

const profile = freshProfilePerTest();

/**
 * Waits for the fixture's ready mark, because the callers use window.kivora straight afterwards.
 */
async function fixturePage(context: import('@playwright/test').BrowserContext) {
  const page = await context.newPage();
  await page.goto(`${baseURL}/tests/fixtures/storage.html`);
  await expect(page.locator('#state')).toHaveText('ready');
  return page;
}

test('a row and a preference written just before the browser is killed are there after a restart', async () => {
  const first = await launchOnProfile(profile());
  const page = await fixturePage(first.context);
  await page.evaluate(async () => {
    const { hub } = window.kivora!;
    await hub.saveCalorieData('5', '128');
    await hub.mySharedPreference('calorieTOTAL', 'set', '128.0');
  });
  // Nothing may come between the awaited writes and the kill: a pause or an orderly close would
  // give the browser time to flush and prove less.
  await first.kill();

  const second = await launchOnProfile(profile());
  const again = await fixturePage(second.context);
  const found = await again.evaluate(async () => {
    const { hub } = window.kivora!;
    return { rows: (await hub.getCalorieData()).map((row) => row.toMap()), total: await hub.mySharedPreference('calorieTOTAL', 'get', '') };
  });
  expect(found).toEqual({ rows: [{ dateTime: '5', calorie: '128' }], total: '128.0' });
  await second.kill();
});

// Moments of the kill: so many milliseconds after the dashboard (under the first run's picture) appeared, or once its stored tiles show.
for (const [moment, killAfterMs] of [
  ['as the first run begins', 0],
  ['during the first run', 40],
  ['late in the first run', 120],
  ['right after the first run', -1],
] as const) {
  test(`a browser killed ${moment} starts again on a whole programme`, async () => {
    const first = await launchOnProfile(profile());
    const app = await first.context.newPage();
    await app.goto(baseURL);
    // A negative time stands for no delay at all: the kill then waits until the stored tiles show,
    // not for a number of milliseconds.
    if (killAfterMs < 0) await expect(app.locator('.stack-page .day-block[aria-busy="false"]')).toBeVisible();
    else {
      // Polling on every animation frame notices the dashboard within about a frame, which matters
      // when the next kill is due 0 or 40 ms later.
      await app.waitForFunction(() => document.querySelector('.stack-page .day-block'), null, { polling: 'raf' });
      await app.waitForTimeout(killAfterMs);
    }
    await first.kill();

    const second = await launchOnProfile(profile());
    await startAppOnce(second.context);
    const page = await fixturePage(second.context);
    const stored = await page.evaluate(async () => {
      const { hub, workoutRows } = window.kivora!;
      return {
        days: (await hub.getAllFrontPageItems()).map((row) => row.dayno),
        catalogue: await workoutRows(),
        unit: await hub.mySharedPreference('unittype', 'get', ''),
      };
    });
    // The full list in order is compared, so a missing day, a doubled one or a changed order
    // fails, and a catalogue written twice would not count 23.
    expect(stored).toEqual({ days: Array.from({ length: 30 }, (_, i) => String(i + 1)), catalogue: 23, unit: 'IMPERIAL/US' });
    await second.kill();
  });
}
