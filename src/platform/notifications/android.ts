// Notifications on Android: the notifications plugin's channels and alarms, exact where the user
// allows them, with a daily notification's dated deliveries worked out in androidReminder.ts.
import { LocalNotifications } from '@capacitor/local-notifications';
import { pluginPermission } from './permission';
import type { Notifications } from './port';

// With Temporal's polyfill behind it, loaded when a reminder is first set.
const androidReminder = () => import('./androidReminder');

const exactAlarmsAllowed = async () => (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';

export const androidNotifications = {
  unblockIn: 'appSettings',
  ...pluginPermission,
  // Before Android 12 the plugin answers "granted".
  exactAlarms: async () => ((await exactAlarmsAllowed()) ? 'granted' : 'denied'),
  async openExactAlarmSetting() {
    await LocalNotifications.changeExactNotificationSetting();
  },
  async pendingIds() {
    const { notificationOf } = await androidReminder();
    return [...new Set((await LocalNotifications.getPending()).notifications.map((pending) => notificationOf(pending.id)))];
  },
  async createChannel({ id, name, importance, vibration }) {
    // Naming no sound gives the channel Android's default one.
    await LocalNotifications.createChannel({ id, name, importance, vibration, visibility: 1 });
  },
  async schedule(notification) {
    // Android 14 refuses exact alarms unless the user allows them: then the alarm is inexact.
    const exact = await exactAlarmsAllowed();
    const { androidRequests, pluginIds } = await androidReminder();
    const { notifications, taken } = androidRequests(notification, Date.now(), exact);
    // What an earlier hand-over left under these ids goes: a window, or the daily `on` of an older build.
    await LocalNotifications.cancel({ notifications: pluginIds(notification.id).map((id) => ({ id })) });
    await LocalNotifications.schedule({ notifications });
    return taken;
  },
} satisfies Notifications;
