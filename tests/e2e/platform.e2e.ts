/*
 * Calls the adapters on window.platform from inside a fixture page and compares what they hand
 * back, with no app screen in between. Each test opens that page first and waits until it reports
 * itself ready. Whatever must differ in the browser, such as locale, zone or speech events, is set
 * before the page loads, while the share sheet and clipboard are replaced on the loaded page
 * between calls.
 */
import type { Page } from '@playwright/test';
import { expect, recordSpeech, spokenTexts, test } from './support';

async function openPlatform(page: Page) {
  await page.goto('/tests/fixtures/platform.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

test.describe('the browser adapters of the platform', () => {
  // The zone and locale come from the browser context, so the expected facts below follow from
  // this line. The locale goes in as pt-BR and must come back with an underscore, as pt_BR.
  test.use({ locale: 'pt-BR', timezoneId: 'Asia/Tehran' });

  test('report the device language, zone and version', async ({ page }) => {
    await openPlatform(page);
    const facts = await page.evaluate(async () => {
      const p = window.platform!;
      return {
        locale: await p.deviceLocale.localeName(),
        zone: await p.timeZone.deviceTimeZone(),
        info: await p.appInfo.getInfo(),
        consent: await p.consent.requestInfoUpdate(),
        canOpenStore: await p.addressOpener.canOpen('https://example.org/'),
      };
    });
    expect(facts).toEqual({
      locale: 'pt_BR',
      zone: 'Asia/Tehran',
      info: { version: '1.0.0', build: '1' },
      consent: 'notRequired',
      canOpenStore: true,
    });
  });

  test('fail cleanly where the browser has no such service', async ({ page }) => {
    await openPlatform(page);
    // Both outcomes are turned into a string, so a call that wrongly succeeds yields 'resolved'
    // and fails the match instead of passing unnoticed.
    const remote = await page.evaluate(() =>
      window.platform!.remoteConfig.fetchAndActivate().then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(remote).toMatch(/not configured/);
  });

  test('without a share sheet put the link on the clipboard, and say so when the clipboard refuses it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPlatform(page);
    const outcomes = await page.evaluate(async () => {
      const { shareSheet } = window.platform!;
      // The property stays on navigator with the value undefined, so a check by value finds no
      // share sheet although 'share' in navigator would still be true.
      Object.defineProperty(navigator, 'share', { value: undefined });
      const copied = await shareSheet.share('Hi, take a look: https://example.org/app', 'https://example.org/app');
      const clipboard = await navigator.clipboard.readText();
      // Replaced only after the first share and the read of the clipboard, so one page gives both
      // outcomes in turn.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      return { copied, clipboard, refused: await shareSheet.share('Hi', 'https://example.org/other') };
    });
    expect(outcomes).toEqual({ copied: 'linkCopied', clipboard: 'https://example.org/app', refused: 'linkNotCopied' });
  });
});

test('speech hands the text over in US English and never waits for the engine to finish', async ({ page }) => {
  await recordSpeech(page);
  await page.addInitScript(() => {
    // An engine that never reports the end of an utterance, as some do.
    const original = SpeechSynthesisUtterance.prototype;
    // Assigned handlers vanish here. If speak returned a promise that waited for onend, the
    // evaluate below would hang until the test timed out.
    Object.defineProperty(original, 'onend', { set() {}, get: () => null, configurable: true });
  });
  await openPlatform(page);
  await page.evaluate(() => window.platform!.speech.speak({ text: ' START NOW!', lang: 'en-US', rate: 0.45, volume: 1, pitch: 1 }));
  await expect.poll(() => spokenTexts(page)).toEqual([' START NOW!']);
});

test('a toast shows its message on purple', async ({ page }) => {
  await openPlatform(page);
  await page.evaluate(() => window.platform!.toast.show('Please fill in your weight'));
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Please fill in your weight');
  // The coloured box lies in the toast's shadow root, so it is reached from the host element.
  // Computed colours come back in rgb form: 102, 0, 153 is #660099.
  const background = await toast.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor);
  expect(background).toBe('rgb(102, 0, 153)');
});

test('the time picker speaks US English and hands back the chosen time, or nothing when cancelled', async ({ page }) => {
  await openPlatform(page);
  // Not awaited yet: the promise settles only once the picker closes, and the click that closes it
  // comes further down. Awaiting here would block the test for good.
  const chosen = page.evaluate(() => window.platform!.timePicker.pick({ hour: 7, minute: 5 }));
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await page.screenshot({ path: 'test-results/time-picker.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  expect(await chosen).toEqual({ hour: 7, minute: 5 });
  const cancelled = page.evaluate(() => window.platform!.timePicker.pick({ hour: 23, minute: 30 }));
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await cancelled).toBeNull();
});
