// One adapter for both: Android's web view and a browser name the device's zone through Intl alike
// (read at the start by a worker, see capacitor/deviceZone.ts).
import { deviceTimeZone } from '../capacitor/deviceZone';
import type { TimeZoneSource } from './port';

export const timeZone = { deviceTimeZone } satisfies TimeZoneSource;
