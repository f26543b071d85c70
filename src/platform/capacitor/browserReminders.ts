// Reminders in a browser, which has no alarms: timers of the open page. The schedule is kept in
// localStorage, so a later opening of the app arms the timers again; losing it loses nothing else.
import { Temporal } from 'temporal-polyfill';
import type { ScheduledNotification } from '../ports';

const storageKey = 'kivora.reminders';
const timers = new Map<number, number>();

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
    typeof n.repeatsDaily === 'boolean'
  );
}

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
      if (reminder.repeatsDaily) arm(reminder, due.add({ days: 1 }));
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
    if (reminder.repeatsDaily && due.epochMilliseconds < now) {
      const days = Math.floor((now - due.epochMilliseconds) / 86_400_000);
      due = due.add({ days });
      while (due.epochMilliseconds < now) due = due.add({ days: 1 });
    }
    if (due.epochMilliseconds >= now) arm(reminder, due);
  }
}
