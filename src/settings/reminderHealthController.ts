// What the reminder rows of the settings do: show whether the daily reminder will arrive (and until
// when it is handed over, where the notification service takes it only for some days) and open
// the reminder dialog to set it, lead to the system setting behind each problem, and send a test
// reminder, saying whether it went. The facts are read again when the app comes back to the front,
// as it does on the way back from a system setting, and once the dialog has set the reminder.
// Notifications she has blocked cannot be asked for again: the rows say where to allow them instead.
import { latinDigits } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { currentLanguage, t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import { localZone, nowZoned } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { clockFormat, reminderChannel } from '../upkeep/reminder';
import type { ChosenTime } from '../upkeep/reminderDialog';
import { reminderFacts, reminderHealth, type ReminderHealth } from '../upkeep/reminderHealth';

export interface ReminderHealthState {
  /** Undefined until the facts have been read. */
  health: ReminderHealth | undefined;
  /** The reminder dialog is open. */
  dialogOpen: boolean;
}

/** The test reminder's own id, so that it never replaces the daily one. */
export const testReminderId = 1;

export class ReminderHealthController extends Controller<ReminderHealthState> {
  private stopWatching: (() => void) | undefined;
  /** The time chosen in the dialog, kept while the settings are open, as the dashboard keeps its own. */
  readonly reminderTime: ChosenTime = { hour: undefined, minute: 0 };

  constructor(private readonly services: AppServices) {
    super({ health: undefined, dialogOpen: false });
  }

  open(): void {
    this.stopWatching = this.services.platform.clock.onShown(() => unreported(this.refresh()));
    unreported(this.refresh());
  }

  close(): void {
    this.stopWatching?.();
  }

  async refresh(): Promise<void> {
    const [facts, now] = await Promise.all([reminderFacts(this.services), nowZoned()]);
    this.update({ health: reminderHealth(facts, now) });
  }

  openDialog(): void {
    this.update({ dialogOpen: true });
  }

  closeDialog(): void {
    this.update({ dialogOpen: false });
  }

  /** Where to allow notifications she has blocked. */
  get unblockText(): string {
    return this.services.platform.notifications.unblockIn === 'siteSettings' ? t.notificationsBlockedSite : t.notificationsBlockedApp;
  }

  async allowNotifications(): Promise<void> {
    await unreported(this.services.platform.notifications.requestPermission());
    await this.refresh();
  }

  async allowExactAlarms(): Promise<void> {
    await unreported(this.services.platform.notifications.openExactAlarmSetting());
    await this.refresh();
  }

  /**
   * A one-off reminder a moment from now, with the daily one's title, on its channel, once
   * notifications are allowed: asked for first, or, when she has blocked them, where to allow them.
   * A toast says that it is on its way, or that the notification service refused it.
   */
  async sendTest(body: string): Promise<void> {
    const { platform, hub } = this.services;
    const { notifications } = platform;
    if (this.state.health?.notificationsOff) await this.allowNotifications();
    if (this.state.health?.notificationsBlocked) return hub.showToast(this.unblockText);
    if (this.state.health?.notificationsOff) return; // she let the question go unanswered
    try {
      await notifications.createChannel(reminderChannel);
      await notifications.schedule({
        id: testReminderId,
        title: t.reminderTitle,
        body,
        channelId: reminderChannel.id,
        at: Date.now() + 1000,
        zone: localZone(),
      });
    } catch {
      return hub.showToast(t.testReminderRefused);
    }
    await hub.showToast(t.testReminderSent);
  }
}

/** "Thu 08:30" in the app's language, on the 24-hour clock of the reminder dialog. */
export const dueText = (health: ReminderHealth) =>
  health.nextDue?.toLocaleString(currentLanguage(), { weekday: 'short', ...clockFormat }) ?? '';

/**
 * "Set until Wed, Jun 24. …" in the app's language (a date of the Gregorian calendar, as her history's),
 * where the service holds the reminder only up to a day; else nothing.
 */
export const untilText = ({ until }: ReminderHealth): string | undefined =>
  until &&
  fill(t.reminderSetUntil, {
    date: until.toLocaleString(currentLanguage(), {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      ...latinDigits,
      calendar: 'gregory',
    }),
  });
