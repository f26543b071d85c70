// The daily workout reminder: one notification under id 0, first due on the calendar day after it
// is set, then every day at the same time of day in the local zone.
import { Temporal } from 'temporal-polyfill';
import type { NotificationChannel, Platform, ScheduledNotification, TimeOfDay } from '../platform/ports';
import { nowZoned } from '../shell/localZone';

export const reminderChannel: NotificationChannel = {
  id: 'daily notification channel id',
  name: 'daily notification channel name',
  importance: 3,
  vibration: true,
};

/** The number in decimal, padded with "0" to at least two characters. */
export const toTwoDigitString = (n: number): string => String(n).padStart(2, '0');

/** The reminder for `time`, set at `now`: due tomorrow at the chosen time, whatever the time today. */
export function reminderFor(time: TimeOfDay, now: Temporal.ZonedDateTime): ScheduledNotification {
  const due = now
    .toPlainDate()
    .add({ days: 1 })
    .toZonedDateTime({ timeZone: now.timeZoneId, plainTime: new Temporal.PlainTime(time.hour, time.minute) });
  const clock = `${toTwoDigitString(time.hour)}:${toTwoDigitString(time.minute)}:00`;
  return {
    id: 0,
    title: "Today's Motivational Quote",
    body: `Time is ${clock} + Tap to be Motivated!`,
    channelId: reminderChannel.id,
    at: due.epochMilliseconds,
    zone: now.timeZoneId,
    repeatsDaily: true,
  };
}

/** Hands the reminder to the notification service, replacing any earlier one. */
export async function showDailyAtTime(platform: Pick<Platform, 'notifications'>, time: TimeOfDay): Promise<void> {
  await platform.notifications.createChannel(reminderChannel);
  await platform.notifications.schedule(reminderFor(time, nowZoned()));
}
