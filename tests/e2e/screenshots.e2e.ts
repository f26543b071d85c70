// Saves every screen to docs/screens for docs/using-kivora.md, and a few in Arabic, laid out from the right:
// SCREENSHOTS=1 npx playwright test tests/e2e/screenshots.e2e.ts
import type { Page } from '@playwright/test';
import { StringsAr } from '../../src/i18n/tables/ar';
import { test } from './support';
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
