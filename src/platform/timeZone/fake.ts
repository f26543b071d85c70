// The device's zone in Node tests: the one the test names, UTC by default.
import type { TimeZoneSource } from './port';

export const fakeTimeZone = (zone = 'UTC'): TimeZoneSource => ({ deviceTimeZone: async () => zone });
