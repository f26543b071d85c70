// The local time zone of every zoned date-time the app builds, set once at start-up from the
// device's IANA zone name. The zone is checked with Intl's zone database; Temporal's polyfill is
// large, so it loads with the first zoned date-time built rather than with the app.
import type { Temporal } from 'temporal-polyfill';
import type { TimeZoneSource } from '../platform/ports';

let zone = 'UTC';

/** Makes the device's zone the local zone; a name the zone database lacks leaves UTC in place. */
export async function setUpLocalTimeZone(source: TimeZoneSource): Promise<void> {
  const name = await source.deviceTimeZone();
  try {
    zone = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    zone = 'UTC';
  }
}

export function localZone(): string {
  return zone;
}

export async function nowZoned(): Promise<Temporal.ZonedDateTime> {
  const { Temporal } = await import('temporal-polyfill');
  return Temporal.Now.zonedDateTimeISO(zone);
}
