/*
 * Sets the daily reminder through its dialog and winds a fake clock forward to see which
 * notifications come and when. The picker offers the current time, so the clock's start also fixes
 * the picked time, 23:00, and the jumps are measured from there. The tip test at the end runs on
 * real time instead and checks the stored tip time through the fixture page.
 */
import type { Page } from '@playwright/test';
import { dayTile, dayTiles, expect, notificationsShown, openDashboard, openStorageFixture, recordNotifications, test } from './support';

async function openReminderDialog(page: Page) {
  await page.getByRole('button', { name: 'Workout reminder' }).click();
  // The named dialog is Ionic's wrapper in the modal's shadow root; its content is the modal's own.
  const dialog = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Schedule Workout' }) });
  await expect(dialog.getByText('Set Reminder')).toBeVisible();
  return dialog;
}

test.describe('the workout reminder', () => {
  // The recorder and the clock must be in place before the dashboard loads, so that the app starts
  // with both. Berlin is one hour ahead of UTC in winter, so 22:00Z is 23:00 there.
  test.beforeEach(async ({ page }) => {
    await recordNotifications(page);
    // An hour before the new year in Berlin, the zone of the tests.
    await page.clock.install({ time: new Date('2026-12-31T22:00:00Z') });
    await openDashboard(page);
  });

  test('does nothing on Schedule while no time is picked', async ({ page }) => {
    const dialog = await openReminderDialog(page);
    await dialog.getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Two days would pass 23:00 twice, so an empty list shows that the ignored tap scheduled
    // nothing.
    await page.clock.fastForward('48:00:00');
    expect(await notificationsShown(page)).toEqual([]);
  });

  test('reminds every day from the next day at the picked time', async ({ page }) => {
    const dialog = await openReminderDialog(page);
    await dialog.getByRole('button', { name: /click to set time/ }).click();
    // The picker starts at the current time and speaks US English in any language.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(dialog.getByRole('button', { name: /click to set time/ })).toContainText('23:00');
    await page.screenshot({ path: 'test-results/reminder-dialog.png' });
    await dialog.getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('ion-toast')).toContainText('Reminder set for 23:00 every day');
    await page.screenshot({ path: 'test-results/reminder-set-toast.png' });

    // From 23:00 on 31 December this leads to about 22:59 on 1 January, still too early. The two
    // minutes after it lead to 23:01, just past the first reminder. The minute on either side
    // absorbs the seconds that the test itself takes, since the installed clock keeps running.
    await page.clock.fastForward('23:59:00');
    expect(await notificationsShown(page)).toEqual([]);
    await page.clock.fastForward('00:02:00');
    const reminder = { title: "Today's Motivational Quote", body: 'Time is 23:00:00 + Tap to be Motivated!' };
    await expect.poll(() => notificationsShown(page)).toEqual([reminder]);
    // fastForward fires a due timer at most once, so a jump of one day adds one reminder.
    await page.clock.fastForward('24:00:00');
    await expect.poll(() => notificationsShown(page)).toEqual([reminder, reminder]);
  });

  test('a reminder set at an earlier opening still comes while the app is open', async ({ page }) => {
    const dialog = await openReminderDialog(page);
    await dialog.getByRole('button', { name: /click to set time/ }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await dialog.getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog).toBeHidden();
    // The first reminder comes at 23:00 on 1 January; the app is opened again at 5:00 on the 2nd.
    await page.clock.fastForward('30:00:00');
    // Loading the page again drops the timers of the earlier one, so the reminder can come only if
    // the app sets it up anew from what it stored.
    await openDashboard(page);
    // From 5:00 to about 22:59 on 2 January. The list is expected to be empty although the
    // reminder of 1 January fell before the reopening, so only what comes after it counts.
    await page.clock.fastForward('17:59:00');
    expect(await notificationsShown(page)).toEqual([]);
    await page.clock.fastForward('00:02:00');
    await expect
      .poll(() => notificationsShown(page))
      .toEqual([{ title: "Today's Motivational Quote", body: 'Time is 23:00:00 + Tap to be Motivated!' }]);
  });

  test('clearing the field forgets the time', async ({ page }) => {
    const dialog = await openReminderDialog(page);
    await dialog.getByRole('button', { name: /click to set time/ }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await dialog.getByRole('button', { name: 'Clear time' }).click();
    await expect(dialog.getByRole('button', { name: 'Clear time' })).toBeHidden();
    // With the time cleared, Schedule must behave as if none had been picked: the dialog stays
    // open.
    await dialog.getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog).toBeVisible();
    // A tap outside closes it, as Cancel does.
    await page.mouse.click(200, 60);
    await expect(dialog).toBeHidden();
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the time picker keeps its US English buttons', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Trainingserinnerung' }).click();
    // Found by its German name, so openReminderDialog, which looks for the English labels, cannot
    // serve here.
    const dialog = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Training planen' }) });
    await dialog.getByRole('button', { name: /tippen, um die Uhrzeit einzustellen/ }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    // The reminder dialog's own button reads Abbrechen, so Cancel means the picker's button, and
    // the dialog behind it must still be there afterwards.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
  });
});

test('a tip is shown a day after the last one, and OK acknowledges it', async ({ page }) => {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(() => window.kivora!.hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000'));
  // This is only the second start, so the rating request of the third cannot get in the way of the
  // tip.
  await openDashboard(page);
  const tip = page.getByRole('alertdialog', { name: "Today's Tip" });
  await expect(tip).toBeVisible();
  await page.screenshot({ path: 'test-results/tip-dialog.png' });
  await tip.getByRole('button', { name: 'OK' }).click();
  await expect(tip).toBeHidden();
  // Round a day and back to a new dashboard before the reload of the fixture page.
  await dayTile(page, 2).click();
  await page.locator('.stack-page:not([hidden])').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dayTiles(page)).toHaveCount(30);
  await openStorageFixture(page);
  const stored = await page.evaluate(() => window.kivora!.hub.mySharedPreference('scheduledTips', 'get', ''));
  expect(stored).not.toBe('2020-01-01 08:00:00.000');
  // The fraction may have three digits or six, so .120 and .120456 both pass, while a T between
  // date and time does not.
  expect(stored).toMatch(/^2\d{3}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
});
