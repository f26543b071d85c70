// The device's locale in Node tests: the one the test names, US English by default.
import type { DeviceLocale } from './port';

export const fakeDeviceLocale = (locale = 'en_US'): DeviceLocale => ({ localeName: async () => locale });
