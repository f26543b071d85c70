/*
 * Checks when a reminder is first due, what it carries, and that a second one replaces the first.
 * The pure `reminderFor` gets its `now` as an argument; `showDailyAtTime` reads the clock and the
 * local zone itself, so that test fakes the date and sets the zone before scheduling.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { setUpLocalTimeZone } from '../shell/localZone';
import { reminderFor, showDailyAtTime } from './reminder';

const at = (text: string) => Temporal.ZonedDateTime.from(text);

describe('the daily reminder', () => {
  // The due texts include the UTC offset, so a wrong offset fails even where the clock time is
  // right. On 29 March 2026 Berlin skips from 2:00 to 3:00, so 2:30 does not exist and moves on to
  // 3:30 at +02:00.
  it.each([
    ['23:30 on 31 December', '2026-12-31T22:00[Europe/Berlin]', { hour: 23, minute: 30 }, '2027-01-01T23:30:00+01:00[Europe/Berlin]'],
    ['8:00 at 7:00', '2026-06-10T07:00[Europe/Berlin]', { hour: 8, minute: 0 }, '2026-06-11T08:00:00+02:00[Europe/Berlin]'],
    ['7:05 at noon', '2026-02-28T12:00[Asia/Tehran]', { hour: 7, minute: 5 }, '2026-03-01T07:05:00+03:30[Asia/Tehran]'],
    [
      '2:30 into a spring-forward night',
      '2026-03-28T10:00[Europe/Berlin]',
      { hour: 2, minute: 30 },
      '2026-03-29T03:30:00+02:00[Europe/Berlin]',
    ],
  ])('%s is first due the next day', (_, now, time, due) => {
    const reminder = reminderFor(time, at(now));
    // The reminder holds an instant and a zone name; both are needed to get the local time back.
    expect(Temporal.Instant.fromEpochMilliseconds(reminder.at).toZonedDateTimeISO(reminder.zone).toString()).toBe(due);
  });

  it('carries the fixed texts, the channel and the zone', () => {
    expect(reminderFor({ hour: 23, minute: 30 }, at('2026-12-31T22:00[Asia/Tehran]'))).toEqual({
      id: 0,
      title: "Today's Motivational Quote",
      body: 'Time is 23:30:00 + Tap to be Motivated!',
      channelId: 'daily notification channel id',
      at: at('2027-01-01T23:30[Asia/Tehran]').epochMilliseconds,
      zone: 'Asia/Tehran',
      daily: { hour: 23, minute: 30 },
    });
    expect(reminderFor({ hour: 7, minute: 5 }, at('2026-01-01T00:00[UTC]')).body).toBe('Time is 07:05:00 + Tap to be Motivated!');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('scheduled twice in the local zone leaves only the last, on its channel', async () => {
    // 05:00 UTC is 8:30 in Tehran: 8:00 has passed and 19:15 is still ahead, yet a reminder for
    // either is first due on 11 June. Only `Date` is faked, so real timers go on working.
    vi.useFakeTimers({ now: new Date('2026-06-10T05:00:00Z'), toFake: ['Date'] });
    await setUpLocalTimeZone({ deviceTimeZone: async () => 'Asia/Tehran' });
    const platform = createFakePlatform();
    await showDailyAtTime(platform, { hour: 8, minute: 0 });
    await showDailyAtTime(platform, { hour: 19, minute: 15 });
    // Both reminders use id 0, so the second takes the place of the first.
    expect(platform.scheduled).toHaveLength(1);
    expect(platform.scheduled[0]).toMatchObject({
      body: 'Time is 19:15:00 + Tap to be Motivated!',
      zone: 'Asia/Tehran',
      at: at('2026-06-11T19:15[Asia/Tehran]').epochMilliseconds,
    });
    expect(platform.channels).toEqual([
      { id: 'daily notification channel id', name: 'daily notification channel name', importance: 3, vibration: true },
    ]);
  });
});
