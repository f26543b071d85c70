// How dialogs, their buttons and the continue banner look: texts as written, the tip's OK like any dialog button,
// the time picker over a dimmed screen, and white on a pink dark enough to read.
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import { Strings as s } from '../../src/i18n/strings';
import { expect, openDashboard, openStorageFixture, tapStart, test, visible } from './support';
import { dialogs, freshDashboard } from './screens';

/** The button's text as drawn: as written, unless its style puts it in capitals. */
const drawnText = (button: Locator) =>
  button.evaluate((element) => {
    // A button inside a web component has no text of its own, since its label is slotted in from
    // the host element. The host is asked only when the own text is empty, as a button outside a
    // shadow root has no host to ask.
    const text = element.textContent!.trim() || (element.getRootNode() as ShadowRoot).host.textContent!.trim();
    const capitals = getComputedStyle(element).textTransform === 'uppercase';
    // textContent ignores text-transform, so the capitals are applied by hand: "Cancel" styled as
    // uppercase comes back as "CANCEL" and fails the comparison with the written name.
    return capitals ? text.toUpperCase() : text;
  });
/**
 * Gives the function that opens the named dialog. A name missing from the list throws here, before
 * any page is touched.
 */
const dialog = (name: string) => dialogs.find((each) => each.name === name)!.open;

test('dialog buttons show their texts as written, not in capitals', async ({ page }) => {
  await freshDashboard(page);
  await dialog('exercise-back-question')(page);
  const question = page.getByRole('alertdialog', { name: s.exerciseBackQuestion });
  for (const name of [s.exerciseBackStartAgain, s.exerciseBackGoOn])
    expect(await drawnText(question.getByRole('button', { name }))).toBe(name);

  await dialog('update-dialog')(page);
  const update = page.getByRole('alertdialog', { name: s.updateTitle });
  for (const name of [s.updateNow, s.later]) expect(await drawnText(update.getByRole('button', { name }))).toBe(name);
});

test('the reminder dialog and the time picker show their buttons as written, and the picker dims what is behind it', async ({ page }) => {
  await freshDashboard(page);
  await dialog('time-picker')(page);
  const picker = page.locator('ion-modal.time-picker');
  for (const name of ['Cancel', 'Done']) expect(await drawnText(picker.getByRole('button', { name }))).toBe(name);
  // The computed opacity comes as a string, so it is turned into a number for the comparison.
  const dimming = (modal: Locator) => modal.locator('ion-backdrop').evaluate((backdrop) => Number(getComputedStyle(backdrop).opacity));
  expect(await dimming(picker)).toBeGreaterThanOrEqual(0.3);
  // The picker lies over the reminder dialog. It has to be gone before the dialog beneath is
  // measured and its buttons are read.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);

  const reminder = page.locator('ion-modal.reminder-dialog');
  expect(await dimming(reminder)).toBeGreaterThanOrEqual(0.3);
  // Names match as substrings by default; exact keeps a longer label that contains one of these
  // from matching as well.
  for (const name of [s.cancel, s.schedule]) expect(await drawnText(reminder.getByRole('button', { name, exact: true }))).toBe(name);
});

test('the tip dialog’s OK looks like any other dialog button', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    // A tip scheduled for a time long past is due at once, so the next opening of the dashboard
    // shows the tip dialog.
    await window.kivora!.hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000');
    await window.kivora!.hub.mySharedPreference('ratedApp', 'set', 'Yes');
  });
  await openDashboard(page);
  const look = (button: Locator) =>
    button.evaluate((element) => {
      (element as HTMLElement).blur(); // the first button of a dialog has the focus, and with it a background
      // The computed style is a live object of the page. Copying the values out as plain strings
      // lets them return to the test and outlast the button.
      const { color, backgroundColor, borderTopStyle, borderTopWidth, borderRadius, textTransform } = getComputedStyle(element);
      return { color, backgroundColor, borderTopStyle, borderTopWidth, borderRadius, textTransform };
    });
  const ok = page.getByRole('alertdialog', { name: s.tipTitle }).getByRole('button', { name: s.ok });
  // Read before the tap, because the button disappears with its dialog. The tip must also be
  // closed before the update dialog opens for the comparison.
  const tipLook = await look(ok);
  await ok.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await dialog('update-dialog')(page);
  expect(tipLook).toEqual(await look(page.getByRole('alertdialog', { name: s.updateTitle }).getByRole('button', { name: s.later })));
});

test('the continue banner is white on the deeper pink, which reads well enough', async ({ page }) => {
  await freshDashboard(page);
  // The lookahead refuses a further digit: "DAY1, next" matches, "DAY10" does not.
  await page.getByRole('button', { name: /^DAY1(?!\d)/ }).click();
  await tapStart(page);
  await visible(page).getByRole('button', { name: s.home }).click();
  const banner = page.locator('.continue-banner');
  await expect(banner.getByRole('button', { name: /^Continue day 1/ })).toBeVisible();
  expect(await banner.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(214, 0, 107)');
  // Checks one rule within the banner alone, so contrast elsewhere on the dashboard cannot fail
  // this test.
  const contrast = await new AxeBuilder({ page }).include('.continue-banner').withRules(['color-contrast']).analyze();
  expect(contrast.violations).toEqual([]);
  // An empty list of violations would also result if the rule had found nothing to check. At least
  // one pass shows that the banner's text was really measured.
  expect(contrast.passes.length).toBeGreaterThan(0);
});
