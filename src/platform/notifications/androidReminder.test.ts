/*
 * Checks how a daily reminder becomes a run of dated alarms for the Android plugin, and how
 * Settings words the result. Each case's time goes through `reminderFor` and then
 * `androidRequests`, and the instants handed over are read back as local dates and times. The last
 * of them goes into `reminderHealth`, whose answer `dueText` and `untilText` turn into the two
 * rows. The other tests cover deliveries already past, a one-off notification, and the ids by
 * which alarms are cancelled and recognised. The present moment is passed in as an argument, so a
 * case can stand right before a clock change or the new year.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { dueText, untilText } from '../../settings/reminderHealthController';
import { reminderFor } from '../../upkeep/reminder';
import { reminderHealth } from '../../upkeep/reminderHealth';
import type { TimeOfDay } from '../ports';
import { androidRequests, notificationOf, pluginIds, windowDays } from './androidReminder';

/**
 * A zone that changes its clocks twice a year, named here so that the expected times do not depend
 * on the machine's own zone.
 */
const zone = 'Europe/Berlin';
/**
 * Reads the text as local time: "2026-06-10T07:00" is 05:00 UTC, as Berlin is two hours ahead in
 * summer.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(`${text}[${zone}]`);
const onTheClock = (instant: number) => Temporal.Instant.fromEpochMilliseconds(instant).toZonedDateTimeISO(zone);

describe('the daily reminder handed to the Android plugin', () => {
  // Clocks go forward at 2:00 on Sunday 29 March 2026 and back at 3:00 on Sunday 25 October.
  it.each<[string, string, TimeOfDay, string, string, string]>([
    [
      '8:00 set at 7:00',
      '2026-06-10T07:00',
      { hour: 8, minute: 0 },
      '08:00',
      'Thu 08:00',
      'Set until Wed, Jun 24. Each opening of Kivora extends it.',
    ],
    [
      '8:00 set at 23:59',
      '2026-06-10T23:59',
      { hour: 8, minute: 0 },
      '08:00',
      'Thu 08:00',
      'Set until Wed, Jun 24. Each opening of Kivora extends it.',
    ],
    [
      '23:59 set at 23:59:30',
      '2026-06-10T23:59:30',
      { hour: 23, minute: 59 },
      '23:59',
      'Thu 23:59',
      'Set until Wed, Jun 24. Each opening of Kivora extends it.',
    ],
    [
      '23:30 set at 23:59 on 31 December',
      '2026-12-31T23:59',
      { hour: 23, minute: 30 },
      '23:30',
      'Fri 23:30',
      'Set until Thu, Jan 14. Each opening of Kivora extends it.',
    ],
    [
      '8:00 set at 7:00 before the clocks go forward',
      '2026-03-28T07:00',
      { hour: 8, minute: 0 },
      '08:00',
      'Sun 08:00',
      'Set until Sat, Apr 11. Each opening of Kivora extends it.',
    ],
    [
      '2:30 set the day before the clocks skip it',
      '2026-03-28T10:00',
      { hour: 2, minute: 30 },
      '03:30',
      'Sun 03:30',
      'Set until Sat, Apr 11. Each opening of Kivora extends it.',
    ],
    [
      '8:00 set at 7:00 before the clocks go back',
      '2026-10-24T07:00',
      { hour: 8, minute: 0 },
      '08:00',
      'Sun 08:00',
      'Set until Sat, Nov 7. Each opening of Kivora extends it.',
    ],
  ])('%s: a dated delivery on each of the next fourteen days', (_, setAt, time, firstClock, dueRow, untilRow) => {
    // The first delivery falls on the day after setting, even when today's time is still ahead:
    // 8:00 set on Wednesday at 7:00 comes first on Thursday.
    const reminder = reminderFor(time, at(setAt));
    const handed = androidRequests(reminder, at(setAt).epochMilliseconds, true);
    // The body names the time she chose, also on the day the clocks skip it: the alarm at 03:30
    // still says 02:30.
    const clock = `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

    expect(handed.notifications).toHaveLength(windowDays);
    for (const request of handed.notifications)
      expect(request).toMatchObject({
        title: "Today's Motivational Quote",
        body: `Time is ${clock}:00 + Tap to be Motivated!`,
        channelId: 'daily notification channel id',
        extra: '',
        autoCancel: true,
        isExactNotification: true,
        schedule: { allowWhileIdle: true },
      });
    // One each calendar day from the day after she set it, at her time of day (where the day has it).
    const deliveries = handed.notifications.map((request) => onTheClock(request.schedule!.at!.getTime()));
    const setDay = at(setAt).toPlainDate();
    // Counted in calendar dates, not in spans of 24 hours, because the day of a clock change has
    // 23 or 25. The expected distances run from 1 to 14.
    expect(deliveries.map((due) => due.toPlainDate().since(setDay).days)).toEqual(Array.from({ length: windowDays }, (_, k) => k + 1));
    // Only the first delivery may differ: 2:30 does not exist on 29 March and moves to 03:30, and
    // from the next day on it is 02:30 again.
    expect(deliveries.map((due) => due.toPlainTime().toString().slice(0, 5))).toEqual([firstClock, ...Array(windowDays - 1).fill(clock)]);
    expect(new Set(handed.notifications.map((request) => request.id)).size).toBe(windowDays);
    expect(handed.taken).toEqual({ until: deliveries.at(-1)!.epochMilliseconds });

    // Settings says when it comes next and until when it is set.
    const schedule = { ...time, zone, firstDue: reminder.at, until: deliveries.at(-1)!.epochMilliseconds };
    // Looks at the moment of setting, so the next delivery must be the first one handed over.
    const health = reminderHealth({ permission: 'granted', exactAlarms: 'granted', schedule, pending: true }, at(setAt));
    expect(health.nextDue?.epochMilliseconds).toBe(deliveries[0].epochMilliseconds);
    expect([dueText(health), untilText(health)]).toEqual([dueRow, untilRow]);
  });

  it('hands over only the deliveries still ahead', () => {
    const reminder = reminderFor({ hour: 8, minute: 0 }, at('2026-06-10T07:00'));
    // Set on 10 June, the reminder covers 11 to 24 June. By 9:00 on the 12th two deliveries have
    // passed and twelve remain: the window counts from the reminder's first day and is not filled
    // up from the present.
    const handed = androidRequests(reminder, at('2026-06-12T09:00').epochMilliseconds, true);
    expect(handed.notifications.map((request) => onTheClock(request.schedule!.at!.getTime()).day)).toEqual([
      13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24,
    ]);
  });

  // A one-off has no window to run out, so it is reported as taken whole, not until a date.
  it('hands a one-off at its instant under its own id, and an inexact alarm where the phone refuses exact ones', () => {
    const test = { id: 1, title: 'Test', body: 'Now', channelId: 'c', at: at('2026-06-10T07:00:01').epochMilliseconds, zone };
    expect(androidRequests(test, at('2026-06-10T07:00').epochMilliseconds, false)).toEqual({
      notifications: [
        {
          id: 1,
          title: 'Test',
          body: 'Now',
          channelId: 'c',
          extra: '',
          autoCancel: true,
          isExactNotification: false,
          schedule: { at: new Date('2026-06-10T05:00:01Z'), allowWhileIdle: true },
        },
      ],
      taken: 'whole',
    });
  });

  it('gives each notification ids of its own, and knows the notification of each', () => {
    // With the present at 0, the start of 1970, no delivery is past, so the full window of ids
    // comes back.
    const daily = androidRequests(reminderFor({ hour: 8, minute: 0 }, at('2026-06-10T07:00')), 0, true).notifications.map((n) => n.id);
    // The notification's own id comes first, so cancelling these also removes an alarm that was
    // set under the plain id.
    expect(pluginIds(0)).toEqual([0, ...daily]);
    expect(pluginIds(0).map(notificationOf)).toEqual(Array(windowDays + 1).fill(0));
    expect(pluginIds(1).map(notificationOf)).toEqual(Array(windowDays + 1).fill(1));
    // Setting a notification first cancels all its ids, so an id shared by two would let one
    // remove the other's alarm.
    expect(pluginIds(0).filter((id) => pluginIds(1).includes(id))).toEqual([]);
  });
});
