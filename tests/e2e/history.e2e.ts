// Her history at the foot of the progress screen, as she builds it over two days on a fixed clock,
// and carried through an export and an import.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { chooseImportFile, dayTiles, doFiveExerciseDay, expect, fromDrawer, openDashboard, test, visible } from './support';

/** Walks the body data card from its first step, typing what is given, and saves with the last Next. */
async function saveBodyData(page: Page, typed: { age?: string; bust?: string; height?: string; weight?: string }) {
  const next = () => visible(page).getByRole('button', { name: 'Next' }).click();
  // A value left out leaves its field untouched, so the second morning's save can change bust and
  // weight while keeping the age and height already there.
  const type = async (hint: string, text: string | undefined) => {
    if (text !== undefined) await visible(page).getByRole('textbox', { name: hint }).fill(text);
  };
  await fromDrawer(page, 'MY DATA');
  // The values typed below are centimetres and kilograms, so the unit is chosen before any of
  // them.
  await visible(page).getByRole('button', { name: 'METRIC' }).click();
  await next();
  await type('age', typed.age);
  await type('Breast Size cm', typed.bust);
  await next();
  await type('cm', typed.height);
  await next();
  await type('weight', typed.weight);
  await next();
  // One more step follows the weight with nothing to type; this last Next is the one that saves.
  await next();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(dayTiles(page)).toHaveCount(30);
}

const history = (page: Page) => visible(page).getByRole('region', { name: 'MY HISTORY' });

/** Imports the file through the settings, once the confirmation has said what of her history it deletes (if anything). */
async function importFile(page: Page, path: string, historyLost: string | undefined) {
  await fromDrawer(page, 'SETTINGS');
  await chooseImportFile(page, path);
  const dialog = page.getByRole('alertdialog', { name: 'Import my data' });
  await expect(dialog).toContainText('Everything now stored in the app will be replaced.');
  if (historyLost === undefined) await expect(dialog).not.toContainText('will be deleted');
  else await expect(dialog).toContainText(historyLost, { useInnerText: true });
  await dialog.getByRole('button', { name: 'REPLACE' }).click();
  await expect(page.getByText('Your data has been restored')).toBeVisible();
  await expect(dayTiles(page)).toHaveCount(30);
}

test('two days of body data and a workout make her history, and an export and import bring it back', async ({ page }, testInfo) => {
  await page.clock.install({ time: new Date('2026-03-05T09:00:00+01:00') });
  await openDashboard(page);
  await saveBodyData(page, { age: '30', bust: '90', height: '165', weight: '70' });

  // Day 1, finished the same morning.
  await doFiveExerciseDay(page, 1);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');

  // The next morning: a new weight and bust size.
  await page.clock.setSystemTime(new Date('2026-03-06T08:30:00+01:00'));
  await saveBodyData(page, { bust: '92', weight: '68.5' });

  await page.clock.resume(); // the charts' animation runs on the real clock
  await fromDrawer(page, 'DASHBOARD');
  const section = history(page);
  await expect(section.getByText('Since Mar 5, 2026: bust +2.0 cm, weight \u22121.5 kg')).toBeVisible();
  await expect(section.getByText('Current streak: 1 day')).toBeVisible();
  await expect(section.getByText('Best streak: 1 day')).toBeVisible();
  await expect(section.getByRole('listitem')).toHaveText(['Mar 5, 2026 · Day 1Exercises: 5 · 64 kcal']);
  await expect(section.getByRole('heading', { name: 'March 2026' })).toBeVisible();
  // Weeks begin on Sunday in the United States: 1 March 2026, a Sunday, opens the first row.
  await expect(section.getByRole('columnheader')).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  await expect(section.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('1');
  // A tap on a day with a workout lists it, a second one puts the list away.
  const day = section.getByRole('button', { name: 'Mar 5, 2026: workout done' });
  await day.click();
  await expect(day).toHaveAttribute('aria-expanded', 'true');
  const listed = section.locator('.history-day');
  await expect(listed.getByRole('heading', { name: 'Workouts on Mar 5, 2026' })).toBeVisible();
  await expect(listed.getByRole('listitem')).toHaveText(['Mar 5, 2026 · Day 1Exercises: 5 · 64 kcal']);
  await day.click();
  await expect(listed).toHaveCount(0);
  await expect(section.getByRole('button', { name: 'Earlier month' })).toBeDisabled();
  await expect(section.getByRole('img', { name: 'Bust size over time' })).toBeVisible();
  await expect(section.getByRole('img', { name: 'Weight over time' })).toBeVisible();
  await section.getByRole('heading', { name: 'Workouts done' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('history.png'), fullPage: true });

  // Her export, then a file of version 1 made from it: importing that one empties her history, as
  // its confirmation says.
  await page.goBack();
  await fromDrawer(page, 'SETTINGS');
  const downloading = page.waitForEvent('download');
  await visible(page).getByRole('button', { name: 'Export my data' }).click();
  const exported = testInfo.outputPath('kivora-export.json');
  await (await downloading).saveAs(exported);
  const file = JSON.parse(readFileSync(exported, 'utf8')) as { formatVersion: number; tables: Record<string, unknown> };
  expect(file.formatVersion).toBe(3);
  const older = testInfo.outputPath('kivora-version-1.json');
  delete file.tables.WorkoutLog;
  delete file.tables.MeasurementLog;
  writeFileSync(older, JSON.stringify({ ...file, formatVersion: 1 }));
  await page.goBack();

  await importFile(
    page,
    older,
    'The file holds no history of workouts or measurements: yours will be deleted.\nWorkouts lost: 1\nMeasurements lost: 2',
  );
  await fromDrawer(page, 'DASHBOARD');
  await expect(history(page).getByText('No workouts booked yet.')).toBeVisible();
  await expect(history(page).getByText('Current streak: 0 days')).toBeVisible();
  await expect(history(page).getByText(/^Since /)).toHaveCount(0);
  await page.goBack();

  await importFile(page, exported, undefined);
  await fromDrawer(page, 'DASHBOARD');
  await expect(history(page).getByText('Since Mar 5, 2026: bust +2.0 cm, weight \u22121.5 kg')).toBeVisible();
  await expect(history(page).getByRole('listitem')).toHaveText(['Mar 5, 2026 · Day 1Exercises: 5 · 64 kcal']);
});
