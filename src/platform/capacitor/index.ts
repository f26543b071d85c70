// The platform of the running app: Capacitor's plugins on Android, their web forms in the browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Platform, PreferenceStore, SqlEngine } from '../ports';
import { restoreBrowserReminders } from './browserReminders';
import { createRemoteConfig } from './remoteConfig';
import {
  addressOpener,
  appInfo,
  clock,
  consent,
  createKeepAwake,
  deviceLocale,
  hints,
  notifications,
  random,
  shareSheet,
  speech,
  timeZone,
  toast,
} from './services';
import { createStorageEngines } from './storage';
import { timePicker } from './timePicker';

const notReady = () => Promise.reject(new Error('Storage is used before the platform is ready'));

export function createCapacitorPlatform(): Platform {
  const platform: Platform = {
    async ready() {
      const { sql, preferences } = await createStorageEngines();
      platform.sql = sql;
      platform.preferences = preferences;
      // With a listener, Android hands its back key to the page (as the document's backbutton event)
      // instead of leaving the app.
      if (Capacitor.isNativePlatform()) await App.addListener('backButton', () => undefined);
      // A browser has no alarms: the reminders set at an earlier opening run on this page's timers.
      else restoreBrowserReminders();
    },
    sql: { open: notReady, exists: notReady } satisfies SqlEngine,
    preferences: { loadAll: notReady, set: notReady, remove: notReady, clear: notReady, replaceAll: notReady } satisfies PreferenceStore,
    speech,
    keepAwake: createKeepAwake(),
    clock,
    notifications,
    timeZone,
    deviceLocale,
    timePicker,
    remoteConfig: createRemoteConfig(),
    consent,
    appInfo,
    addressOpener,
    shareSheet,
    toast,
    random,
    hints,
  };
  return platform;
}
