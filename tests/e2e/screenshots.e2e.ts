// Saves every screen to docs/screens for docs/using-kivora.md, and a few in Arabic, laid out from the right:
// SCREENSHOTS=1 npx playwright test tests/e2e/screenshots.e2e.ts
import type { Page } from '@playwright/test';
import { StringsAr } from '../../src/i18n/tables/ar';
import { Strings } from '../../src/i18n/strings';
import { everyDayDoneButDay1, expect, tapStart, test, visible } from './support';
import { freshDashboard, screens, screensIn, type Screen } from './screens';

test.skip(!process.env.SCREENSHOTS, 'pictures of the screens are taken on demand');
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

async function picture(page: Page, screen: Screen, file: string) {
  await freshDashboard(page);
  await screen.open(page);
  await page.waitForTimeout(700); // let Ionic's page transition settle
  // Icons draw on an animation frame, which a held clock keeps back; the countdown stays short of its next second.
  await page.clock.runFor(200);
  await page.screenshot({ path: `docs/screens/${file}.png`, animations: 'disabled' });
}

for (const screen of screens) {
  test(`picture of the ${screen.name} screen`, ({ page }) => picture(page, screen, screen.name));
}

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  for (const screen of screensIn(StringsAr).filter(({ name }) => ['dashboard', 'countdown', 'progress'].includes(name))) {
    test(`picture of the ${screen.name} screen`, ({ page }) => picture(page, screen, `ar-${screen.name}`));
  }
});

// The page of the completed programme, reached as she reaches it: day 1 the last open training day, booked, then DISMISS.
for (const [strings, locale, file] of [
  [Strings, 'en-US', 'programme-complete'],
  [StringsAr, 'ar-EG', 'ar-programme-complete'],
] as const) {
  test.describe(`the completed programme in ${locale}`, () => {
    test.use({ locale, serviceWorkers: 'block' });
    test('picture of the page', async ({ page }) => {
      await everyDayDoneButDay1(page);
      await visible(page).locator('[data-day="1"]').click();
      await tapStart(page, strings.start);
      await expect(visible(page).getByText(strings.readytogo)).toBeVisible();
      await page.clock.runFor((30 + 60 + 4 * 90) * 1000);
      await visible(page).getByRole('button', { name: strings.dismiss }).click();
      await expect(visible(page).getByRole('button', { name: strings.seeProgress })).toBeVisible();
      await page.waitForTimeout(700); // let Ionic's page transition settle
      await page.clock.runFor(200);
      await page.screenshot({ path: `docs/screens/${file}.png`, animations: 'disabled' });
    });
  });
}
