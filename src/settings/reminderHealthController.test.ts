import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { scheduleReminder } from '../upkeep/reminderHealth';
import { ReminderHealthController, testReminderId } from './reminderHealthController';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(() => {
  platform = createFakePlatform();
  installStorage(platform);
});

async function openRows() {
  const rows = new ReminderHealthController({ platform, hub });
  rows.open();
  await expect.poll(() => rows.state.health).toBeDefined();
  return rows;
}

describe('the reminder rows', () => {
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

  it('ask for notifications at the tap on that problem', async () => {
    platform.notificationPermission = 'prompt';
    const rows = await openRows();
    expect(rows.state.health?.notificationsOff).toBe(true);
    platform.notificationPermission = 'granted';
    await rows.allowNotifications();
    expect(rows.state.health?.notificationsOff).toBe(false);
  });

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
  });
});
