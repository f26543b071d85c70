// Figures, counts and weeks in the forms of her language and region, as she sees them: the decimal
// separator of her language with the digits 0 to 9 in every language, a day's count of exercises in
// her language's plural forms, and the calendar's weeks beginning on her region's first day.
import type { Page } from '@playwright/test';
import type { Strings } from '../../src/i18n/strings';
import { StringsAr } from '../../src/i18n/tables/ar';
import { StringsDe } from '../../src/i18n/tables/de';
import { StringsFa } from '../../src/i18n/tables/fa';
import { StringsRu } from '../../src/i18n/tables/ru';
import { unitLabels } from '../../src/i18n/unitLabels';
import { expect, fromDrawer, openDashboard, openStorageFixture, test, visible } from './support';

/** Her metric body data and totals, stored as the app stores them (the unit as her language names it), and a workout on 5 March 2026. */
async function storeHerFigures(page: Page, metric: string): Promise<void> {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async (unit) => {
    const { hub, sql } = window.kivora!;
    await hub.myListSharePreference('mydataMetric', 'set', ['30', '165.5', '61.5', 'Female']);
    for (const [key, value] of [
      ['unittype', unit],
      ['breastSizeMetric', '90.5'],
      ['calorieTOTAL', '1234.5'],
      ['timeTOTAL', '90.0'],
      ['workoutDurationTOTAL', '5'],
      ['ratedApp', 'Yes'],
    ] as const)
      await hub.mySharedPreference(key, 'set', value);
    await hub.getHistory(); // opens the file as the app does, making its tables should the start not have yet
    const history = await sql.open('historyfile.db');
    await history.run('INSERT INTO WorkoutLog (date, dayno, exercises, seconds, calorie) VALUES (?, ?, ?, ?, ?)', [
      '2026-03-05',
      '1',
      '5',
      '300',
      '64',
    ]);
  }, metric);
}

/** The progress screen, opened from the drawer in the language of `s`. */
async function openProgress(page: Page, s: Strings): Promise<Page> {
  await openDashboard(page);
  await fromDrawer(page, s.dashboard, s.openMenu);
  await expect(visible(page).locator('.bmi-value')).not.toHaveText('0');
  return page;
}

const calendarHeads = (page: Page) => visible(page).locator('.month-grid th');

test.describe('on a device in German', () => {
  test.use({ locale: 'de-DE' });

  test('the progress screen shows her figures with a decimal comma, reads one typed with it, and stores a point', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-06T09:00:00+01:00') });
    await storeHerFigures(page, unitLabels.de.metric);
    await openProgress(page, StringsDe);
    const screen = visible(page);
    await expect(screen.locator('.total-value')).toHaveText(['5', '1234,5 kcal', '1,5 Min.']);
    await expect(screen.locator('.figure-line').first()).toHaveText('61,5 kg');
    await expect(screen.getByText('Brustumfang: 90,5 cm')).toBeVisible();
    // 61.5 kg at 165.5 cm.
    await expect(screen.locator('.bmi-value')).toHaveText('22,45');
    await expect(screen.locator('.figure-box').first()).toContainText('165,5 cm');
    // Her weeks begin on Monday.
    await expect(calendarHeads(page)).toHaveText(['M', 'D', 'M', 'D', 'F', 'S', 'S']);

    await screen.getByRole('button', { name: `${StringsDe.edit} ${StringsDe.weight2}` }).click();
    const dialog = screen.getByRole('dialog', { name: StringsDe.updateData });
    await dialog.getByRole('textbox', { name: StringsDe.dialogWeightKg }).fill('62,5');
    await dialog.getByRole('button', { name: StringsDe.save }).click();
    await expect(screen.locator('.figure-line').first()).toHaveText('62,5 kg');
    await openStorageFixture(page);
    expect(await page.evaluate(() => window.kivora!.hub.myListSharePreference('mydataMetric', 'get', []))).toEqual([
      '30',
      '165.5',
      '62.5',
      'Female',
    ]);
  });
});

test.describe('on a device in Egyptian Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('her figures keep the digits 0 to 9 and the point, and her weeks begin on Saturday', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-06T09:00:00+02:00') });
    await storeHerFigures(page, unitLabels.ar.metric);
    await openProgress(page, StringsAr);
    const screen = visible(page);
    await expect(screen.locator('.figure-line').first()).toHaveText(`61.5 ${StringsAr.unitKg}`);
    await expect(screen.locator('.bmi-value')).toHaveText('22.45');
    // Saturday, Sunday, Monday: the initials the browser gives them in Arabic.
    const initials = await page.evaluate(() =>
      [6, 7, 8].map((day) => new Intl.DateTimeFormat('ar', { weekday: 'narrow', timeZone: 'UTC' }).format(Date.UTC(2024, 0, day))),
    );
    await expect(calendarHeads(page).first()).toHaveText(initials[0]);
    expect((await calendarHeads(page).allTextContents()).slice(0, 3)).toEqual(initials);
    // 1 March 2026, a Sunday, stands second in the first week.
    await expect(visible(page).locator('.month-grid tbody tr').first().locator('td').nth(1)).toHaveText('1');
  });
});

for (const { locale, s, titles } of [
  { locale: 'ar-EG', s: StringsAr, titles: ['5 تمارين', '11 تمرينًا'] },
  { locale: 'fa-IR', s: StringsFa, titles: ['5 تمرین', '11 تمرین'] },
  { locale: 'ru-RU', s: StringsRu, titles: ['5 упражнений', '11 упражнений'] },
]) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test("a day's title counts its exercises in the language's plural forms", async ({ page }) => {
      await openDashboard(page);
      for (const [day, title] of [
        [1, titles[0]],
        [11, titles[1]],
      ] as const) {
        await visible(page).locator(`.day-tile[data-day="${day}"]`).click();
        await expect(visible(page).locator('.list-title')).toHaveText(title);
        await expect(visible(page).locator('.exercise-title')).toHaveCount(day === 1 ? 5 : 11);
        await visible(page).getByRole('button', { name: s.back, exact: true }).click();
        await expect(visible(page).locator('.day-tile')).toHaveCount(30);
      }
    });
  });
}
