/*
 * Follows body figures from the typed text through storage to the progress screen and its charts.
 * The figures enter either through the five steps of the body data card or straight into storage
 * with the hub of window.kivora, and are then checked as shown text, as coloured pixels on a chart
 * canvas or as stored lists. The number of stacked pages tells whether a screen was opened on top
 * or closed. Locators are resolved anew at each use, so a `card` or `progress` kept in a constant
 * still works after the screen has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { StringsFa } from '../../src/i18n/tables/fa';
import {
  dayTiles,
  expect,
  finishFiveExerciseDay,
  fromDrawer,
  openDashboard,
  openDrawer,
  openSettings,
  openStorageFixture,
  stackPages,
  test,
  visible,
} from './support';

/** Pixels of the chart's canvas in the colour ECharts gives its first series. */
function seriesPixels(chart: Locator): Promise<number> {
  // A canvas has no elements to query, so the drawn line or point is found by its colour. The data
  // hold four bytes a pixel: red, green, blue and alpha.
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The colour sought is 80, 112, 221. A margin below 25 a channel lets slightly blended
      // pixels count: 90, 120, 230 differs by 10, 8 and 9 and is counted. The alpha limit drops
      // faint pixels at the edges.
      if (data[i + 3] > 200 && Math.abs(data[i] - 0x50) < 25 && Math.abs(data[i + 1] - 0x70) < 25 && Math.abs(data[i + 2] - 0xdd) < 25)
        count += 1;
    }
    return count;
  });
}

async function next(page: Page) {
  await visible(page).getByRole('button', { name: 'Next', exact: true }).click();
}

async function fill(page: Page, hint: string, text: string) {
  // Without `exact` the name matches as a part and in any letter case, so 'cm' would fit 'Breast
  // Size cm' too. The hint must fit a single field of the step shown, because Playwright refuses
  // to fill when two match.
  await visible(page).getByRole('textbox', { name: hint }).fill(text);
}

test('metric body data, saved and then shown on the progress screen', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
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
  // The gender already stands at Female, so step 5 needs no typing, and the Next after it is the
  // one that saves.
  await expect(visible(page).getByRole('combobox', { name: 'Gender' })).toHaveValue('Female');
  await next(page);

  // A fresh dashboard on top of the old one and the body data screen.
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(3);

  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  // 70 kg at 1.65 m gives 70 / 2.7225 = 25.71.
  await expect(progress.locator('.bmi-value')).toHaveText('25.71');
  await expect(progress.getByText('BMI: Overweight')).toBeVisible();
  await expect(progress.getByText('Breast Size: 86 cm')).toBeVisible();
  await expect(progress.getByText('Weight: 70 kg')).toBeVisible();
  await expect(progress.getByText('Height: 165 cm')).toBeVisible();
  await expect(progress.getByText('Smallest Weight 70 kg')).toBeVisible();
  // The save's weight row is the weight chart's one point; no workout is booked, so no calorie line.
  await expect.poll(() => seriesPixels(progress.getByRole('img', { name: 'Weight loss chart' })), { timeout: 5000 }).toBeGreaterThan(20);
  // Read once and without polling, since nothing is expected to appear. The check on the weight
  // chart above has by then waited for its own drawing to show.
  expect(await seriesPixels(progress.getByRole('img', { name: 'Calorie Expended Chart' }))).toBe(0);
  await page.screenshot({ path: 'test-results/progress.png', fullPage: true });
});

test('the body data card tells its step, and Back on step 1 or Close leaves it for the screen below', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
  const card = visible(page);
  const step = card.locator('.step-count');
  await expect(step).toHaveText('Step 1 of 5');
  const typed: Record<number, [string, string][]> = {
    2: [['age', '30']],
    3: [
      ['feet', '5'],
      ['inch', '5'],
    ],
    4: [['weight', '154']],
  };
  for (const n of [2, 3, 4, 5]) {
    // `n` is the step to arrive at, so the fields to fill are those of step n - 1. Step 1 has no
    // entry in `typed` and falls back to an empty list. On step 2 the bust size stays empty, which
    // is allowed.
    for (const [hint, text] of typed[n - 1] ?? []) await fill(page, hint, text);
    await next(page);
    await expect(step).toHaveText(`Step ${n} of 5`);
  }
  for (const n of [4, 3, 2, 1]) {
    await card.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(step).toHaveText(`Step ${n} of 5`);
  }
  await page.screenshot({ path: 'test-results/my-data-step.png' });
  // The steps are not pages of their own: this one Back from step 1 removes the whole card and
  // leaves the dashboard alone on the stack.
  await card.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(stackPages(page)).toHaveCount(1);
  await expect(dayTiles(page)).toHaveCount(30);

  // Opened from the progress screen for want of data, Close returns to it.
  await fromDrawer(page, 'DASHBOARD');
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
  await next(page);
  // Dashboard, progress screen and card make three. The Next just tapped added no page, and Close
  // from step 2 takes away one page and not one step.
  await expect(stackPages(page)).toHaveCount(3);
  await visible(page).getByRole('button', { name: 'Close' }).click();
  await expect(stackPages(page)).toHaveCount(2);
  await expect(visible(page).getByRole('img', { name: 'Weight loss chart' })).toBeVisible();
});

test('the progress screen without body data asks for them and opens the body data screen on top', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'DASHBOARD');
  await expect(page.getByText('You need to supply your data!')).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
  await expect(stackPages(page)).toHaveCount(3);
  // Back from the body data screen leaves one new dashboard.
  await page.goBack();
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(stackPages(page)).toHaveCount(1);
});

test('WEIGH IN on the completion screen opens the body data screen', async ({ page }) => {
  await finishFiveExerciseDay(page, 1);
  await visible(page).getByRole('button', { name: 'WEIGH IN' }).click();
  await expect(visible(page).getByRole('button', { name: 'IMPERIAL/US' })).toBeVisible();
});

test('a booked workout is drawn in the calorie chart, and the cards show the totals', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  // The weight of 154 lb is stored before the workout so that calories can be counted. The next
  // test books the same day without it and gets 0 kcal.
  await page.evaluate(async () => {
    const hub = window.kivora!.hub;
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
  });
  await finishFiveExerciseDay(page, 1);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await page.clock.resume(); // the charts' animation runs on the real clock

  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  await expect(progress.locator('.total-value').first()).toHaveText('5');
  // The first digit must be 1 to 9, so "0 kcal" fails, and so does a fraction below one such as
  // "0.5 kcal".
  await expect(progress.locator('.total-value').nth(1)).toHaveText(/^[1-9]\d*(\.\d+)? kcal$/);
  await expect(progress.locator('.total-value').nth(2)).toHaveText('5.0 min');
  await expect(progress.getByText('Enter your weight to count calories')).toHaveCount(0);
  const calories = progress.getByRole('img', { name: 'Calorie Expended Chart' });
  await expect.poll(() => seriesPixels(calories), { timeout: 5000 }).toBeGreaterThan(20);
  // The seeding wrote the body data list but no weight row, and the weight chart draws rows, so it
  // has to stay empty. This mirrors the first test, where the save makes a row and no workout is
  // booked.
  expect(await seriesPixels(progress.getByRole('img', { name: 'Weight loss chart' }))).toBe(0);
});

test('a workout booked with no weight known: the progress screen says why no calories count, and leads to the body data', async ({
  page,
}) => {
  await finishFiveExerciseDay(page, 1);
  await visible(page).getByRole('button', { name: 'DISMISS' }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await page.clock.resume();

  await fromDrawer(page, 'DASHBOARD');
  // No body data: the card comes up over the progress screen; closed, the screen shows why the calories stay at 0.
  await visible(page).getByRole('button', { name: 'Close' }).click();
  const progress = visible(page);
  // Given a list, toHaveText checks the number of totals as well as the text of each in order, so
  // an extra or missing card fails here.
  await expect(progress.locator('.total-value')).toHaveText(['5', '0 kcal', '5.0 min']);
  const link = progress.getByRole('button', { name: 'Enter your weight to count calories' });
  await expect(link).toBeVisible();
  // Counted after Close has taken the card away, so that the link must add exactly one page.
  const pages = await stackPages(page).count();
  await link.click();
  await expect(visible(page).getByText('Step 1 of 5')).toBeVisible();
  await expect(stackPages(page)).toHaveCount(pages + 1); // on top of the progress screen
});

test('a save in the update dialog stores a weight row and changes the weight and BMI shown', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(() => window.kivora!.hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']));
  await openDashboard(page);
  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  const dialog = page.getByRole('dialog', { name: 'Update Data' });
  // The system back key closes the dialog, not the screen.
  await progress.getByRole('button', { name: 'EDIT Height' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(progress.getByText('Height: 5ft. 5in.')).toBeVisible();
  // 5 ft 5 in is 65 inches, and 703 * 154 / 65² = 25.62.
  await expect(progress.locator('.bmi-value')).toHaveText('25.62');
  await expect(progress.getByText('BMI: Overweight')).toBeVisible();

  await progress.getByRole('button', { name: 'EDIT Weight' }).click();
  await expect(dialog.getByRole('textbox', { name: 'WEIGHT (LB)' })).toHaveValue('154');
  // The comma is read as a decimal point: the text ends up in storage as '140.5', and the BMI
  // falls to 703 * 140.5 / 4225 = 23.38.
  await dialog.getByRole('textbox', { name: 'WEIGHT (LB)' }).fill('140,5');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Values successfully added')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(progress.locator('.bmi-value')).toHaveText('23.38');
  await expect(progress.getByText('BMI: Normal Weight')).toBeVisible();
  await expect(progress.getByText('Weight: 140.5 lb')).toBeVisible();
  await expect(progress.locator('.figure-line').first()).toHaveText('140.5 lb');
  await expect.poll(() => seriesPixels(progress.getByRole('img', { name: 'Weight loss chart' })), { timeout: 5000 }).toBeGreaterThan(20);

  await openStorageFixture(page);
  // The save replaces the weight in the list and leaves the other four entries alone. It adds one
  // weight row, which is the point found on the chart above.
  expect(
    await page.evaluate(async () => {
      const { hub } = window.kivora!;
      return [await hub.myListSharePreference('mydata', 'get', []), (await hub.getWeightLossDataSelected()).map((row) => row.weight)];
    }),
  ).toEqual([['30', '5', '140.5', 'Female', '5'], ['140.5']]);
});

test('the measuring guide returns to the body data step as it was', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
  await next(page);
  await fill(page, 'age', '41');
  await fill(page, 'breast size inch', '36');
  // Neither figure has been saved at this point, as the card is still on step 2. They survive only
  // if the card keeps its state while the guide is shown.
  await visible(page).getByRole('button', { name: 'How to measure' }).click();
  await expect(visible(page).getByText('HOW TO MEASURE BREAST SIZE')).toBeVisible();
  await expect(visible(page).getByText('Wrap the measuring tape somewhat loosely')).toBeVisible();
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(visible(page).getByRole('textbox', { name: 'age' })).toHaveValue('41');
  await expect(visible(page).getByRole('textbox', { name: 'breast size inch' })).toHaveValue('36');
});

test('a refused weight is corrected alone and saved, with nothing else typed again', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
  await next(page);
  await fill(page, 'age', '30');
  await fill(page, 'breast size inch', '34');
  await next(page);
  await fill(page, 'feet', '5');
  await fill(page, 'inch', '5');
  await next(page);
  // The number at the start must not be enough: a lenient parse such as parseFloat would take 154
  // from this text, but the whole text has to be a number.
  await fill(page, 'weight', '154lb');
  await next(page);

  await expect(page.getByText('Weight must be a number from 1 to 1000 lb')).toBeVisible();
  await expect(visible(page).getByText('Step 4 of 5')).toBeVisible();
  const weight = visible(page).getByRole('textbox', { name: 'weight' });
  await expect(visible(page).getByText('Current weight (lb)')).toBeVisible();
  await expect(weight).toHaveValue('154lb');
  await expect(weight).toHaveAttribute('aria-invalid', 'true');
  await expect(weight).toBeFocused();
  await expect(weight).toHaveCSS('border-top-color', 'rgb(213, 0, 0)');
  await page.screenshot({ path: 'test-results/my-data-refused.png' });

  await weight.fill('154');
  // The mark goes as soon as the text is changed, before Next is tapped again.
  await expect(weight).not.toHaveAttribute('aria-invalid');
  // This Next leaves step 4 and the one after it saves from step 5. The age, bust size and height
  // typed earlier are used as they were.
  await next(page);
  await next(page);
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(dayTiles(page)).toHaveCount(30);
  await openStorageFixture(page);
  // The bust size has a key of its own and is not part of the list, so both are read to show that
  // the whole card was saved.
  expect(
    await page.evaluate(async () => {
      const { hub } = window.kivora!;
      return [await hub.myListSharePreference('mydata', 'get', []), await hub.mySharedPreference('breastSizeImperial', 'get', '')];
    }),
  ).toEqual([['30', '5', '154', 'Female', '5'], '34']);
});

test('"abc" as age is refused at the Next of step 2, which she does not leave, with all she typed kept', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
  await next(page);
  await fill(page, 'age', 'abc');
  await fill(page, 'breast size inch', '34');
  await next(page);
  await expect(page.getByText('Age must be a number from 1 to 120 years')).toBeVisible();
  const card = visible(page);
  await expect(card.getByText('Step 2 of 5')).toBeVisible();
  const age = card.getByRole('textbox', { name: 'age' });
  await expect(age).toHaveValue('abc');
  await expect(age).toHaveAttribute('aria-invalid', 'true');
  await expect(age).toBeFocused();
  await expect(card.getByRole('textbox', { name: 'breast size inch' })).toHaveValue('34');

  await age.fill('30');
  await next(page);
  await expect(card.getByText('Height (ft)')).toBeVisible();
  await openStorageFixture(page);
  // Step 2 has now been accepted, and still the list is undefined: passing a step stores nothing,
  // the save comes after the last one.
  expect(await page.evaluate(() => window.kivora!.hub.myListSharePreference('mydata', 'get', []))).toBeUndefined();
});

test('the bust and inches fields keep a visible label once she has typed in them', async ({ page }) => {
  await openDashboard(page);
  await fromDrawer(page, 'MY DATA');
  await next(page);
  const card = visible(page);
  const caption = card.locator('.field-caption');
  // Before any text is typed there is no caption at all. The age does not bring one either, since
  // the locator below must match the bust caption alone.
  await expect(caption).toHaveCount(0);
  await fill(page, 'age', '30');
  await fill(page, 'breast size inch', '34');
  await expect(caption).toHaveText('breast size inch');
  await expect(caption).toBeVisible();
  // Above the field, clear of the figure she typed.
  const field = await card.getByRole('textbox', { name: 'breast size inch' }).boundingBox();
  const label = await caption.boundingBox();
  // The bottom edge of the caption may reach at most one pixel into the field, which leaves room
  // for fractional positions.
  expect(label!.y + label!.height).toBeLessThanOrEqual(field!.y + 1);
  await page.screenshot({ path: 'test-results/my-data-bust-label.png' });
  await next(page);
  await fill(page, 'inch', '5');
  await expect(caption).toHaveText('inch');
});

/** Her body data in metric with two weighings, 61.0 and 62.5 kg, which the weight rows keep in pounds. */
async function storeMetricData(page: Page) {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const { hub } = window.kivora!;
    await hub.mySharedPreference('ratedApp', 'set', 'Yes'); // no rating prompt over the later dashboards
    await hub.mySharedPreference('unittype', 'set', 'METRIC');
    await hub.myListSharePreference('mydataMetric', 'set', ['30', '165', '62.5', 'Female']);
    await hub.mySharedPreference('breastSizeMetric', 'set', '90');
    // One kilogram is taken as 2.20462 lb: 61.0 kg gives 134.48182 and 62.5 kg gives 137.78875.
    // The rows hold pounds although the chosen unit is metric, so the progress screen has to
    // convert them back.
    await hub.saveWeightLossDataSelected('4', '134.48182');
    await hub.saveWeightLossDataSelected('5', '137.78875');
  });
  await openDashboard(page);
}

/** Chooses `unit` in the settings and opens the progress screen, which shows her BMI and `figures`. */
async function progressAfterChoosing(page: Page, unit: string, bmi: string, figures: string[]) {
  // Expects the dashboard to be showing, as Settings is opened from it and one Back returns to it.
  // The progress screen is left open, so a caller has to go back before a second call.
  await openSettings(page);
  await visible(page).getByRole('combobox', { name: 'Preferred Unit' }).selectOption(unit);
  await page.goBack();
  await fromDrawer(page, 'DASHBOARD');
  const progress = visible(page);
  await expect(progress.locator('.bmi-value')).toHaveText(bmi);
  // `exact` compares the full text, so a figure with extra digits or words around it does not
  // pass.
  for (const figure of figures) await expect(progress.getByText(figure, { exact: true })).toBeVisible();
}

test('a unit change in the settings keeps her data: the progress screen shows her in pounds, and in kilograms again', async ({ page }) => {
  await storeMetricData(page);
  // 90 cm is 35.4 inches, and 165 cm is 64.96 inches, shown as 5 ft 5 in. With 65 inches the BMI
  // is 703 * 137.8 / 4225 = 22.93, a little below the metric 22.96 because the height was rounded
  // up.
  await progressAfterChoosing(page, 'IMPERIAL/US', '22.93', [
    'Breast Size: 35.4 inch',
    'Height: 5ft. 5in.',
    'Weight: 137.8 lb',
    'Smallest Weight 134.5 lb',
    'Highest Weight 137.8 lb',
  ]);
  await expect(page.getByText('You need to supply your data!')).toHaveCount(0);
  // Dashboard and progress screen only: the card was not opened on top, so the metric data were
  // accepted as her data in the other unit.
  await expect(stackPages(page)).toHaveCount(2);
  await expect
    .poll(() => seriesPixels(visible(page).getByRole('img', { name: 'Weight loss chart' })), { timeout: 5000 })
    .toBeGreaterThan(20);
  await page.screenshot({ path: 'test-results/progress-after-unit-change.png', fullPage: true });

  await page.goBack();
  // The first figures must return unchanged. Had the rounded 35.4 inches been converted back, the
  // bust size would read 89.9 cm and not 90.
  await progressAfterChoosing(page, 'METRIC', '22.96', [
    'Weight: 62.5 kg',
    'Breast Size: 90 cm',
    'Height: 165 cm',
    'Smallest Weight 61.0 kg',
    'Highest Weight 62.5 kg',
  ]);
});

test('a unit change on the card carries what she typed, and her saved data show alike in both units', async ({ page }) => {
  await storeMetricData(page);
  await fromDrawer(page, 'MY DATA');
  const card = visible(page);
  await next(page);
  await expect(card.getByRole('textbox', { name: 'age' })).toHaveValue('30');
  await next(page);
  await next(page);
  // Typed over the stored 62.5 and not saved, so the 141.1 lb expected further down can only come
  // from this text: 64 * 2.20462 = 141.1. The stored weight would give 137.8.
  await fill(page, 'weight', '64');
  // Three Backs, from step 4 to step 1, where the unit buttons are.
  for (let step = 4; step > 1; step -= 1) await card.getByRole('button', { name: 'Back', exact: true }).click();
  await card.getByRole('button', { name: 'IMPERIAL/US' }).click();
  await expect(card.getByRole('button', { name: 'IMPERIAL/US' })).toHaveAttribute('aria-pressed', 'true');
  await next(page);
  await expect(card.getByRole('textbox', { name: 'breast size inch' })).toHaveValue('35.4');
  await next(page);
  await expect(card.getByRole('textbox', { name: 'feet' })).toHaveValue('5');
  await expect(card.getByRole('textbox', { name: 'inch' })).toHaveValue('5');
  await next(page);
  await expect(card.getByRole('textbox', { name: 'weight' })).toHaveValue('141.1');
  await next(page);
  await next(page);
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await fromDrawer(page, 'DASHBOARD');
  // The save added a row of 141.1 lb, which is now the highest. The smallest still comes from the
  // row stored as 134.48182, so the old weighings were kept.
  for (const figure of ['Weight: 141.1 lb', 'Height: 5ft. 5in.', 'Smallest Weight 134.5 lb', 'Highest Weight 141.1 lb'])
    await expect(visible(page).getByText(figure, { exact: true })).toBeVisible();
  await page.goBack();
  await fromDrawer(page, 'MY DATA');
  await card.getByRole('button', { name: 'METRIC' }).click();
  await next(page);
  await next(page);
  // 5 ft 5 in is exactly 165.1 cm, and 141.1 lb is 64.002 kg. The fields must show 165 and 64
  // without such remainders from the conversion.
  await expect(card.getByRole('textbox', { name: 'cm' })).toHaveValue('165');
  await next(page);
  await expect(card.getByRole('textbox', { name: 'weight' })).toHaveValue('64');
});

test.describe('on a phone set to Persian', () => {
  // The browser's language alone switches the app to Persian; nothing is chosen in the settings.
  test.use({ locale: 'fa-IR' });
  const fa = StringsFa;

  test('figures typed in Persian digits are read as numbers, and the card speaks Persian', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page, fa.openMenu);
    await visible(page).locator('.drawer-label', { hasText: fa.myData }).click();
    await visible(page).getByRole('button', { name: fa.metric }).click();
    // Hides the helper of the same name within this test, since that one looks for a button called
    // 'Next' and here the button has its Persian name.
    const next = () => visible(page).getByRole('button', { name: fa.next, exact: true }).click();
    await next();
    await fill(page, fa.ageHint, '۳۰');
    // The separator in this text is the Persian decimal sign and not a point or comma. It has to
    // be read as 86.5, the figure checked on the progress screen.
    await fill(page, `${fa.breastsize} ${fa.unitCm}`, '۸۶٫۵');
    await next();
    await fill(page, fa.unitCm, '۱۶۵');
    await next();
    // This is the Persian digit zero. It is refused for its range, as the toast with its limits of
    // 1 and 450 kg shows, and the next fill corrects the weight alone.
    await fill(page, fa.weight, '۰');
    await next();
    await expect(page.getByText('وزن باید عددی از 1 تا 450 کیلوگرم باشد')).toBeVisible();
    await fill(page, fa.weight, '۶۲٫۵');
    await next();
    await next();
    await expect(page.getByText(fa.bodyDataSaved, { exact: true })).toBeVisible();

    await openDrawer(page, fa.openMenu);
    await visible(page).locator('.drawer-label', { hasText: fa.dashboard }).click();
    // The same height and weight as in the metric tests above, 165 cm and 62.5 kg, so the BMI must
    // be the same 22.96. The figures are shown in Western digits although they were typed in
    // Persian ones.
    await expect(visible(page).locator('.bmi-value')).toHaveText('22.96');
    await expect(visible(page).getByText(`${fa.weight2}: 62.5 ${fa.unitKg}`)).toBeVisible();
    await expect(visible(page).getByText(`${fa.breastsize}: 86.5 ${fa.unitCm}`)).toBeVisible();
  });
});
