// Her data through the real screens: what the dashboard, the progress screen and the settings
// show comes back from the exported file after a reset.
import type { Page } from '@playwright/test';
import { chooseImportFile, dayTile, dayTiles, expect, fromDrawer, openDashboard, openStorageFixture, test, visible } from './support';

/** The texts of the progress screen's cards and boxes, and the state of the settings. */
async function whatSheSees(page: Page) {
  await openDashboard(page);
  const finished = await dayTiles(page).first().getAttribute('aria-label');
  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  // The screens first show their defaults (a BMI of 0, the tips on) until the stored values are read.
  await expect(progress.locator('.bmi-value')).not.toHaveText(/^0?$/);
  const bmi = await progress.locator('.bmi-value').textContent();
  const weight = await progress.getByText(/^Weight: /).textContent();
  await page.goBack(); // the system back key: pops the progress screen
  await fromDrawer(page, 'SETTINGS');
  const tips = visible(page).getByRole('switch', { name: 'Enable daily health tips' });
  await expect(tips).not.toBeChecked(); // as stored, once read
  return { finished, bmi, weight, tipsOn: await tips.isChecked() };
}

test('export, reset and import through the settings bring back what every screen showed', async ({ page }, testInfo) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const { hub } = window.kivora!;
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
    await hub.saveCalorieData('5', '128');
    await hub.saveWeightLossDataSelected('5', '154.3234');
    await hub.mySharedPreference('unittype', 'set', 'METRIC');
    await hub.myListSharePreference('mydataMetric', 'set', ['30', '165', '70', 'Female']);
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await hub.mySharedPreference('ratedApp', 'set', 'Yes');
  });
  const before = await whatSheSees(page);
  expect(before).toMatchObject({ finished: 'DAY1 done', bmi: '25.71', tipsOn: false });

  const downloading = page.waitForEvent('download');
  await visible(page).getByRole('button', { name: 'Export my data' }).click();
  const download = await downloading;
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);

  await visible(page).getByText('Reset workout data').click();
  await expect(page.getByText('Workout data reset')).toBeVisible();
  // Through a day and back, not a reload, which could cut the reset short: a new dashboard reads
  // the days after the reset has written them.
  await page.goBack();
  await dayTile(page, 2).click();
  await visible(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1, next');

  await fromDrawer(page, 'SETTINGS');
  await chooseImportFile(page, file);
  await page.getByRole('alertdialog', { name: 'Import my data' }).getByRole('button', { name: 'REPLACE' }).click();
  await expect(dayTiles(page)).toHaveCount(30);

  expect(await whatSheSees(page)).toEqual(before);
});
