/*
 * Checks how the reminder's health is worked out from plain facts, and when a stored reminder is
 * handed to the notification service again. The first group passes facts and a moment straight to
 * the pure functions, or gathers the facts from the fake platform. The later groups schedule a
 * reminder or store one, move the clock and the zone with `inZone`, run `keepReminderOnTime`, and
 * compare the service's copy with the stored schedule. The storage and the platform are new for
 * each test, while the hub is shared.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { ExactAlarmAccess, NotificationPermission } from '../platform/ports';
import { setUpLocalTimeZone } from '../shell/localZone';
import { installStorage } from '../storage/runtime';
import { androidRequests } from '../platform/notifications/androidReminder';
import type { ReminderSchedule } from '../storage/jsonPreferences';
import { keepReminderOnTime, nextDue, reminderFacts, reminderHealth, scheduleReminder } from './reminderHealth';

const at = (text: string) => Temporal.ZonedDateTime.from(text);
const hub = new ClassHub();
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  installStorage(platform);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets both the clock and the device's zone; a second call within a test stands for time passing
 * or a journey. With the date alone faked, promises and polling still run in real time.
 */
const inZone = async (zone: string, now: string) => {
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  await setUpLocalTimeZone({ deviceTimeZone: async () => zone });
};
/**
 * With nothing stored, the text "null" is parsed instead, so the result is null rather than a
 * parse error.
 */
const storedSchedule = async () => JSON.parse((await hub.mySharedPreference('reminderSchedule', 'get', '')) ?? 'null') as ReminderSchedule;

describe('the reminder health', () => {
  const now = at('2026-06-10T20:00[Europe/Berlin]');
  // The first delivery, 08:30 on 10 June, is already past at `now`, 20:00 that day. The next one
  // is therefore found from the time of day: 08:30 today is over, which gives 11 June.
  const set: ReminderSchedule = {
    hour: 8,
    minute: 30,
    zone: 'Europe/Berlin',
    firstDue: at('2026-06-10T08:30[Europe/Berlin]').epochMilliseconds,
  };
  const tomorrow = '2026-06-11T08:30:00+02:00[Europe/Berlin]';

  // Notifications as the rows tell them: allowed, still to be asked for, or blocked (asking again shows nothing).
  type Shown = 'allowed' | 'toAsk' | 'blocked';
  // After the name come the four facts (permission, exact alarms, stored schedule, still pending)
  // and then the three results. A stored schedule that is no longer pending yields no due time.
  it.each<[string, NotificationPermission, ExactAlarmAccess, ReminderSchedule | undefined, boolean, string | undefined, Shown, boolean]>([
    ['all well', 'granted', 'granted', set, true, tomorrow, 'allowed', false],
    ['no exact alarms needed', 'granted', 'notNeeded', set, true, tomorrow, 'allowed', false],
    ['exact alarms refused', 'granted', 'denied', set, true, tomorrow, 'allowed', true],
    ['notifications refused', 'denied', 'granted', set, true, tomorrow, 'blocked', false],
    ['notifications never asked', 'prompt', 'granted', set, true, tomorrow, 'toAsk', false],
    ['both refused', 'denied', 'denied', set, true, tomorrow, 'blocked', true],
    ['no reminder set', 'granted', 'granted', undefined, false, undefined, 'allowed', false],
    ['a reminder set but gone from the service', 'granted', 'granted', set, false, undefined, 'allowed', false],
    ['nothing set and nothing allowed', 'denied', 'denied', undefined, false, undefined, 'blocked', true],
  ])('%s', (_, permission, exactAlarms, schedule, pending, due, notifications, exactAlarmsOff) => {
    const health = reminderHealth({ permission, exactAlarms, schedule, pending }, now);
    // Blocked is tested first because a denied permission sets `notificationsOff` as well;
    // "prompt" sets `notificationsOff` alone.
    const shown: Shown = health.notificationsBlocked ? 'blocked' : health.notificationsOff ? 'toAsk' : 'allowed';
    expect({ due: health.nextDue?.toString(), notifications: shown, exactAlarmsOff: health.exactAlarmsOff }).toEqual({
      due,
      notifications,
      exactAlarmsOff,
    });
  });

  it('reads the facts from the platform and the stored schedule', async () => {
    // 18:00 UTC is 20:00 in Berlin in June, so 07:15 the next morning is the first delivery.
    await inZone('Europe/Berlin', '2026-06-10T18:00:00Z');
    platform.notificationPermission = 'denied';
    platform.exactAlarmAccess = 'denied';
    expect(await reminderFacts({ platform, hub })).toEqual({
      permission: 'denied',
      exactAlarms: 'denied',
      schedule: undefined,
      pending: false,
    });
    await scheduleReminder({ platform, hub }, { hour: 7, minute: 15 });
    const facts = await reminderFacts({ platform, hub });
    expect(facts).toMatchObject({ pending: true, schedule: { hour: 7, minute: 15, zone: 'Europe/Berlin' } });
    // Set in the evening: first due the next morning, as every reminder is.
    expect(reminderHealth(facts, at('2026-06-10T20:01[Europe/Berlin]')).nextDue?.toString()).toBe(
      '2026-06-11T07:15:00+02:00[Europe/Berlin]',
    );
  });

  it('keeps a first delivery that is a day ahead, even when the time of day comes sooner', () => {
    // At 07:00 on 11 June the time of day alone would give 08:30 that same morning. The stored
    // first delivery, on 12 June, is still ahead and takes precedence.
    const setToday = { ...set, firstDue: at('2026-06-12T08:30[Europe/Berlin]').epochMilliseconds };
    expect(nextDue(setToday, at('2026-06-11T07:00[Europe/Berlin]')).toString()).toBe('2026-06-12T08:30:00+02:00[Europe/Berlin]');
  });
});

describe('a reminder across a time-zone change', () => {
  it('is scheduled again at its time of day in the new zone', async () => {
    await inZone('Europe/Berlin', '2026-06-10T18:00:00Z');
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    expect(platform.scheduled[0].at).toBe(at('2026-06-11T08:00[Europe/Berlin]').epochMilliseconds);

    // She flies to New York; the app starts there at 21:00 local time on 11 June.
    await inZone('America/New_York', '2026-06-12T01:00:00Z');
    // The old alarm's time of day, 08:00 in Berlin, is 02:00 in New York. As the zone differs, the
    // stored first delivery is set aside and the next 08:00 on the local clock is taken: at 21:00
    // on 11 June, that is 12 June.
    await keepReminderOnTime({ platform, hub });
    const due = at('2026-06-12T08:00[America/New_York]');
    expect(platform.scheduled).toHaveLength(1);
    expect(platform.scheduled[0]).toMatchObject({ at: due.epochMilliseconds, zone: 'America/New_York', daily: { hour: 8, minute: 0 } });
    expect(platform.scheduled[0].body).toBe('Time is 08:00:00 + Tap to be Motivated!');
    expect(await storedSchedule()).toEqual({ hour: 8, minute: 0, zone: 'America/New_York', firstDue: due.epochMilliseconds });
  });

  it('is scheduled for later today when its time of day is still ahead in the new zone', async () => {
    await inZone('Asia/Tehran', '2026-06-10T03:00:00Z');
    await scheduleReminder({ platform, hub }, { hour: 19, minute: 30 });
    await inZone('Asia/Tokyo', '2026-06-13T01:00:00Z'); // 10:00 in Tokyo
    await keepReminderOnTime({ platform, hub });
    // A reminder newly set would start tomorrow; one carried into another zone takes the next
    // 19:30, which at 10:00 is still to come today.
    expect(platform.scheduled[0].at).toBe(at('2026-06-13T19:30[Asia/Tokyo]').epochMilliseconds);
  });

  it.each([
    ['in the same zone', '{"hour":8,"minute":0,"zone":"UTC","firstDue":0}'],
    ['when none was set', undefined],
    ['when the stored schedule is damaged', '{"hour":25,"minute":0,"zone":"Europe/Berlin","firstDue":0}'],
  ])('is left alone %s', async (_, stored) => {
    await inZone('UTC', '2026-06-10T03:00:00Z');
    // The damaged row names a zone other than UTC, so the zone check would not hold it back: it is
    // left alone because its hour, 25, keeps it from being read as a schedule.
    if (stored) await hub.mySharedPreference('reminderSchedule', 'set', stored);
    await keepReminderOnTime({ platform, hub });
    expect(platform.scheduled).toEqual([]);
  });
});

describe('a reminder the notification service holds for a window of days', () => {
  /** Android's plugin, which holds a daily reminder as the deliveries of a window of days; each hand-over as its first and last date. */
  function withAndroidsWindow() {
    const handed: string[] = [];
    // The fake's own method is kept and still called, so `platform.scheduled` goes on showing what
    // the service holds.
    const record = platform.notifications.schedule;
    platform.notifications.schedule = async (notification) => {
      await record(notification);
      const { notifications, taken } = androidRequests(notification, Date.now(), true);
      // The dates are in UTC, cut to the minute: 08:00 in Berlin in summer reads as 06:00.
      const dates = notifications.map((request) => request.schedule!.at!.toISOString().slice(0, 16));
      handed.push(`${dates[0]} to ${dates.at(-1)}`);
      // What the plugin took is passed back because its `until` is what gets stored, and a stored
      // `until` is what makes later starts hand the reminder over again.
      return taken;
    };
    return handed;
  }
  const berlin = (text: string) => at(`${text}[Europe/Berlin]`).epochMilliseconds;

  it('is handed over anew at each start and each return to the app, from its next delivery on', async () => {
    const handed = withAndroidsWindow();
    await inZone('Europe/Berlin', '2026-06-10T05:00:00Z'); // Wednesday 7:00
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    // Set on 10 June, the reminder is first due on the 11th; the window runs to the 24th, fourteen
    // deliveries with both ends counted.
    expect(await storedSchedule()).toMatchObject({ firstDue: berlin('2026-06-11T08:00'), until: berlin('2026-06-24T08:00') });

    // She does not open the app again until Friday 10:00: the reminders of Thursday and Friday came all the same.
    await inZone('Europe/Berlin', '2026-06-12T08:00:00Z');
    // At 10:00 on Friday the 08:00 delivery is past, so the new window starts on Saturday the
    // 13th. This call also registers the listener that the return to the front below depends on.
    await keepReminderOnTime({ platform, hub });
    expect(await storedSchedule()).toMatchObject({ firstDue: berlin('2026-06-13T08:00'), until: berlin('2026-06-26T08:00') });
    // Back to the front on Sunday at 10:00, the app having stayed open in the background.
    await inZone('Europe/Berlin', '2026-06-14T08:00:00Z');
    platform.showAgain();
    // The listener starts the hand-over without giving back a promise to await, so the stored
    // schedule is polled until the new window's end appears.
    await expect.poll(async () => (await storedSchedule()).until).toBe(berlin('2026-06-28T08:00'));
    expect(handed).toEqual([
      '2026-06-11T06:00 to 2026-06-24T06:00',
      '2026-06-13T06:00 to 2026-06-26T06:00',
      '2026-06-15T06:00 to 2026-06-28T06:00',
    ]);
    expect(platform.scheduled).toHaveLength(1);
  });

  it('keeps its first delivery on the day after she set it, when the app comes back before it', async () => {
    const handed = withAndroidsWindow();
    await inZone('Europe/Berlin', '2026-06-10T05:00:00Z'); // 7:00, set for 8:00: first tomorrow
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    await inZone('Europe/Berlin', '2026-06-10T06:30:00Z'); // 8:30 the same day
    // At 8:30 the stored first delivery, 08:00 on the 11th, is still ahead, so it stands and the
    // second hand-over repeats the same window.
    await keepReminderOnTime({ platform, hub });
    expect(handed).toEqual(['2026-06-11T06:00 to 2026-06-24T06:00', '2026-06-11T06:00 to 2026-06-24T06:00']);
  });

  it('starts again from the next time of day when the app opens long after the window ran out, and Settings says until when', async () => {
    withAndroidsWindow();
    await inZone('Europe/Berlin', '2026-06-10T05:00:00Z');
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    // The window ended on 24 June, and 08:00 is past at 14:00 today. The new one therefore runs
    // from 21 July to 3 August, again fourteen deliveries.
    await inZone('Europe/Berlin', '2026-07-20T12:00:00Z'); // Monday 14:00, weeks later
    await keepReminderOnTime({ platform, hub });
    const health = reminderHealth(await reminderFacts({ platform, hub }), at('2026-07-20T14:00[Europe/Berlin]'));
    expect([health.nextDue?.toString(), health.until?.toString()]).toEqual([
      '2026-07-21T08:00:00+02:00[Europe/Berlin]',
      '2026-08-03T08:00:00+02:00[Europe/Berlin]',
    ]);
  });

  it('is handed over as a window at the first start after an update from a build that handed over its first delivery alone', async () => {
    const handed = withAndroidsWindow();
    await inZone('Europe/Berlin', '2026-06-10T07:00:00Z');
    // The stored form has no `until`, and a schedule read without one in an unchanged zone is left
    // alone. The hand-over expected here thus depends on `firstDeliveryOnly` being turned into an
    // `until` when the preference is read.
    const earlier = { hour: 8, minute: 0, zone: 'Europe/Berlin', firstDue: berlin('2026-06-11T08:00'), firstDeliveryOnly: true };
    await hub.mySharedPreference('reminderSchedule', 'set', JSON.stringify(earlier));
    await keepReminderOnTime({ platform, hub });
    expect(handed).toEqual(['2026-06-11T06:00 to 2026-06-24T06:00']);
    // The schedule is written as a new object, not merged into the old one, so `firstDeliveryOnly`
    // is gone and `until` holds the window's real end.
    expect(await storedSchedule()).toEqual({
      hour: 8,
      minute: 0,
      zone: 'Europe/Berlin',
      firstDue: berlin('2026-06-11T08:00'),
      until: berlin('2026-06-24T08:00'),
    });
  });
});
