// The daily health tip: at most one a day, counted from the last acknowledged tip (or from the
// first check), and only while the health-tips switch is on.
import { Temporal } from 'temporal-polyfill';
import type { ClassHub } from '../ClassHub';
import type { RandomSource } from '../platform/ports';
import { healthTips } from '../programme/DBSource';
import { nowZoned } from '../shell/localZone';

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** "2026-03-05 18:07:09.042", with the microseconds added only when they are not zero. */
export function tipTimeText(time: Temporal.PlainDateTime): string {
  const date = `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;
  const clock = `${two(time.hour)}:${two(time.minute)}:${two(time.second)}.${three(time.millisecond)}`;
  return `${date} ${clock}${time.microsecond === 0 ? '' : three(time.microsecond)}`;
}

/** The local date and time a stored tip time holds, or undefined when it holds none. */
export function parseTipTime(text: string): Temporal.PlainDateTime | undefined {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{1,6})?$/.test(text)) return undefined;
  try {
    return Temporal.PlainDateTime.from(text.replace(' ', 'T'), { overflow: 'reject' });
  } catch {
    return undefined;
  }
}

/** One of the health tips, chosen uniformly. */
export function displayDailyTips(random: RandomSource): string {
  return healthTips[Math.min(healthTips.length - 1, Math.floor(random.next() * healthTips.length))];
}

/** Whole hours between two local times, ignoring the sign; clock changes count as they happened. */
function hoursApart(a: Temporal.PlainDateTime, b: Temporal.ZonedDateTime): number {
  const elapsed = b.epochMilliseconds - a.toZonedDateTime(b.timeZoneId).epochMilliseconds;
  return Math.trunc(Math.abs(elapsed) / 3_600_000);
}

/**
 * The tip check. The first check (or one that finds no readable time) only stores the time; a later
 * one shows a tip once 24 hours have passed, and "OK" (`showTip` resolving true) stores the new time.
 */
export async function tipCheck(hub: ClassHub, random: RandomSource, showTip: (tip: string) => Promise<boolean>): Promise<void> {
  const storeNow = async () => hub.prefs.set('scheduledTips', tipTimeText((await nowZoned()).toPlainDateTime()));
  const text = await hub.prefs.get('scheduledTips');
  const last = text === undefined ? undefined : parseTipTime(text);
  if (last === undefined) {
    await storeNow();
    return;
  }
  if (hoursApart(last, await nowZoned()) <= 23) return;
  if (!(await hub.prefs.get('enableDailyTip', 'tipCheck'))) return;
  if (await showTip(displayDailyTips(random))) await storeNow();
}
