import type { Page } from '@playwright/test';
import { StringsDe } from '../../src/i18n/tables/de';
import {
  dayTile,
  dayTiles,
  doFiveExerciseDay,
  expect,
  expectFreshTiles,
  openDashboard,
  openSettings,
  openWithDay1Done,
  recordSpeech,
  stackPages,
  test,
  visible,
} from './support';

const englishSwitch = (page: Page) => visible(page).getByRole('switch', { name: /Make English default app language/ });
const tipsSwitch = (page: Page) => visible(page).getByRole('switch', { name: 'Enable daily health tips' });
const unitChoice = (page: Page) => visible(page).getByRole('combobox', { name: 'Preferred Unit' });

test('settings open on a fresh store with English off, tips on and the imperial unit', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  await expect(visible(page).getByText('Make English default app language\n(App restart required)')).toBeVisible();
  await expect(englishSwitch(page)).not.toBeChecked();
  await expect(tipsSwitch(page)).toBeChecked();
  await expect(unitChoice(page)).toHaveValue('IMPERIAL/US');
  await expect(visible(page).getByText('Current App Version: 1.0.0.1')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings.png' });
});

test('switches and the unit are stored at once and shown at the next opening', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  await englishSwitch(page).click();
  await englishSwitch(page).click();
  await tipsSwitch(page).click();
  await unitChoice(page).selectOption('METRIC');
  await page.goBack();
  await openSettings(page);
  await expect(englishSwitch(page)).not.toBeChecked();
  await expect(tipsSwitch(page)).not.toBeChecked();
  await expect(unitChoice(page)).toHaveValue('METRIC');
});

test('a reset keeps the chosen unit and brings back a fresh programme on the next dashboard', async ({ page }) => {
  await openWithDay1Done(page);
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');

  await openSettings(page);
  await unitChoice(page).selectOption('METRIC');
  await visible(page).getByText('Reset workout data').click();
  await page.goBack(); // the system back key
  // The dashboard below keeps what it loaded at its start.
  await expect(stackPages(page)).toHaveCount(1);
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');

  // Through a day and back: a new dashboard starts.
  await dayTile(page, 2).click();
  await visible(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expectFreshTiles(page);
  await expect(page.getByRole('progressbar', { name: '0 of 30 days done' })).toBeAttached();
  await openSettings(page);
  await expect(unitChoice(page)).toHaveValue('METRIC');
  await expect(tipsSwitch(page)).toBeChecked();
});

test('export and import stand under their own heading, YOUR DATA, before SUPPORT US', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  const top = async (text: string) => (await visible(page).getByText(text, { exact: true }).boundingBox())!.y;
  const order = ['SETTINGS', 'Reset workout data', 'YOUR DATA', 'Export my data', 'Import my data', 'SUPPORT US', 'Rate Us'];
  const tops = [];
  for (const text of order) tops.push(await top(text));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(visible(page).getByRole('heading', { name: 'YOUR DATA' })).toBeVisible();
});

test('after a reset the switches show what is stored: tips on, English off', async ({ page }) => {
  await openDashboard(page);
  await openSettings(page);
  await tipsSwitch(page).click();
  await englishSwitch(page).click();
  await expect(tipsSwitch(page)).not.toBeChecked();
  await expect(englishSwitch(page)).toBeChecked();
  await visible(page).getByText('Reset workout data').click();
  await expect(tipsSwitch(page)).toBeChecked();
  await expect(englishSwitch(page)).not.toBeChecked();
  // The same as a fresh opening shows.
  await page.goBack();
  await openSettings(page);
  await expect(tipsSwitch(page)).toBeChecked();
  await expect(englishSwitch(page)).not.toBeChecked();
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the drop-down offers the German unit names', async ({ page }) => {
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(visible(page).getByRole('combobox', { name: 'Bevorzugte Einheit' }).locator('option:not([hidden])')).toHaveText([
      'IMPERIALE EINHEITEN',
      'METRISCH',
    ]);
  });

  test('the reset toast and its undo speak German', async ({ page }) => {
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    const tips = visible(page).getByRole('switch', { name: StringsDe.healthTips });
    await tips.click();
    await expect(tips).not.toBeChecked();
    await visible(page).getByText(StringsDe.reset).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Trainingsdaten zurückgesetzt. Dein Verlauf bleibt erhalten.');
    await expect(tips).toBeChecked();
    await toast.getByRole('button', { name: 'RÜCKGÄNGIG' }).click();
    await expect(tips).not.toBeChecked();
  });

  const coachChoice = (page: Page) => visible(page).getByRole('combobox', { name: 'Sprache des Coachs' });
  const noVoiceNote = 'Dieses Gerät hat keine deutsche Stimme, daher spricht der Coach Englisch.';

  test("the coach's language is hers by default, and English once chosen", async ({ page }) => {
    await recordSpeech(page, ['en-US', 'de-DE']);
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(coachChoice(page).locator('option')).toHaveText(['Deutsch', 'Englisch']);
    await expect(coachChoice(page)).toHaveValue('mine');
    await expect(visible(page).getByText(noVoiceNote)).toHaveCount(0);
    await coachChoice(page).selectOption({ label: 'Englisch' });
    await page.goBack();
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(coachChoice(page)).toHaveValue('english');
  });

  test('a device without a German voice is told that the coach speaks English', async ({ page }) => {
    await recordSpeech(page, ['en-US']);
    await openDashboard(page);
    await openSettings(page, 'DIE EINSTELLUNGEN', 'Menü öffnen');
    await expect(visible(page).getByText(noVoiceNote)).toBeVisible();
    await coachChoice(page).selectOption({ label: 'Englisch' });
    await expect(visible(page).getByText(noVoiceNote)).toHaveCount(0);
  });
});

test('in English the coach has no settings row', async ({ page }) => {
  await recordSpeech(page, ['en-US', 'de-DE']);
  await openDashboard(page);
  await openSettings(page);
  await expect(visible(page).getByRole('combobox')).toHaveCount(1); // the unit's
});

/** A browser that answers `kept` to every ask to keep the site's data for good, and counts the asks. */
async function browserKeeping(page: Page, kept: boolean) {
  await page.addInitScript((kept) => {
    const asks: string[] = [];
    Object.assign(window, { keepAsks: asks });
    let granted = false;
    StorageManager.prototype.persisted = async () => granted;
    StorageManager.prototype.persist = async () => {
      asks.push('persist');
      granted = kept;
      return kept;
    };
  }, kept);
}

const keepAsks = (page: Page) => page.evaluate(() => (window as unknown as { keepAsks: string[] }).keepAsks.length);

for (const { kept, says } of [
  { kept: true, says: ['Your data is kept on this device for good.'] },
  {
    kept: false,
    says: [
      'This browser may delete your data when the device runs low on space.',
      "To keep it for good, install Kivora as an app (Install app or Add to Home screen in the browser's menu), or allow its notifications (tap the padlock or settings icon beside the address, then Notifications). Then open Settings again.",
    ],
  },
]) {
  test(`YOUR DATA says whether the browser keeps her data for good: ${kept ? 'it does' : 'and how to have it do so'}`, async ({ page }) => {
    await browserKeeping(page, kept);
    await openDashboard(page);
    await openSettings(page);
    for (const text of says) await expect(visible(page).getByText(text)).toBeVisible();
    // Under the heading, above the export.
    const tops = [
      visible(page).getByRole('heading', { name: 'YOUR DATA' }),
      visible(page).getByText(says[0]),
      visible(page).getByRole('button', { name: 'Export my data' }),
    ].map(async (shown) => (await shown.boundingBox())!.y);
    const [heading, row, exportRow] = await Promise.all(tops);
    expect(heading < row && row < exportRow).toBe(true);
  });
}

test('the browser is asked to keep her data for good when a workout is booked and when the app is installed', async ({ page }) => {
  await browserKeeping(page, false);
  await page.clock.install();
  await openDashboard(page);
  expect(await keepAsks(page)).toBe(0); // a start in a tab asks nothing
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect.poll(() => keepAsks(page)).toBe(1);
  await doFiveExerciseDay(page, 1);
  await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
  await expect.poll(() => keepAsks(page)).toBe(2);
});

test('a start as an installed app asks the browser to keep her data for good', async ({ page }) => {
  await browserKeeping(page, true);
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query) => (query === '(display-mode: standalone)' ? ({ matches: true } as MediaQueryList) : matchMedia(query));
  });
  await openDashboard(page);
  await expect.poll(() => keepAsks(page)).toBe(1);
});
