// The platform services the app uses, each as a small interface. Screens and logic only see these;
// the Capacitor adapters (capacitor/) serve the phone and the browser, the fakes (fakes.ts) serve Node tests.
import type { AddressOpener } from './addressOpener/port';
import type { AppInfo } from './appInfo/port';
import type { Clock } from './clock/port';
import type { Consent } from './consent/port';
import type { DeviceLocale } from './deviceLocale/port';
import type { HintStore } from './hints/port';
import type { KeepAwake } from './keepAwake/port';
import type { Notifications } from './notifications/port';
import type { RandomSource } from './random/port';
import type { Speech } from './speech/port';
import type { PreferenceStore, SqlEngine } from './storage/port';
import type { TimePicker } from './timePicker/port';
import type { TimeZoneSource } from './timeZone/port';
import type { Toast } from './toast/port';

export type * from './addressOpener/port';
export type * from './appInfo/port';
export type * from './clock/port';
export type * from './consent/port';
export type * from './deviceLocale/port';
export type * from './hints/port';
export type * from './keepAwake/port';
export type * from './notifications/port';
export type * from './random/port';
export type * from './speech/port';
export type * from './storage/port';
export type * from './timePicker/port';
export type * from './timeZone/port';
export type * from './toast/port';

export interface RemoteConfig {
  initialize(): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
}

export interface ShareSheet {
  share(text: string): Promise<void>;
  /** Hands a text file to the user: the share sheet on a phone, a download in a browser. */
  shareFile(name: string, text: string): Promise<void>;
}

/** Everything the app reaches outside itself, made once at start-up. */
export interface Platform {
  /** Makes the platform binding ready: native bridge, storage engine. */
  ready(): Promise<void>;
  sql: SqlEngine;
  preferences: PreferenceStore;
  speech: Speech;
  keepAwake: KeepAwake;
  clock: Clock;
  notifications: Notifications;
  timeZone: TimeZoneSource;
  deviceLocale: DeviceLocale;
  timePicker: TimePicker;
  remoteConfig: RemoteConfig;
  consent: Consent;
  appInfo: AppInfo;
  addressOpener: AddressOpener;
  shareSheet: ShareSheet;
  toast: Toast;
  random: RandomSource;
  hints: HintStore;
}
