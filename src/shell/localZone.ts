// The local time zone of every zoned date-time the app builds, set once at start-up from the
// device's IANA zone name.
import { Temporal } from 'temporal-polyfill';
import type { TimeZoneSource } from '../platform/ports';

let zone = 'UTC';

/** Makes the device's zone the local zone; a name the zone database lacks leaves UTC in place. */
export async function setUpLocalTimeZone(source: TimeZoneSource): Promise<void> {
  const name = await source.deviceTimeZone();
  try {
    zone = Temporal.Now.zonedDateTimeISO(name).timeZoneId;
  } catch {
    zone = 'UTC';
  }
}

export function localZone(): string {
  return zone;
}

export function nowZoned(): Temporal.ZonedDateTime {
  return Temporal.Now.zonedDateTimeISO(zone);
}
