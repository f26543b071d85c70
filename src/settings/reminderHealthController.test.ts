/*
 * Drives the controller behind the reminder rows against a fake platform whose permissions, alarm
 * access and scheduling answers each test sets by hand. A test opens the rows, waits for the first
 * reading of the facts, changes the platform as the phone or she would, and then looks at the
 * state, the scheduled notifications and the toasts. The fake must be changed before the call that
 * is to see it, because the controller keeps its last reading until it refreshes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { scheduleReminder } from '../upkeep/reminderHealth';
import { ReminderHealthController, testReminderId, untilText } from './reminderHealthController';

let platform: FakePlatform;
const hub = new ClassHub();

// A new platform for each test, so that notifications, toasts and counters start empty; the
// storage is installed again on it, while the hub stays the same.
beforeEach(() => {
  platform = createFakePlatform();
  installStorage(platform);
});

/**
 * open() starts the reading without waiting for it, so the helper polls until health is set.
 * sendTest decides by that state: called earlier, it would find no problem and try to schedule.
 */
async function openRows() {
  const rows = new ReminderHealthController({ platform, hub });
  rows.open();
  await expect.poll(() => rows.state.health).toBeDefined();
  return rows;
}

describe('the reminder rows', () => {
  // allowExactAlarms reads the facts again by itself, but here access is still denied at that
  // moment. The change can therefore arrive only through the watcher that open() set, and since
  // nobody awaits that refresh, the result is polled.
  it('read the problems again when she comes back from the exact-alarm setting', async () => {
    platform.exactAlarmAccess = 'denied';
    const rows = await openRows();
    expect(rows.state.health).toMatchObject({ nextDue: undefined, exactAlarmsOff: true, notificationsOff: false });
    await rows.allowExactAlarms();
    expect(platform.exactAlarmSettingOpened).toBe(1);
    platform.exactAlarmAccess = 'granted'; // allowed there, after the plugin had answered
    platform.showAgain();
    await expect.poll(() => rows.state.health?.exactAlarmsOff).toBe(false);
  });

  // An unanswered question counts as off. Setting the permission before the call stands for her
  // saying yes to it.
  it('ask for notifications at the tap on that problem', async () => {
    platform.notificationPermission = 'prompt';
    const rows = await openRows();
    expect(rows.state.health?.notificationsOff).toBe(true);
    platform.notificationPermission = 'granted';
    await rows.allowNotifications();
    expect(rows.state.health?.notificationsOff).toBe(false);
  });

  // sendTest first asks, as notifications are off, finds them still blocked and stops with the
  // toast before anything is scheduled.
  it.each([
    [
      'siteSettings',
      'Notifications are blocked for this site. To allow them, tap the padlock or settings icon beside the address, then Notifications.',
    ],
    ['appSettings', "Notifications are turned off for this app. Allow them in your phone's settings for Kivora, under Notifications."],
  ] as const)('with notifications blocked, say where to allow them (%s), and the test reminder says it too', async (place, text) => {
    platform.notificationPermission = 'denied';
    platform.unblockIn = place;
    const rows = await openRows();
    expect(rows.state.health).toMatchObject({ notificationsOff: true, notificationsBlocked: true });
    expect(rows.unblockText).toBe(text);
    await rows.sendTest('This is how your workout reminder looks.');
    expect(platform.scheduled).toEqual([]);
    expect(platform.toasts).toEqual([text]);
  });

  // Unanswered differs from blocked: no toast either. On the second try the refresh after asking
  // sees the permission, so the same call goes on to send.
  it('send no test reminder when she leaves the question of notifications unanswered', async () => {
    platform.notificationPermission = 'prompt';
    const rows = await openRows();
    await rows.sendTest('This is how your workout reminder looks.');
    expect([platform.scheduled, platform.toasts]).toEqual([[], []]);
    platform.notificationPermission = 'granted'; // allowed at the next ask
    await rows.sendTest('This is how your workout reminder looks.');
    expect(platform.scheduled.map((n) => n.id)).toEqual([testReminderId]);
  });

  // The daily reminder has id 0 and the test id 1, so both stay. The time is taken a second ahead,
  // hence at least 1000 ms after before; the limit of 5000 leaves room for a slow run.
  it('send a one-off test reminder beside the daily one, without replacing it', async () => {
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    const rows = await openRows();
    expect(rows.state.health?.nextDue?.hour).toBe(8);
    const before = Date.now();
    await rows.sendTest('This is how your workout reminder looks.');
    expect(platform.scheduled.map((n) => n.id)).toEqual([0, testReminderId]);
    const test = platform.scheduled[1];
    expect(test).toMatchObject({
      title: "Today's Motivational Quote",
      body: 'This is how your workout reminder looks.',
    });
    expect(test.daily).toBeUndefined();
    expect(test.at - before).toBeGreaterThanOrEqual(1000);
    expect(test.at - before).toBeLessThan(5000);
    expect(platform.toasts).toEqual(['Test reminder sent. It arrives in a moment.']);
  });

  // The refusal is put in after opening, so the facts show no problem and sendTest gets as far as
  // scheduling. One toast in the list proves that the success message does not follow.
  it('say so when the notification service refuses the test reminder', async () => {
    const rows = await openRows();
    platform.notifications.schedule = () => Promise.reject(new Error('Notifications not enabled'));
    await rows.sendTest('This is how your workout reminder looks.');
    expect(platform.toasts).toEqual(["Test reminder not sent: the phone's notification service refused it."]);
  });

  // The end date comes with the answer to scheduling, so the reminder has to be set again after
  // scheduleTaken changes; a refresh alone would find no date. Month 5 is June, as months count
  // from 0.
  it('say until when the reminder is set where the phone holds it only for some days ahead, and nothing of it elsewhere', async () => {
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    const rows = await openRows();
    expect(rows.state.health?.nextDue).toBeDefined();
    expect(untilText(rows.state.health!)).toBeUndefined();
    platform.scheduleTaken = { until: Date.UTC(2026, 5, 24, 8) };
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    await rows.refresh();
    expect(untilText(rows.state.health!)).toBe('Set until Wed, Jun 24. Each opening of Kivora extends it.');
  });
});
