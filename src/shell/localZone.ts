// The local time zone of every zoned date-time the app builds, set once at start-up from the
// device's IANA zone name. The zone is checked with Intl's zone database; Temporal's polyfill is
// large, so it loads with the first zoned date-time built rather than with the app.
import type { Temporal } from 'temporal-polyfill';
import type { TimeZoneSource } from '../platform/ports';

let zone = 'UTC';

/**
 * The zone of the database that `name` names, if any. The list of zones (which leaves out UTC and
 * the aliases) is cheap to read; a date formatter, which knows them all, costs tens of milliseconds
 * when it is a thread's first, so it is only built for a name the list lacks.
 */
function zoneInDatabase(name: string): string | undefined {
  if (name === 'UTC' || Intl.supportedValuesOf('timeZone').includes(name)) return name;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/** Makes the device's zone the local zone; a name the zone database lacks leaves UTC in place. */
export async function setUpLocalTimeZone(source: TimeZoneSource): Promise<void> {
  zone = zoneInDatabase(await source.deviceTimeZone()) ?? 'UTC';
}

export function localZone(): string {
  return zone;
}

export async function nowZoned(): Promise<Temporal.ZonedDateTime> {
  const { Temporal } = await import('temporal-polyfill');
  return Temporal.Now.zonedDateTimeISO(zone);
}

/** Today's local calendar date in the device's zone, as YYYY-MM-DD. */
export async function localDate(): Promise<string> {
  return (await nowZoned()).toPlainDate().toString();
}
