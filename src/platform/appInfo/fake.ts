// The app in Node tests: version 1.0.0, and leaving does nothing.
import type { AppInfo } from './port';

export const fakeAppInfo = (): AppInfo => ({ getInfo: async () => ({ version: '1.0.0', build: '1' }), exitApp: async () => undefined });
