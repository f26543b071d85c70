// The requests that hand a notification to Android's notification plugin, built apart from the
// plugin call so that Node tests can check them. What the plugin (version 8) does with a schedule:
// - `on` an hour and minute: first at the next moment from the call at which the phone's clock
//   shows that time, then daily. A reminder set at 7:00 for 8:00 must come first tomorrow, which
//   `on` cannot say.
// - `at`: one delivery. `every` beside it is ignored; `repeats` repeats by the gap between the call
//   and `at`. `every: 'day'` alone starts a day after the call and repeats every 24 hours, which a
//   daylight-saving change moves an hour on the clock.
// So a daily notification is handed over as a window of dated deliveries, one `at` each day for the
// next fourteen days, each under an id of its own, and handed over again at each start of the app
// and each return to it (upkeep/reminderHealth.ts): a reminder she does not follow by opening the
// app still comes every day of the window.
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { Temporal } from 'temporal-polyfill';
import type { ScheduledNotification, ScheduleTaken } from '../ports';

/** How many deliveries of a daily notification are handed over at once: one a day. */
export const windowDays = 14;

/** The ids of a daily notification's deliveries start here: notification n's k-th is 1000 + n × 14 + k. */
const windowIdBase = 1000;

/** The ids the plugin may hold for notification `id`: its own, and those of its daily deliveries. */
export const pluginIds = (id: number): number[] => [
  id,
  ...Array.from({ length: windowDays }, (_, k) => windowIdBase + id * windowDays + k),
];

/** The notification a pending id of the plugin belongs to. */
export const notificationOf = (pluginId: number): number =>
  pluginId >= windowIdBase ? Math.floor((pluginId - windowIdBase) / windowDays) : pluginId;

export interface AndroidRequests {
  notifications: LocalNotificationSchema[];
  taken: ScheduleTaken;
}

/**
 * The plugin's requests for `notification` handed over at `now`; `exact` when the phone allows
 * exact alarms. A daily one's deliveries are its first (`at`) and then its time of day on each
 * following date in its zone, those after `now`.
 */
export function androidRequests(notification: ScheduledNotification, now: number, exact: boolean): AndroidRequests {
  const request = (id: number, at: number): LocalNotificationSchema => ({
    id,
    title: notification.title,
    body: notification.body,
    channelId: notification.channelId,
    extra: '',
    autoCancel: true,
    isExactNotification: exact,
    schedule: { at: new Date(at), allowWhileIdle: true },
  });
  const { daily } = notification;
  if (!daily) return { notifications: [request(notification.id, notification.at)], taken: 'whole' };
  const first = Temporal.Instant.fromEpochMilliseconds(notification.at).toZonedDateTimeISO(notification.zone);
  const plainTime = new Temporal.PlainTime(daily.hour, daily.minute);
  const deliveries = Array.from({ length: windowDays }, (_, k) =>
    k === 0
      ? notification.at
      : first.toPlainDate().add({ days: k }).toZonedDateTime({ timeZone: notification.zone, plainTime }).epochMilliseconds,
  ).filter((at) => at > now);
  const ids = pluginIds(notification.id).slice(1);
  return {
    notifications: deliveries.map((at, k) => request(ids[k], at)),
    taken: { until: deliveries.at(-1) ?? notification.at },
  };
}
