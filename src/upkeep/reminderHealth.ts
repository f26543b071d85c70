// Whether the daily reminder will really arrive: is one set, when is it next due and until when
// the notification service holds it, may the app post notifications, and (Android 12 and later)
// may its alarm ring on time. Also hands the reminder over again when the phone has moved to
// another time zone, and, where the service holds only a window of its deliveries, at each start
// and each return to the app.
import { Temporal } from 'temporal-polyfill';
import type { ExactAlarmAccess, NotificationPermission, ScheduledNotification, ScheduleTaken, TimeOfDay } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { nowZoned } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import type { ReminderSchedule } from '../storage/jsonPreferences';
import { nextAtTimeOfDay, reminderDueAt, reminderId, showDailyAtTime } from './reminder';

const readSchedule = ({ hub }: AppServices) => hub.prefs.get('reminderSchedule');

/** Keeps what the notification service was handed: `reminder`, at `time` each day, and what it took of it. */
const writeSchedule = ({ hub }: AppServices, time: TimeOfDay, reminder: ScheduledNotification, taken: ScheduleTaken) => {
  const schedule: ReminderSchedule = { hour: time.hour, minute: time.minute, zone: reminder.zone, firstDue: reminder.at };
  if (taken !== 'whole') schedule.until = taken.until;
  return hub.prefs.set('reminderSchedule', schedule);
};

/** Schedules the daily reminder at `time` and keeps what was set, for its health and for zone changes. */
export async function scheduleReminder(services: AppServices, time: TimeOfDay): Promise<void> {
  const { reminder, taken } = await showDailyAtTime(services.platform, time);
  await writeSchedule(services, time, reminder, taken);
}

/** The reminder's next delivery seen at `now`: its first one while ahead, then its time of day in `now`'s zone. */
export function nextDue(schedule: ReminderSchedule, now: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  if (schedule.firstDue > now.epochMilliseconds)
    return Temporal.Instant.fromEpochMilliseconds(schedule.firstDue).toZonedDateTimeISO(now.timeZoneId);
  return nextAtTimeOfDay(schedule, now);
}

/**
 * From start-up on: hands the reminder over again where the service would miss its time. At
 * start-up in another zone than the one it was set in, it keeps its time of day here (an alarm
 * holds an instant, which a zone change moves on the clock). Where the service holds its
 * deliveries only up to a last one (Android's window of days), each start and each return to the
 * front hand it over again from its next delivery on, so that the window always reaches as far
 * ahead as it can.
 */
export async function keepReminderOnTime(services: AppServices): Promise<void> {
  services.platform.clock.onShown(() => unreported(handOverAgain(services)));
  await handOverAgain(services);
}

async function handOverAgain(services: AppServices): Promise<void> {
  const schedule = await readSchedule(services);
  if (!schedule) return;
  const now = await nowZoned();
  const zoneMoved = schedule.zone !== now.timeZoneId;
  if (!zoneMoved && schedule.until === undefined) return;
  // In another zone the reminder comes at its next time of day there; else its first delivery stands while ahead.
  const reminder = reminderDueAt(schedule, nextDue(zoneMoved ? { ...schedule, firstDue: 0 } : schedule, now));
  await writeSchedule(services, schedule, reminder, await services.platform.notifications.schedule(reminder));
}

export interface ReminderFacts {
  permission: NotificationPermission;
  exactAlarms: ExactAlarmAccess;
  schedule: ReminderSchedule | undefined;
  /** The notification service still holds the reminder. */
  pending: boolean;
}

export interface ReminderHealth {
  /** When the reminder comes next; undefined when none is set. */
  nextDue: Temporal.ZonedDateTime | undefined;
  /** Its last delivery the notification service holds, where it holds them only up to one. */
  until: Temporal.ZonedDateTime | undefined;
  notificationsOff: boolean;
  /** Off for good: asking again shows nothing, only the settings can allow them. */
  notificationsBlocked: boolean;
  exactAlarmsOff: boolean;
}

export function reminderHealth(facts: ReminderFacts, now: Temporal.ZonedDateTime): ReminderHealth {
  const set = facts.pending ? facts.schedule : undefined;
  return {
    nextDue: set && nextDue(set, now),
    until: set?.until === undefined ? undefined : Temporal.Instant.fromEpochMilliseconds(set.until).toZonedDateTimeISO(now.timeZoneId),
    notificationsOff: facts.permission !== 'granted',
    notificationsBlocked: facts.permission === 'denied',
    exactAlarmsOff: facts.exactAlarms === 'denied',
  };
}

/**
 * Gathers the facts. A permission check that fails shows the permission as still to be asked (its
 * tap asks); an exact-alarm check that fails shows no problem, as on a phone that needs no leave.
 */
export async function reminderFacts(services: AppServices): Promise<ReminderFacts> {
  const { notifications } = services.platform;
  const [permission, exactAlarms, schedule, pendingIds] = await Promise.all([
    notifications.checkPermission().catch((): NotificationPermission => 'prompt'),
    notifications.exactAlarms().catch((): ExactAlarmAccess => 'notNeeded'),
    readSchedule(services),
    notifications.pendingIds().catch(() => [] as number[]),
  ]);
  return { permission, exactAlarms, schedule, pending: pendingIds.includes(reminderId) };
}
