// The platform of the running app, built once at start-up: each capability gets its Android adapter
// inside the Android app and its browser adapter elsewhere (shell.ts tells which), or the one
// adapter that serves both. Storage began opening earlier, with the early start (storage.ts).
import { androidAddressOpener } from '../addressOpener/android';
import { webAddressOpener } from '../addressOpener/web';
import { afterFirstFrame } from '../afterFirstFrame';
import { androidAppInfo, handBackKeyToPage } from '../appInfo/android';
import { webAppInfo } from '../appInfo/web';
import { androidClock } from '../clock/android';
import { webClock } from '../clock/web';
import { createCoachSounds } from '../coachSounds/adapter';
import { androidConsent } from '../consent/android';
import { webConsent } from '../consent/web';
import { deviceLocale } from '../deviceLocale/adapter';
import { createKeepAwake } from '../keepAwake/adapter';
import { createAndroidMediaControls } from '../mediaControls/android';
import { webMediaControls } from '../mediaControls/web';
import { androidNotifications } from '../notifications/android';
import { restoreWebReminders, webNotifications } from '../notifications/web';
import { androidPersistence } from '../persistence/android';
import { webPersistence } from '../persistence/web';
import type {
  AddressOpener,
  AppInfo,
  Clock,
  Consent,
  MediaControls,
  Notifications,
  Persistence,
  Platform,
  RemoteConfig,
  ShareSheet,
  Speech,
} from '../ports';
import { createQuietLoop } from '../quietLoop/adapter';
import { random } from '../random/adapter';
import { createAndroidRemoteConfig } from '../remoteConfig/android';
import { createWebRemoteConfig } from '../remoteConfig/web';
import { androidShareSheet } from '../shareSheet/android';
import { webShareSheet } from '../shareSheet/web';
import { androidSpeech } from '../speech/android';
import { webSpeech } from '../speech/web';
import type { PreferenceStore, SqlEngine } from '../storage/port';
import { timePicker } from '../timePicker/adapter';
import { timeZone } from '../timeZone/adapter';
import { toast } from '../toast/adapter';
import { unreported } from '../unreported';
import { vibration } from '../vibration/adapter';
import { storageEngines as engines } from './earlyStart';
import { hints } from '../hints/adapter';
import { forShell } from './shell';

/** True inside the Android app, which ships its files itself; false in a browser. */
export const runsInNativeShell = (): boolean => forShell({ android: true, web: false });

export function createPlatform(): Platform {
  // Storage opened first thing (earlyStart.ts) and is not waited for: the app draws meanwhile.
  const sql = async () => (await engines).sql;
  const preferences = async () => (await engines).preferences;
  return {
    ready: forShell({
      android: handBackKeyToPage,
      // A browser has no alarms: the reminders set at an earlier opening run on this page's timers.
      // Not waited on: their module, with Temporal's polyfill, loads after the first frame.
      web: async () => {
        unreported(afterFirstFrame().then(restoreWebReminders));
      },
    }),
    sql: {
      open: async (name, schema) => (await sql()).open(name, schema),
      exists: async (name) => (await sql()).exists(name),
      keepAside: async (name) => (await sql()).keepAside(name),
    } satisfies SqlEngine,
    preferences: {
      loadAll: async () => (await preferences()).loadAll(),
      set: async (key, value) => (await preferences()).set(key, value),
      remove: async (key) => (await preferences()).remove(key),
      clear: async () => (await preferences()).clear(),
      change: async (change, pending) => (await preferences()).change(change, pending),
      pending: async () => (await preferences()).pending(),
      settle: async (id) => (await preferences()).settle(id),
    } satisfies PreferenceStore,
    speech: forShell<Speech>({ android: androidSpeech, web: webSpeech }),
    keepAwake: createKeepAwake(),
    mediaControls: forShell<() => MediaControls>({ android: createAndroidMediaControls, web: () => webMediaControls })(),
    quietLoop: createQuietLoop(),
    coachSounds: createCoachSounds(),
    vibration,
    clock: forShell<Clock>({ android: androidClock, web: webClock }),
    notifications: forShell<Notifications>({ android: androidNotifications, web: webNotifications }),
    persistence: forShell<Persistence>({ android: androidPersistence, web: webPersistence }),
    timeZone,
    deviceLocale,
    timePicker,
    remoteConfig: forShell<() => RemoteConfig>({ android: createAndroidRemoteConfig, web: createWebRemoteConfig })(),
    consent: forShell<Consent>({ android: androidConsent, web: webConsent }),
    appInfo: forShell<AppInfo>({ android: androidAppInfo, web: webAppInfo }),
    addressOpener: forShell<AddressOpener>({ android: androidAddressOpener, web: webAddressOpener }),
    shareSheet: forShell<ShareSheet>({ android: androidShareSheet, web: webShareSheet }),
    toast,
    random,
    hints,
  };
}
