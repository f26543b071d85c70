import type { Locator, Page } from '@playwright/test';
import { dayTiles, expect, openDashboard, openDrawer, openStorageFixture, stackPages, tapStart, test } from './support';

const visible = (page: Page) => page.locator('.stack-page:not([hidden])');

async function openFromDrawer(page: Page, entry: 'MY DATA' | 'DASHBOARD') {
  await openDrawer(page);
  await visible(page).locator('.drawer-label', { hasText: entry }).click();
}

/** Pixels of the chart's canvas in the colour ECharts gives its first series. */
function seriesPixels(chart: Locator): Promise<number> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200 && Math.abs(data[i] - 0x50) < 25 && Math.abs(data[i + 1] - 0x70) < 25 && Math.abs(data[i + 2] - 0xdd) < 25)
        count += 1;
    }
    return count;
  });
}

async function next(page: Page) {
  await visible(page).getByRole('button', { name: 'Next' }).click();
}

async function fill(page: Page, hint: string, text: string) {
  await visible(page).getByRole('textbox', { name: hint }).fill(text);
}

test('metric body data, saved and then shown on the progress screen', async ({ page }) => {
  await openDashboard(page);
  await openFromDrawer(page, 'MY DATA');
  await visible(page).getByRole('button', { name: 'METRIC' }).click();
  await expect(visible(page).getByRole('button', { name: 'METRIC' })).toHaveAttribute('aria-pressed', 'true');
  await next(page);
  await expect(visible(page).getByText('Age(yrs)')).toBeVisible();
  await expect(visible(page).getByRole('textbox', { name: 'age' })).toHaveAttribute('inputmode', 'decimal');
  await fill(page, 'age', '30');
  await fill(page, 'Breast Size cm', '86');
  await next(page);
  await expect(visible(page).getByText('Height (cm)')).toBeVisible();
  await fill(page, 'cm', '165');
  await next(page);
  await expect(visible(page).getByText('Current weight (kg)')).toBeVisible();
  await page.screenshot({ path: 'test-results/my-data.png' });
  await fill(page, 'weight', '70');
  await next(page);
  await expect(visible(page).getByRole('combobox', { name: 'Gender' })).toHaveValue('Female');
  await next(page);

  // A fresh dashboard on top of the old one and the body data screen.
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(3);

  await openFromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  await expect(progress.locator('.bmi-value')).toHaveText('25.71');
  await expect(progress.getByText('BMI: Overweight')).toBeVisible();
  await expect(progress.getByText('Breast Size: 86 cm')).toBeVisible();
  await expect(progress.getByText('Weight: 70 kg')).toBeVisible();
  await expect(progress.getByText('Height: 165 cm')).toBeVisible();
  await expect(progress.getByText('Smallest Weight 70 kg')).toBeVisible();
  // The save's weight row is the weight chart's one point; no workout is booked, so no calorie line.
  await expect.poll(() => seriesPixels(progress.getByRole('img', { name: 'Weight loss chart' })), { timeout: 5000 }).toBeGreaterThan(20);
  expect(await seriesPixels(progress.getByRole('img', { name: 'Calorie Expended Chart' }))).toBe(0);
  await page.screenshot({ path: 'test-results/progress.png', fullPage: true });
});

test('the progress screen without body data asks for them and opens the body data screen on top', async ({ page }) => {
  await openDashboard(page);
  await openFromDrawer(page, 'DASHBOARD');
  await expect(page.getByText('You need to supply your data!')).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
  await expect(stackPages(page)).toHaveCount(3);
  // Back from the body data screen leaves one new dashboard.
  await page.goBack();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(1);
});

/** The whole of day 1 on a fast clock: get-ready, five exercises and four rests, up to the completion screen. */
async function finishDayOne(page: Page) {
  await page.clock.install();
  await openDashboard(page);
  await page.getByRole('button', { name: 'DAY1', exact: true }).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await page.clock.runFor((30 + 60 + 4 * 90) * 1000);
}

test('WEIGH IN on the completion screen opens the body data screen', async ({ page }) => {
  await finishDayOne(page);
  await visible(page).getByRole('button', { name: 'WEIGH IN' }).click();
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
});

test('a booked workout is drawn in the calorie chart, and the cards show the totals', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const hub = window.kivora!.hub;
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
    await hub.mySharedPreference('ratedApp', 'set', 'Yes'); // no rating prompt over the third dashboard
  });
  await finishDayOne(page);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await page.clock.resume(); // the charts' animation runs on the real clock

  await openFromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  await expect(progress.locator('.total-value').first()).toHaveText('5');
  await expect(progress.locator('.total-value').nth(1)).toHaveText(/^[1-9]\d*(\.\d+)?$/);
  await expect(progress.locator('.total-value').nth(2)).toHaveText('5.0 min');
  const calories = progress.getByRole('img', { name: 'Calorie Expended Chart' });
  await expect.poll(() => seriesPixels(calories), { timeout: 5000 }).toBeGreaterThan(20);
  expect(await seriesPixels(progress.getByRole('img', { name: 'Weight loss chart' }))).toBe(0);
});

test('the update dialog adds a weight row', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(() => window.kivora!.hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']));
  await openDashboard(page);
  await openFromDrawer(page, 'DASHBOARD');
  const dialog = page.getByRole('dialog', { name: 'Update Data' });
  // The system back key closes the dialog, not the screen.
  await visible(page).getByRole('button', { name: 'EDIT Height' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page).getByText('Height: 5ft. 5in.')).toBeVisible();

  await visible(page).getByRole('button', { name: 'EDIT Weight' }).click();
  await expect(dialog.getByRole('textbox', { name: 'WEIGHT (LB)' })).toHaveValue('154');
  await dialog.getByRole('textbox', { name: 'WEIGHT (LB)' }).fill('150');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Values successfully added')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await openStorageFixture(page);
  expect(await page.evaluate(async () => (await window.kivora!.hub.getWeightLossDataSelected()).map((row) => row.weight))).toEqual(['150']);
});

test('the measuring guide returns to the body data step as it was', async ({ page }) => {
  await openDashboard(page);
  await openFromDrawer(page, 'MY DATA');
  await next(page);
  await fill(page, 'age', '41');
  await fill(page, 'breast size inch', '36');
  await visible(page).getByRole('button', { name: 'How to measure' }).click();
  await expect(visible(page).getByText('HOW TO MEASURE BREAST SIZE')).toBeVisible();
  await expect(visible(page).getByText('Wrap the measuring tape somewhat loosely')).toBeVisible();
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(visible(page).getByRole('textbox', { name: 'age' })).toHaveValue('41');
  await expect(visible(page).getByRole('textbox', { name: 'breast size inch' })).toHaveValue('36');
});

test('an implausible weight is refused and nothing is stored', async ({ page }) => {
  await openDashboard(page);
  await openFromDrawer(page, 'MY DATA');
  await next(page);
  await fill(page, 'age', '30');
  await next(page);
  await fill(page, 'feet', '5');
  await fill(page, 'inch', '5');
  await next(page);
  await fill(page, 'weight', '154lb');
  await next(page);
  await next(page);
  await expect(page.getByText('Weight must be a number')).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
  await openStorageFixture(page);
  expect(await page.evaluate(() => window.kivora!.hub.myListSharePreference('mydata', 'get', []))).toBeUndefined();
});
