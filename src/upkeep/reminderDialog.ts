// What the workout-reminder dialog does. The time field starts empty at every opening, while the
// chosen time lives with the dashboard, so "Schedule" right after reopening uses the earlier choice.
// A toast then says whether the reminder is set, and the screen below learns that it has tried.
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import type { TimeOfDay } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import { nowZoned } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { clockText, toTwoDigitString } from './reminder';
import { scheduleReminder } from './reminderHealth';

/** The dashboard's chosen reminder time: no hour until one is picked. */
export interface ChosenTime {
  hour: number | undefined;
  minute: number;
}

export interface ReminderDialogState {
  /** The time the field shows, if any. */
  field: TimeOfDay | undefined;
}

export interface ReminderDialogRoutes {
  close(): void;
  /** The reminder has been handed over, or refused: what the screen below shows of it may have changed. */
  scheduled(): void;
}

/** "HH:mm" on a 24-hour clock, or "" for an empty field. */
export const fieldText = (time: TimeOfDay | undefined): string =>
  time ? `${toTwoDigitString(time.hour)}:${toTwoDigitString(time.minute)}` : '';

export class ReminderDialogController extends Controller<ReminderDialogState> {
  constructor(
    private readonly services: AppServices,
    private readonly chosen: ChosenTime,
    private readonly routes: ReminderDialogRoutes,
  ) {
    super({ field: undefined });
  }

  open(): void {}

  /** Opens the time picker at the field's time, or at the current time; a cancelled picker changes nothing. */
  async pickTime(): Promise<void> {
    const now = await nowZoned();
    const picked = await this.services.platform.timePicker.pick(this.state.field ?? { hour: now.hour, minute: now.minute });
    if (!picked) return;
    this.chosen.hour = picked.hour;
    this.chosen.minute = picked.minute;
    this.update({ field: picked });
  }

  clear(): void {
    this.chosen.hour = undefined;
    this.chosen.minute = 0;
    this.update({ field: undefined });
  }

  /** Without a chosen hour nothing happens and the dialog stays open. */
  schedule(): void {
    const { hour, minute } = this.chosen;
    if (hour === undefined) return;
    unreported(scheduleAndTell(this.services, { hour, minute }).then(() => this.routes.scheduled()));
    this.routes.close();
  }
}

/** Sets the reminder, then says in a toast that it is set, or why it is not. */
async function scheduleAndTell(services: AppServices, time: TimeOfDay): Promise<void> {
  const { notifications, toast } = services.platform;
  try {
    await scheduleReminder(services, time);
  } catch {
    const permission = await notifications.checkPermission().catch(() => undefined);
    await toast.show(permission === 'granted' ? t.reminderRefused : t.reminderNotAllowed);
    return;
  }
  await toast.show(fill(t.reminderSet, { time: clockText(time) }));
}
