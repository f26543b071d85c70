// The request that hands a notification to Android's notification plugin, built apart from the
// plugin call so that Node tests can check it. What the plugin (version 8) does with a schedule:
// - `on` an hour and minute: first at the next moment from the call at which the phone's clock
//   shows that time, and after each delivery at the next such moment again, so it keeps its time
//   of day across daylight-saving changes and zones. It is the one daily form that does.
// - `at`: one delivery. `every` beside it is ignored; `repeats` repeats by the gap between the call
//   and `at`. `every: 'day'` alone starts a day after the call and repeats every 24 hours, which a
//   daylight-saving change moves an hour on the clock.
// So a daily reminder that comes first tomorrow although its time is still ahead today is handed
// over as that first delivery alone, and as `on` once its time of day has passed today.
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { Temporal } from 'temporal-polyfill';
import type { ScheduledNotification, ScheduleTaken, TimeOfDay } from '../ports';

export interface AndroidRequest {
  notification: LocalNotificationSchema;
  taken: ScheduleTaken;
}

/** The next moment after `now` at which the clock in `zone` shows `time`: where `on` fires first. */
function nextOnTheClock(time: TimeOfDay, now: number, zone: string): number {
  const today = Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(zone).toPlainDate();
  const at = (date: Temporal.PlainDate) =>
    date.toZonedDateTime({ timeZone: zone, plainTime: new Temporal.PlainTime(time.hour, time.minute) }).epochMilliseconds;
  return at(today) > now ? at(today) : at(today.add({ days: 1 }));
}

/** The plugin's request for `notification` handed over at `now`; `exact` when the phone allows exact alarms. */
export function androidRequest(notification: ScheduledNotification, now: number, exact: boolean): AndroidRequest {
  const { daily } = notification;
  const whole = !daily || notification.at <= nextOnTheClock(daily, now, notification.zone);
  return {
    notification: {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      extra: '',
      autoCancel: true,
      isExactNotification: exact,
      schedule:
        daily && whole
          ? { on: { hour: daily.hour, minute: daily.minute, second: 0 }, allowWhileIdle: true }
          : { at: new Date(notification.at), allowWhileIdle: true },
    },
    taken: whole ? 'whole' : 'firstDeliveryOnly',
  };
}
