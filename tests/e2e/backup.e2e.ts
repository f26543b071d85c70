/*
 * Drives the export, import and reset of her stored data in a real browser: a round trip through a
 * downloaded file, two files that must be refused, kills in the middle of an import, and the undo
 * of a reset. The tests reach the app's storage through `window.backupFixture` on a fixture page,
 * which `openRows` waits for. The round trip, the refusals and the kills compare `storedData`
 * snapshots from before and after, so a change outside its fields goes unnoticed. The kill tests
 * launch two browsers in turn on one profile folder, while the undo tests look at day 1 alone.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { baseURL } from '../../playwright.config';
import { chooseImportFile, dayTiles, expect, freshProfilePerTest, launchOnProfile, openDashboard, startAppOnce, test } from './support';

async function openRows(page: Page): Promise<void> {
  await page.goto(`${baseURL}/tests/fixtures/backup.html`);
  await expect(page.locator('#state')).toHaveText('ready');
}

/** What the dashboard, the progress screen and the settings are drawn from. */
function storedData(page: Page) {
  // The callback runs inside the page and cannot see variables of the test, so the list of keys
  // has to be declared within it.
  return page.evaluate(async () => {
    const { hub } = window.backupFixture!;
    // The order matters: the kill tests replace the entry at index 1, `calorieTOTAL`, by its place
    // in this list.
    const texts = [
      'unittype',
      'calorieTOTAL',
      'timeTOTAL',
      'workoutDurationTOTAL',
      'breastSizeImperial',
      'enableDailyTip',
      'getReadySeconds',
      'exerciseSeconds',
      'restSeconds',
      'coachMode',
    ] as const;
    // Day and calorie rows are flattened to texts such as `1:100:Yes`, and the weights to a count
    // and the last value, which keeps a comparison small even with 20,000 entries. Other columns
    // of a row are not compared.
    return {
      days: (await hub.getAllFrontPageItems()).map((row) => `${row.dayno}:${row.percent}:${row.completed}`),
      calories: (await hub.getCalorieData()).map((row) => `${row.dateTime}:${row.calorie}`),
      weights: (await hub.getWeightLossDataSelected()).length,
      lastWeight: (await hub.getWeightLossDataSelected()).at(-1)?.weight,
      mydata: await hub.myListSharePreference('mydata', 'get', []),
      texts: await Promise.all(texts.map((key) => hub.mySharedPreference(key, 'get', ''))),
    };
  });
}

test('her data come back from the exported file after a reset', async ({ page }, testInfo) => {
  await openDashboard(page);
  await openRows(page);
  await page.evaluate(async () => {
    const { hub } = window.backupFixture!;
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
    await hub.saveCalorieData('5', '128');
    await hub.saveWeightLossDataSelected('5', '154');
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
    await hub.mySharedPreference('breastSizeImperial', 'set', '34');
    await hub.mySharedPreference('calorieTOTAL', 'set', '128.0');
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await hub.mySharedPreference('getReadySeconds', 'set', '20');
    await hub.mySharedPreference('exerciseSeconds', 'set', '45');
    await hub.mySharedPreference('restSeconds', 'set', '40');
    await hub.mySharedPreference('coachMode', 'set', 'sounds');
  });
  const before = await storedData(page);

  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // download that had already begun.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my data' }).click();
  const download = await downloading;
  // The `en-CA` locale writes a date as year-month-day, the form that both the file name and the
  // import dialog are expected to show.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  expect(download.suggestedFilename()).toBe(`kivora-${today}.json`);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);

  await page.evaluate(async () => {
    const { hub, reset } = window.backupFixture!;
    await reset();
    // A reset keeps her timings and her coach setting: others chosen since, which the import puts back as the file has them.
    await hub.mySharedPreference('exerciseSeconds', 'set', '75');
    await hub.mySharedPreference('coachMode', 'set', 'voice');
  });
  // Shows that the reset really changed the snapshot; otherwise the equality after the import
  // would hold even if the import did nothing.
  expect(await storedData(page)).not.toEqual(before);

  await chooseImportFile(page, file);
  const dialog = page.getByRole('alertdialog', { name: 'Import my data' });
  // `innerText` keeps the line breaks as drawn, which the `\n` in the expected text rely on;
  // `textContent` leaves out those made by a br element.
  await expect(dialog).toContainText(`Days done: 1\nWeight entries: 1\nWorkouts booked: 1\nSaved on: ${today}`, { useInnerText: true });
  await dialog.getByRole('button', { name: 'REPLACE' }).click();
  await expect(page.locator('#state')).toHaveText('imported');
  expect(await storedData(page)).toEqual(before);

  await openDashboard(page);
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await expect(page.getByRole('progressbar', { name: '1 of 23 training days' })).toBeAttached();
});

test('a damaged file is refused with the reason and changes nothing', async ({ page }) => {
  await openDashboard(page);
  await openRows(page);
  const before = await storedData(page);
  // The file starts as a sound export and loses only its last day row, so thirty rows become the
  // 29 that the message reports.
  const file = JSON.parse(await page.evaluate(() => window.backupFixture!.exportText())) as { tables: { FrontPage: unknown[] } };
  file.tables.FrontPage.pop();

  await chooseImportFile(page, { name: 'kivora-damaged.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  const dialog = page.getByRole('alertdialog', { name: 'This file cannot be imported' });
  await expect(dialog).toContainText('The day table must hold exactly thirty rows, days 1 to 30 in order (found 29).');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedData(page)).toEqual(before);
});

test('a setting nested 100,000 deep is refused with the reason and changes nothing', async ({ page }) => {
  await openDashboard(page);
  await openRows(page);
  const before = await storedData(page);
  const exported = await page.evaluate(() => window.backupFixture!.exportText());
  // Balanced brackets, so the file is still well-formed JSON whose setting is an array instead of
  // a text. It is spliced in as a string because `JSON.stringify` recurses and could overflow the
  // stack at this depth.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  const text = exported.replace(/"unittype":"[^"]*"/, `"unittype":${deep}`);
  // Had the pattern matched nothing, the untouched export would be offered for import and the
  // refusal would not be tested.
  expect(text).not.toBe(exported);

  await chooseImportFile(page, { name: 'kivora-deep.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  const dialog = page.getByRole('alertdialog', { name: 'This file cannot be imported' });
  await expect(dialog).toContainText('The setting "unittype" must be a text.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect(await storedData(page)).toEqual(before);
});

// These tests start Chromium themselves, on a profile folder, so that they can kill it for real.
test.describe('a browser killed during an import', () => {
  // The tests run one after another in one worker, so they do not disturb each other's timing;
  // once one fails, the rest are skipped.
  test.describe.configure({ mode: 'serial' });

  const profile = freshProfilePerTest();

  async function rowsPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await openRows(page);
    return page;
  }

  // Milliseconds between the tap on REPLACE and the kill: measured here, the dialog closes within
  // about 200 ms and the import runs from then on; without the journal a kill at 250 ms left a mix.
  for (const killAfterMs of [0, 150, 250, 400]) {
    test(`${killAfterMs} ms after the confirmation leaves wholly the old data or wholly the new`, async () => {
      const first = await launchOnProfile(profile());
      await startAppOnce(first.context);
      const page = await rowsPage(first.context);
      // Gives the old data a last weight of 150, which differs from the 159.5 that the new history
      // ends with.
      await page.evaluate(() => window.backupFixture!.hub.saveWeightLossDataSelected('3', '150'));
      const old = await storedData(page);

      // The new data: day 1 finished, a total, and a long weight history, so the import takes a while.
      const file = JSON.parse(await page.evaluate(() => window.backupFixture!.exportText())) as {
        preferences: Record<string, string>;
        tables: Record<string, Record<string, string>[]>;
      };
      Object.assign(file.tables.FrontPage[0], { percent: '100', completed: 'Yes' });
      file.preferences.calorieTOTAL = '128.0';
      file.tables.CalorieData = [{ dateTime: '5', calorie: '128' }];
      // The last row has `i` = 19,999, and 19,999 % 20 is 19, hence the `159.5` expected below as
      // the last weight.
      file.tables.WeightLossData = Array.from({ length: 20_000 }, (_, i) => ({
        dateTime: String((i % 28) + 1),
        weight: `${140 + (i % 20)}.5`,
      }));
      const path = join(profile(), 'kivora-new.json');
      writeFileSync(path, JSON.stringify(file));

      await chooseImportFile(page, path);
      await page.getByRole('alertdialog').getByRole('button', { name: 'REPLACE' }).click();
      // At 0 the kill follows the click with no wait between them.
      if (killAfterMs > 0) await page.waitForTimeout(killAfterMs);
      await first.kill();

      // The same folder again, so this browser starts from whatever the killed one had left on
      // disk.
      const second = await launchOnProfile(profile());
      await startAppOnce(second.context);
      const found = await storedData(await rowsPage(second.context));
      // Built from the old snapshot with only the fields edited in the file changed. The weights
      // are exactly 20,000, not 20,001, because an import replaces the earlier entry.
      const imported = {
        ...old,
        days: ['1:100:Yes', ...old.days.slice(1)],
        calories: ['5:128'],
        weights: 20_000,
        lastWeight: '159.5',
        texts: old.texts.map((text, i) => (i === 1 ? '128.0' : text)),
      };
      // Either outcome passes, since the kill may fall before or after the import takes hold. A
      // mix, such as the old days with 20,000 weights, equals neither.
      expect([old, imported]).toContainEqual(found);
      await second.kill();
    });
  }
});

test.describe('the undo of the reset', () => {
  async function finishDay1AndReset(page: Page): Promise<void> {
    await openDashboard(page);
    await openRows(page);
    await page.evaluate(() => window.backupFixture!.hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0'));
    await page.evaluate(() => window.backupFixture!.resetWithUndo());
  }
  const day1 = (page: Page) => page.evaluate(async () => (await window.backupFixture!.hub.getpercentCompletion('1'))[0].percent);

  test('UNDO on the toast brings back a finished day 1', async ({ page }) => {
    await finishDay1AndReset(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Workout data reset: the thirty days, totals and calories start afresh.');
    await toast.getByRole('button', { name: 'UNDO' }).click();
    // Polled because the click returns before the restored row is sure to be stored.
    await expect.poll(() => day1(page)).toBe('100');
  });

  test('the toast goes after 10 seconds and the reset stays', async ({ page }) => {
    // Installed before the first page loads, so that the toast's timer is set on the clock the
    // test controls.
    await page.clock.install();
    await finishDay1AndReset(page);
    // The toast must be up before time jumps; without this check, the count of 0 below could pass
    // for a toast that never appeared.
    await expect(page.locator('ion-toast')).toContainText('Workout data reset');
    // Half a second beyond the ten, without really waiting.
    await page.clock.fastForward(10_500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await day1(page)).toBe('0');
  });
});
