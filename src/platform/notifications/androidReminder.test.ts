/*
 * Checks which schedule a daily reminder is handed to the plugin with, and that Settings announces
 * the delivery that schedule leads to. Each table row makes a reminder at one moment, hands it
 * over at the same or a later one and compares the whole request. That request's schedule then
 * goes through a small model of the plugin, whose answer must match the next due time worked out
 * from the stored schedule.
 */
import type { Schedule } from '@capacitor/local-notifications';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { dueText } from '../../settings/reminderHealthController';
import { reminderFor } from '../../upkeep/reminder';
import { reminderHealth } from '../../upkeep/reminderHealth';
import type { ScheduleTaken, TimeOfDay } from '../ports';
import { androidRequest } from './androidReminder';

/**
 * The text has no offset, so the zone supplies it: 07:00 on 10 June is 05:00 UTC, but 07:00 on 31
 * December is 06:00 UTC.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(`${text}[Europe/Berlin]`);

/**
 * When the plugin first delivers a request handed over at `now`: at `at`, or for `on` at the next
 * moment at which the phone's clock shows its hour and minute, counted from `now` in whole
 * seconds (the plugin's DateMatch).
 */
function pluginFirstDelivery(schedule: Schedule, now: Temporal.ZonedDateTime): number {
  if (schedule.at) return schedule.at.getTime();
  const time = new Temporal.PlainTime(schedule.on!.hour, schedule.on!.minute, schedule.on!.second);
  // A time the clock skips that day moves forward by the gap: 2:30 on 29 March becomes 3:30, hence
  // 'Sun 03:30' below.
  const today = now.toPlainDate().toZonedDateTime({ timeZone: now.timeZoneId, plainTime: time });
  const current = now.round({ smallestUnit: 'second', roundingMode: 'floor' });
  // The comparison is strict, so a time equal to the current second counts as passed. Adding a
  // calendar day instead of 24 hours keeps the time of day across a clock change.
  return (Temporal.ZonedDateTime.compare(today, current) > 0 ? today : today.add({ days: 1 })).epochMilliseconds;
}

const daily = (hour: number, minute: number): Schedule => ({ on: { hour, minute, second: 0 }, allowWhileIdle: true });
const once = (instant: string): Schedule => ({ at: new Date(instant), allowWhileIdle: true });

describe('the daily reminder handed to the Android plugin', () => {
  // At 7:00 an `on` for 8:00 would fire the same day, before the reminder's first delivery, so a
  // single `at` for tomorrow is expected. From 8:00:01 the next 8:00 is tomorrow's, and the
  // repeating `on` can be handed over whole.
  it.each<[string, string, TimeOfDay, string, Schedule, ScheduleTaken, string]>([
    [
      '8:00 set at 7:00',
      '2026-06-10T07:00',
      { hour: 8, minute: 0 },
      '2026-06-10T07:00',
      once('2026-06-11T06:00:00Z'),
      'firstDeliveryOnly',
      'Thu 08:00',
    ],
    [
      'the same, handed again once 8:00 has passed',
      '2026-06-10T07:00',
      { hour: 8, minute: 0 },
      '2026-06-10T08:00:01',
      daily(8, 0),
      'whole',
      'Thu 08:00',
    ],
    ['8:00 set at 23:59', '2026-06-10T23:59', { hour: 8, minute: 0 }, '2026-06-10T23:59', daily(8, 0), 'whole', 'Thu 08:00'],
    ['23:59 set at 23:59:30', '2026-06-10T23:59:30', { hour: 23, minute: 59 }, '2026-06-10T23:59:30', daily(23, 59), 'whole', 'Thu 23:59'],
    [
      '8:00 set at 7:00 on 31 December',
      '2026-12-31T07:00',
      { hour: 8, minute: 0 },
      '2026-12-31T07:00',
      once('2027-01-01T07:00:00Z'),
      'firstDeliveryOnly',
      'Fri 08:00',
    ],
    [
      '23:30 set at 23:59 on 31 December',
      '2026-12-31T23:59',
      { hour: 23, minute: 30 },
      '2026-12-31T23:59',
      daily(23, 30),
      'whole',
      'Fri 23:30',
    ],
    // Clocks go forward at 2:00 on Sunday 29 March and back at 3:00 on Sunday 25 October.
    [
      '8:00 set at 7:00 before the clocks go forward',
      '2026-03-28T07:00',
      { hour: 8, minute: 0 },
      '2026-03-28T07:00',
      once('2026-03-29T06:00:00Z'),
      'firstDeliveryOnly',
      'Sun 08:00',
    ],
    [
      '2:30 set the day before the clocks skip it',
      '2026-03-28T10:00',
      { hour: 2, minute: 30 },
      '2026-03-28T10:00',
      daily(2, 30),
      'whole',
      'Sun 03:30',
    ],
    [
      '8:00 set at 7:00 before the clocks go back',
      '2026-10-24T07:00',
      { hour: 8, minute: 0 },
      '2026-10-24T07:00',
      once('2026-10-25T07:00:00Z'),
      'firstDeliveryOnly',
      'Sun 08:00',
    ],
  ])('%s', (_, setAt, time, handedAt, schedule, taken, row) => {
    // The reminder dates from `setAt` even when handed over later, so handing it again does not
    // push its first delivery back.
    const reminder = reminderFor(time, at(setAt));
    const handed = androidRequest(reminder, at(handedAt).epochMilliseconds, true);
    const clock = `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}:00`;
    expect(handed).toEqual({
      notification: {
        id: 0,
        title: "Today's Motivational Quote",
        body: `Time is ${clock} + Tap to be Motivated!`,
        channelId: 'daily notification channel id',
        extra: '',
        autoCancel: true,
        isExactNotification: true,
        schedule,
      },
      taken,
    });

    // Settings says when the reminder comes next: when the plugin first delivers it, the next day.
    const stored = { ...time, zone: reminder.zone, firstDue: reminder.at, firstDeliveryOnly: taken === 'firstDeliveryOnly' };
    const health = reminderHealth({ permission: 'granted', exactAlarms: 'granted', schedule: stored, pending: true }, at(handedAt));
    // The expected moment comes from the schedule actually handed over, so a wrong choice between
    // `at` and `on` fails here too.
    expect(health.nextDue?.epochMilliseconds).toBe(pluginFirstDelivery(handed.notification.schedule!, at(handedAt)));
    expect(health.nextDue!.toPlainDate().equals(at(setAt).toPlainDate().add({ days: 1 }))).toBe(true);
    expect(dueText(health)).toBe(row);
  });

  it('hands a one-off at its instant, and an inexact alarm where the phone refuses exact ones', () => {
    const test = {
      id: 1,
      title: 'Test',
      body: 'Now',
      channelId: 'c',
      at: at('2026-06-10T07:00:01').epochMilliseconds,
      zone: 'Europe/Berlin',
    };
    // Without `daily` the notification counts as taken whole, even one second ahead; refusing
    // exact alarms changes the flag but not the instant.
    expect(androidRequest(test, at('2026-06-10T07:00').epochMilliseconds, false)).toMatchObject({
      notification: { id: 1, isExactNotification: false, schedule: once('2026-06-10T05:00:01Z') },
      taken: 'whole',
    });
  });
});
