// The platform of the running app: Capacitor's plugins on Android, their web forms in the browser.
import { Capacitor } from '@capacitor/core';
import type { AddressOpener, AppInfo, Clock, Consent, Notifications, Platform, PreferenceStore, SqlEngine } from '../ports';
import { createRemoteConfig } from './remoteConfig';
import { androidAddressOpener } from '../addressOpener/android';
import { webAddressOpener } from '../addressOpener/web';
import { androidAppInfo, handBackKeyToPage } from '../appInfo/android';
import { webAppInfo } from '../appInfo/web';
import { androidConsent } from '../consent/android';
import { webConsent } from '../consent/web';
import { shareSheet } from './services';
import { androidClock } from '../clock/android';
import { webClock } from '../clock/web';
import { deviceLocale } from '../deviceLocale/adapter';
import { androidNotifications } from '../notifications/android';
import { restoreWebReminders, webNotifications } from '../notifications/web';
import { createKeepAwake } from '../keepAwake/adapter';
import { random } from '../random/adapter';
import { speech } from '../speech/adapter';
import { timePicker } from '../timePicker/adapter';
import { timeZone } from '../timeZone/adapter';
import { toast } from '../toast/adapter';
import { forShell } from './shell';
import { hints } from './hints';
import { storageEngines as engines } from './earlyStart';
import { afterFirstFrame } from '../afterFirstFrame';
import { unreported } from '../unreported';

/** True inside the Android app, which ships its files itself; false in a browser. */
export const runsInNativeShell = (): boolean => Capacitor.isNativePlatform();

export function createCapacitorPlatform(): Platform {
  // Storage opened first thing (earlyStart.ts) and is not waited for: the app draws meanwhile.
  const sql = async () => (await engines).sql;
  const preferences = async () => (await engines).preferences;
  const platform: Platform = {
    async ready() {
      // With a listener, Android hands its back key to the page (as the document's backbutton event)
      // instead of leaving the app.
      if (Capacitor.isNativePlatform()) await handBackKeyToPage();
      // A browser has no alarms: the reminders set at an earlier opening run on this page's timers.
      // Not waited on: their module, with Temporal's polyfill, loads after the first frame.
      else unreported(afterFirstFrame().then(restoreWebReminders));
    },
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
    speech,
    keepAwake: createKeepAwake(),
    clock: forShell<Clock>({ android: androidClock, web: webClock }),
    notifications: forShell<Notifications>({ android: androidNotifications, web: webNotifications }),
    timeZone,
    deviceLocale,
    timePicker,
    remoteConfig: createRemoteConfig(),
    consent: forShell<Consent>({ android: androidConsent, web: webConsent }),
    appInfo: forShell<AppInfo>({ android: androidAppInfo, web: webAppInfo }),
    addressOpener: forShell<AddressOpener>({ android: androidAddressOpener, web: webAddressOpener }),
    shareSheet,
    toast,
    random,
    hints,
  };
  return platform;
}
