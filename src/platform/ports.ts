// The platform services the app uses, each a small interface in its capability's folder (its
// port.ts, beside its Android and browser adapters and its fake). Screens and logic only see these;
// capacitor/ builds them for the running app, fakes.ts for Node tests.
import type { AddressOpener } from './addressOpener/port';
import type { AppInfo } from './appInfo/port';
import type { Clock } from './clock/port';
import type { CoachSounds } from './coachSounds/port';
import type { Consent } from './consent/port';
import type { DeviceLocale } from './deviceLocale/port';
import type { HintStore } from './hints/port';
import type { KeepAwake } from './keepAwake/port';
import type { MediaControls } from './mediaControls/port';
import type { Notifications } from './notifications/port';
import type { Persistence } from './persistence/port';
import type { RandomSource } from './random/port';
import type { RemoteConfig } from './remoteConfig/port';
import type { ShareSheet } from './shareSheet/port';
import type { Speech } from './speech/port';
import type { QuietLoop } from './quietLoop/port';
import type { PreferenceStore, SqlEngine } from './storage/port';
import type { TimePicker } from './timePicker/port';
import type { TimeZoneSource } from './timeZone/port';
import type { Toast } from './toast/port';
import type { Vibration } from './vibration/port';

export type * from './addressOpener/port';
export type * from './appInfo/port';
export type * from './clock/port';
export type * from './coachSounds/port';
export type * from './consent/port';
export type * from './deviceLocale/port';
export type * from './hints/port';
export type * from './keepAwake/port';
export type * from './mediaControls/port';
export type * from './notifications/port';
export type * from './persistence/port';
export type * from './quietLoop/port';
export type * from './random/port';
export type * from './remoteConfig/port';
export type * from './shareSheet/port';
export type * from './speech/port';
export type * from './storage/port';
export type * from './timePicker/port';
export type * from './timeZone/port';
export type * from './toast/port';
export type * from './vibration/port';

/** Everything the app reaches outside itself, made once at start-up. */
export interface Platform {
  /** Makes the platform binding ready: native bridge, storage engine. */
  ready(): Promise<void>;
  sql: SqlEngine;
  preferences: PreferenceStore;
  speech: Speech;
  keepAwake: KeepAwake;
  /** The workout on the system's media controls. */
  mediaControls: MediaControls;
  quietLoop: QuietLoop;
  /** The coach's short sounds and the vibration at each change of phase. */
  coachSounds: CoachSounds;
  vibration: Vibration;
  clock: Clock;
  notifications: Notifications;
  persistence: Persistence;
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
