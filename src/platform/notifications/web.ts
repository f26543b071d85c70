// Notifications in a browser, which has no alarms and no channels: a reminder is a timer of the
// open page (browserReminders.ts), set again at each opening of the app.
import { browserPermission } from './permission';
import type { Notifications } from './port';

// With Temporal's polyfill behind it, loaded when a reminder is first set or read.
const browserReminders = () => import('./browserReminders');

export const webNotifications = {
  unblockIn: 'siteSettings',
  ...browserPermission,
  exactAlarms: async () => 'notNeeded',
  openExactAlarmSetting: async () => undefined,
  pendingIds: async () => (await browserReminders()).pendingBrowserReminderIds(),
  createChannel: async () => undefined,
  async schedule(notification) {
    (await browserReminders()).remindInBrowser(notification);
    return 'whole';
  },
} satisfies Notifications;

/** Arms the reminders set at an earlier opening on this page's timers. */
export const restoreWebReminders = async (): Promise<void> => (await browserReminders()).restoreBrowserReminders();
