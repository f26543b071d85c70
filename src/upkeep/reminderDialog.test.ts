/*
 * Drives the reminder dialog's controller against a fake platform and checks what reaches the
 * notification service, the toasts and the two callbacks. A test sets what the time picker will
 * answer, opens a dialog over the shared `chosen` time and acts on it. `schedule()` returns before
 * its work is done, so the tests wait with `settle` before they look at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { fieldText, ReminderDialogController, type ChosenTime } from './reminderDialog';

let platform: FakePlatform;
let chosen: ChosenTime;
let closed: number;
/** The toasts shown when the screen below heard that the reminder was handed over. */
let toldBelow: string[][];

beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  chosen = { hour: undefined, minute: 0 };
  closed = 0;
  toldBelow = [];
});

/** Opens the dialog over the dashboard's chosen time, as the alarm icon does. */
function openDialog() {
  // Each call makes a new controller with an empty field, but over the same `chosen` object, so a
  // time picked in one dialog is there for the next.
  const dialog = new ReminderDialogController({ platform, hub: new ClassHub() }, chosen, {
    close: () => (closed += 1),
    // A copy, so that a toast shown after this call cannot slip into what was recorded at the
    // time.
    scheduled: () => toldBelow.push([...platform.toasts]),
  });
  dialog.open();
  return dialog;
}
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the hand-over and
 * its toast finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bodies = () => platform.scheduled.map((n) => n.body);

describe('the reminder dialog', () => {
  it('does nothing on Schedule without a time, and schedules once one is picked', async () => {
    const dialog = openDialog();
    dialog.schedule();
    await settle();
    expect([bodies(), closed, toldBelow]).toEqual([[], 0, []]);
    platform.pickedTime = { hour: 7, minute: 5 };
    await dialog.pickTime();
    expect(fieldText(dialog.state.field)).toBe('07:05');
    dialog.schedule();
    await settle();
    expect([bodies(), closed]).toEqual([['Time is 07:05:00 + Tap to be Motivated!'], 1]);
    // The screen below hears of it once the reminder is set and the toast says so.
    expect(toldBelow).toEqual([['Reminder set for 07:05 every day']]);
  });

  it.each([
    ['set, in the language of the app', 'de_DE', 'granted', false, 'Erinnerung eingestellt: täglich um 19:15 Uhr'],
    [
      'refused while notifications are not allowed',
      'en_US',
      'denied',
      true,
      'Reminder not set: notifications are not allowed. Allow them in Settings.',
    ],
    [
      'refused by the notification service',
      'pt_BR',
      'granted',
      true,
      'Lembrete não definido: o serviço de notificações do telefone o recusou.',
    ],
  ] as const)('says in a toast that the reminder is %s', async (_, locale, permission, refused, toast) => {
    await LocaleSettings.setLocale(locale);
    platform.notificationPermission = permission;
    // The error is the same in both refused rows: the toast's wording comes from the permission
    // checked after the failure, not from the error.
    if (refused) platform.notifications.schedule = () => Promise.reject(new Error('Notifications not enabled'));
    platform.pickedTime = { hour: 19, minute: 15 };
    const dialog = openDialog();
    await dialog.pickTime();
    dialog.schedule();
    await settle();
    expect([platform.toasts, closed, toldBelow]).toEqual([[toast], 1, [[toast]]]);
  });

  it('keeps the picked time across a reopening, though the field starts empty', async () => {
    platform.pickedTime = { hour: 19, minute: 15 };
    await openDialog().pickTime();
    const reopened = openDialog();
    expect(reopened.state.field).toBeUndefined();
    reopened.schedule();
    await settle();
    expect(bodies()).toEqual(['Time is 19:15:00 + Tap to be Motivated!']);
  });

  it('keeps the earlier time when the picker is cancelled, and forgets it when the field is cleared', async () => {
    const dialog = openDialog();
    platform.pickedTime = { hour: 6, minute: 30 };
    await dialog.pickTime();
    // A cancelled picker answers null, and `pickTime` returns before it touches the field or
    // `chosen`.
    platform.pickedTime = null;
    await dialog.pickTime();
    expect(fieldText(dialog.state.field)).toBe('06:30');
    dialog.clear();
    expect(fieldText(dialog.state.field)).toBe('');
    // Clearing also took the hour out of `chosen`, so Schedule stops early and the dialog stays
    // open.
    dialog.schedule();
    await settle();
    expect([bodies(), closed]).toEqual([[], 0]);
  });

  it('opens the picker at the field time, or at the current time when empty', async () => {
    const asked: unknown[] = [];
    platform.timePicker.pick = async (initial) => {
      asked.push(initial);
      return { hour: 21, minute: 0 };
    };
    // Faking the date alone leaves real timers running. The expected 13:47 is the UTC time, so the
    // local zone has to be at UTC here.
    vi.useFakeTimers({ now: new Date('2026-05-01T13:47:00Z'), toFake: ['Date'] });
    const dialog = openDialog();
    await dialog.pickTime();
    await dialog.pickTime();
    vi.useRealTimers();
    expect(asked[0]).toEqual({ hour: 13, minute: 47 });
    expect(asked[1]).toEqual({ hour: 21, minute: 0 });
  });
});
