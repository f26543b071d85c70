/*
 * Drives the dashboard and the settings in a browser to check what the app says about its workout
 * reminder and its notification permission, and which notifications come out. Each test prepares
 * the page before the app opens, with a recorder, a fake clock or a changed permission, so that
 * the app meets these from its start. The delivery tests set the reminder for the clock's own
 * current minute, which makes the next one due a day later, and then move the clock instead of
 * waiting. The permission tests run on the real clock and look only at texts, toasts and the
 * number of asks.
 */
import type { Page } from '@playwright/test';
import {
  blockNotifications,
  dayTile,
  dayTiles,
  expect,
  notificationsShown,
  openDashboard,
  openSettings,
  openWithDay1Done,
  recordNotifications,
  test,
  visible,
} from './support';

/**
 * Sets the reminder at the time the picker starts at (the current one), in the dialog that the
 * dashboard's alarm icon opens, or the settings' reminder row.
 */
async function setReminderAtTheCurrentTime(page: Page, opener = page.getByRole('button', { name: 'Workout reminder' })) {
  // The default opener is on the dashboard, so a caller already in the settings has to pass the
  // row instead.
  await opener.click();
  // The named dialog is Ionic's wrapper in the modal's shadow root; its content is the modal's own.
  const dialog = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Schedule Workout' }) });
  // The picker is confirmed unchanged, so the reminder takes the time at which the dialog was
  // opened. Done is looked up on the whole page rather than inside the dialog.
  await dialog.getByRole('button', { name: /click to set time/ }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await dialog.getByRole('button', { name: 'Schedule' }).click();
  // Callers go on to use the page underneath, so the helper returns only when the modal has gone.
  await expect(dialog).toBeHidden();
}

/**
 * Filtering by text keeps the expected toast apart from another that may still be on show.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test('the settings tell when the reminder comes next and send a test reminder at once', async ({ page }) => {
  await recordNotifications(page);
  // Wednesday 10 June 2026, 09:00 in Berlin.
  await page.clock.install({ time: new Date('2026-06-10T07:00:00Z') });
  await openDashboard(page);
  await openSettings(page);
  await expect(visible(page).getByText('No reminder is set')).toBeVisible();
  // An absence check passes on an empty page too, so it comes after the line above has proved the
  // settings are drawn.
  await expect(visible(page).getByText(/Notifications are not allowed/)).toHaveCount(0);

  await visible(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await setReminderAtTheCurrentTime(page);

  await openSettings(page);
  // The clock reads just past Wednesday 09:00 when 09:00 is chosen, so today's turn is over and
  // Thursday's is next.
  await expect(visible(page).getByText('Next reminder: Thu 09:00')).toBeVisible();
  await visible(page).getByText('Send a test reminder now').click();
  await expect(toast(page, 'Test reminder sent. It arrives in a moment.')).toBeVisible();
  // The fake clock is moved 1.5 s on, past the moment the toast speaks of. The exact list below
  // also shows that the daily reminder, a day away, has not fired with it.
  await page.clock.runFor(1500);
  await expect
    .poll(() => notificationsShown(page))
    .toEqual([{ title: "Today's Motivational Quote", body: 'This is how your workout reminder looks.' }]);
});

test("the settings' reminder row opens the reminder dialog, and then says when the reminder set there comes", async ({ page }) => {
  await recordNotifications(page);
  // Wednesday 10 June 2026, 19:30 in Berlin.
  await page.clock.install({ time: new Date('2026-06-10T17:30:00Z') });
  await openDashboard(page);
  await openSettings(page);
  // The row's name begins with its title and goes on with its state. Matching only the beginning
  // lets the same locator find the row before and after the reminder is set.
  const row = visible(page).getByRole('button', { name: /^Workout reminder/ });
  await expect(row).toHaveAccessibleName(/No reminder is set/);
  await setReminderAtTheCurrentTime(page, row);
  await expect(toast(page, 'Reminder set for 19:30 every day')).toBeVisible();
  // Without leaving the settings.
  await expect(row).toHaveAccessibleName(/Next reminder: Thu 19:30/);
  // From a little past 19:30 on Wednesday to the same point on Thursday: the jump passes 19:30
  // once, so exactly one notification is expected.
  await page.clock.fastForward('24:00:00');
  await expect
    .poll(() => notificationsShown(page))
    .toEqual([{ title: "Today's Motivational Quote", body: 'Time is 19:30:00 + Tap to be Motivated!' }]);
});

test('notifications that are not allowed show as a problem whose tap asks for them', async ({ page }) => {
  // She refuses the ask of the dashboard's start and allows the next one.
  await page.addInitScript(() => {
    // Lives in the page and starts again at 0 with each load, so the app must not be reloaded
    // between the two asks.
    let asks = 0;
    class AskingNotification extends EventTarget {
      static permission: NotificationPermission = 'default';
      static async requestPermission() {
        asks += 1;
        // The first ask leaves the permission at "default", which can still be asked for; the
        // second turns it to "granted".
        AskingNotification.permission = asks > 1 ? 'granted' : 'default';
        return AskingNotification.permission;
      }
    }
    Object.defineProperty(window, 'Notification', { value: AskingNotification, configurable: true });
    // Exposed as a function so that the test reads the current count; a plain number would stay at
    // 0.
    Object.assign(window, { asks: () => asks });
  });
  await openDashboard(page);
  await openSettings(page);
  const problem = visible(page).getByText('Notifications are not allowed. Tap to allow them.');
  await problem.click();
  await expect(problem).toHaveCount(0);
  // One ask from the dashboard's start and one from the tap. A third would mean that opening the
  // settings asks by itself.
  expect(await page.evaluate(() => (window as unknown as { asks(): number }).asks())).toBe(2);
});

test('a reset leaves the reminder set, and the settings still say when it comes', async ({ page }) => {
  await recordNotifications(page);
  await page.clock.install({ time: new Date('2026-06-10T07:00:00Z') });
  await openWithDay1Done(page);
  // Day 1 must be shown as done first, or "DAY1, next" at the end would prove nothing about the
  // reset.
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1 done');
  await setReminderAtTheCurrentTime(page);
  await expect(toast(page, 'Reminder set for 09:00 every day')).toBeVisible();

  await openSettings(page);
  await expect(visible(page).getByText('Next reminder: Thu 09:00')).toBeVisible();
  await visible(page).getByText('Reset workout data').click();
  await expect(toast(page, 'Workout data reset')).toBeVisible();
  await visible(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  // Leaving and reopening makes the settings state the reminder after the reset, not merely keep a
  // line drawn before it.
  await openSettings(page);
  await expect(visible(page).getByText('Next reminder: Thu 09:00')).toBeVisible();
  // Through a day and back: a new dashboard reads the fresh programme, so the reset is stored.
  await visible(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await dayTile(page, 2).click();
  await visible(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dayTiles(page).first()).toHaveAccessibleName('DAY1, next');

  // The app opened anew still has the reminder.
  await openDashboard(page);
  await openSettings(page);
  await expect(visible(page).getByText('Next reminder: Thu 09:00')).toBeVisible();
  // The reminder has come through a reset and a reload by now; a single entry shows it was neither
  // lost nor doubled.
  await page.clock.fastForward('24:00:00');
  await expect
    .poll(() => notificationsShown(page))
    .toEqual([{ title: "Today's Motivational Quote", body: 'Time is 09:00:00 + Tap to be Motivated!' }]);
});

test('notifications the browser has blocked: the settings and the test reminder say where to allow them', async ({ page }) => {
  await blockNotifications(page);
  await openDashboard(page);
  await openSettings(page);
  const where =
    'Notifications are blocked for this site. To allow them, tap the padlock or settings icon beside the address, then Notifications.';
  await expect(visible(page).getByText(where)).toBeVisible();
  // Only words there: no tap that would ask in vain.
  await expect(visible(page).getByRole('button', { name: where })).toHaveCount(0);
  // That wording belongs to a permission that can still be asked for, so it must not appear beside
  // the blocked one.
  await expect(visible(page).getByText('Tap to allow them')).toHaveCount(0);

  await visible(page).getByText('Send a test reminder now').click();
  await expect(toast(page, where)).toBeVisible();
  // No test reminder was set to come to nothing.
  expect(await page.evaluate(() => localStorage.getItem('kivora.reminders'))).toBeNull();
});
