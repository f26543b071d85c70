// Reminders in a browser, which has no alarms: timers of the open page. The schedule is kept in
// localStorage, so a later opening of the app arms the timers again; losing it loses nothing else.
import { Temporal } from 'temporal-polyfill';
import type { ScheduledNotification, TimeOfDay } from '../ports';

const storageKey = 'kivora.reminders';
const timers = new Map<number, number>();

const isTimeOfDay = (value: unknown): value is TimeOfDay =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as TimeOfDay).hour) &&
  Number.isInteger((value as TimeOfDay).minute);

function isReminder(value: unknown): value is ScheduledNotification {
  const n = value as Partial<ScheduledNotification> | null;
  return (
    typeof n === 'object' &&
    n !== null &&
    typeof n.id === 'number' &&
    typeof n.title === 'string' &&
    typeof n.body === 'string' &&
    typeof n.channelId === 'string' &&
    typeof n.at === 'number' &&
    typeof n.zone === 'string' &&
    (n.daily === undefined || isTimeOfDay(n.daily))
  );
}

const onDay = (date: Temporal.PlainDate, daily: TimeOfDay, timeZone: string) =>
  date.toZonedDateTime({ timeZone, plainTime: new Temporal.PlainTime(daily.hour, daily.minute) });

/** A daily reminder's delivery on the day after `due`, at its time of day (a daylight-saving gap may have moved `due`). */
const dayAfter = (due: Temporal.ZonedDateTime, daily: TimeOfDay) => onDay(due.toPlainDate().add({ days: 1 }), daily, due.timeZoneId);

function storedReminders(): ScheduledNotification[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(storageKey) ?? '[]');
    return Array.isArray(value) ? value.filter(isReminder) : [];
  } catch {
    return [];
  }
}

function store(reminders: ScheduledNotification[]): void {
  try {
    localStorage.setItem(storageKey, JSON.stringify(reminders));
  } catch {
    // a lost schedule only means no reminder at the next opening
  }
}

function arm(reminder: ScheduledNotification, due: Temporal.ZonedDateTime): void {
  window.clearTimeout(timers.get(reminder.id));
  const timer = window.setTimeout(
    () => {
      if ('Notification' in window && Notification.permission === 'granted') {
        new Notification(reminder.title, { body: reminder.body, tag: String(reminder.id) });
      }
      if (reminder.daily) arm(reminder, dayAfter(due, reminder.daily));
      else {
        timers.delete(reminder.id);
        store(storedReminders().filter((r) => r.id !== reminder.id));
      }
    },
    Math.max(0, due.epochMilliseconds - Date.now()),
  );
  timers.set(reminder.id, timer);
}

/** Schedules `reminder` in place of any earlier one under its id. */
export function remindInBrowser(reminder: ScheduledNotification): void {
  store(
    storedReminders()
      .filter((r) => r.id !== reminder.id)
      .concat(reminder),
  );
  arm(reminder, Temporal.Instant.fromEpochMilliseconds(reminder.at).toZonedDateTimeISO(reminder.zone));
}

export const pendingBrowserReminderIds = (): number[] => storedReminders().map((reminder) => reminder.id);

/** Arms the stored reminders again: a daily one at its next due time, a one-off only if still ahead. */
export function restoreBrowserReminders(): void {
  const now = Date.now();
  for (const reminder of storedReminders()) {
    let due: Temporal.ZonedDateTime;
    try {
      due = Temporal.Instant.fromEpochMilliseconds(reminder.at).toZonedDateTimeISO(reminder.zone);
    } catch {
      continue; // a zone or time this browser cannot read
    }
    if (reminder.daily && due.epochMilliseconds < now) {
      due = onDay(
        Temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(reminder.zone).toPlainDate(),
        reminder.daily,
        reminder.zone,
      );
      if (due.epochMilliseconds < now) due = dayAfter(due, reminder.daily);
    }
    if (due.epochMilliseconds >= now) arm(reminder, due);
  }
}
