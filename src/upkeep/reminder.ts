// The daily workout reminder: one notification under id 0, first due on the calendar day after it
// is set, then every day at the same time of day in the local zone.
import { Temporal } from 'temporal-polyfill';
import type { NotificationChannel, Platform, ScheduledNotification, ScheduleTaken, TimeOfDay } from '../platform/ports';
import { latinDigits } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { currentLanguage, t } from '../i18n/locale';
import { nowZoned } from '../shell/localZone';

export const reminderChannel: NotificationChannel = {
  id: 'daily notification channel id',
  name: 'daily notification channel name',
  importance: 3,
  vibration: true,
};

/** The daily reminder's notification id. */
export const reminderId = 0;

/** The number in decimal, padded with "0" to at least two characters. */
export const toTwoDigitString = (n: number): string => String(n).padStart(2, '0');

/** How a reminder's time is shown to her: on the 24-hour clock of the reminder dialog, in the app's language. */
export const clockFormat: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', ...latinDigits };

export const clockText = (time: TimeOfDay): string =>
  new Temporal.PlainTime(time.hour, time.minute).toLocaleString(currentLanguage(), clockFormat);

/** The reminder for `time`, set at `now`: due tomorrow at the chosen time, whatever the time today. */
export function reminderFor(time: TimeOfDay, now: Temporal.ZonedDateTime): ScheduledNotification {
  return reminderDueAt(time, atTimeOfDay(now.toPlainDate().add({ days: 1 }), time, now.timeZoneId));
}

const atTimeOfDay = (date: Temporal.PlainDate, time: TimeOfDay, timeZone: string) =>
  date.toZonedDateTime({ timeZone, plainTime: new Temporal.PlainTime(time.hour, time.minute) });

/** The next moment after `now` at which the clock in `now`'s zone shows `time`. */
export function nextAtTimeOfDay(time: TimeOfDay, now: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  const today = atTimeOfDay(now.toPlainDate(), time, now.timeZoneId);
  return Temporal.ZonedDateTime.compare(today, now) > 0 ? today : atTimeOfDay(now.toPlainDate().add({ days: 1 }), time, now.timeZoneId);
}

/** The daily reminder at `time`, first due at `due` (in the zone `due` is in). */
export function reminderDueAt(time: TimeOfDay, due: Temporal.ZonedDateTime): ScheduledNotification {
  const clock = `${toTwoDigitString(time.hour)}:${toTwoDigitString(time.minute)}:00`;
  return {
    id: reminderId,
    title: t.reminderTitle,
    body: fill(t.reminderBody, { time: clock }),
    channelId: reminderChannel.id,
    at: due.epochMilliseconds,
    zone: due.timeZoneId,
    daily: { hour: time.hour, minute: time.minute },
  };
}

/** Hands the reminder to the notification service, replacing any earlier one; yields it and what the service took. */
export async function showDailyAtTime(
  platform: Pick<Platform, 'notifications'>,
  time: TimeOfDay,
): Promise<{ reminder: ScheduledNotification; taken: ScheduleTaken }> {
  const reminder = reminderFor(time, await nowZoned());
  await platform.notifications.createChannel(reminderChannel);
  return { reminder, taken: await platform.notifications.schedule(reminder) };
}
