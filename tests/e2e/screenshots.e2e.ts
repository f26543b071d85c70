// Saves every screen to docs/screens for the README: SCREENSHOTS=1 npx playwright test tests/e2e/screenshots.e2e.ts
import { test } from './support';
import { freshDashboard, screens } from './screens';

test.skip(!process.env.SCREENSHOTS, 'pictures for the README are taken on demand');
test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

for (const screen of screens) {
  test(`picture of the ${screen.name} screen`, async ({ page }) => {
    await freshDashboard(page);
    await screen.open(page);
    await page.waitForTimeout(700); // let Ionic's page transition settle
    // Icons draw on an animation frame, which a held clock keeps back; the countdown stays short of its next second.
    await page.clock.runFor(200);
    await page.screenshot({ path: `docs/screens/${screen.name}.png`, animations: 'disabled' });
  });
}
