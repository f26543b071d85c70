// Fakes of the platform services for Node tests: real SQLite in memory, a map as the preference
// store, and recorders for what the app asks of speech, notifications and the rest.
import { createMemorySqlEngine } from '../storage/sql/memoryEngine';
import type {
  ExactAlarmAccess,
  NotificationChannel,
  NotificationPermission,
  Platform,
  ScheduledNotification,
  ScheduleTaken,
  SpeechOptions,
  TimeOfDay,
} from './ports';
import { createMemoryPreferenceStore } from './storage/fake';

export { createMemoryPreferenceStore };

export interface FakePlatform extends Platform {
  sql: ReturnType<typeof createMemorySqlEngine>;
  preferences: ReturnType<typeof createMemoryPreferenceStore>;
  spoken: SpeechOptions[];
  toasts: string[];
  scheduled: ScheduledNotification[];
  channels: NotificationChannel[];
  /** What the notification service says it took of each notification it is handed. */
  scheduleTaken: ScheduleTaken;
  /** What the notification permission and the exact-alarm check answer. */
  notificationPermission: NotificationPermission;
  exactAlarmAccess: ExactAlarmAccess;
  exactAlarmSettingOpened: number;
  /** What the time picker answers next: a time, or null for a cancelled picker. */
  pickedTime: TimeOfDay | null;
  opened: string[];
  shared: string[];
  sharedFiles: { name: string; text: string }[];
  awake: boolean;
  hinted: Map<string, string>;
  /** Hides the app: timers that come due meanwhile are held, as a frozen page's are. */
  hide(): void;
  /** Shows the app again: the listeners of `clock.onShown` run, then the held timers fire. */
  showAgain(): void;
}

export function createFakePlatform(options: { zone?: string; locale?: string; preferences?: Record<string, string> } = {}): FakePlatform {
  const shownListeners = new Set<() => void>();
  let hidden = false;
  const heldTimers = new Map<unknown, () => void>();
  const platform: FakePlatform = {
    hide: () => void (hidden = true),
    showAgain: () => {
      hidden = false;
      for (const listener of [...shownListeners]) listener();
      for (const [handle, callback] of [...heldTimers]) {
        heldTimers.delete(handle);
        callback();
      }
    },
    spoken: [],
    toasts: [],
    scheduled: [],
    channels: [],
    scheduleTaken: 'whole',
    notificationPermission: 'granted',
    exactAlarmAccess: 'notNeeded',
    exactAlarmSettingOpened: 0,
    pickedTime: null,
    opened: [],
    shared: [],
    sharedFiles: [],
    awake: false,
    hinted: new Map(),
    ready: async () => undefined,
    sql: createMemorySqlEngine(),
    preferences: createMemoryPreferenceStore(options.preferences),
    speech: {
      speak: async (speech) => void platform.spoken.push(speech),
      stop: async () => undefined,
      getSupportedLanguages: async () => ['en-US'],
      isLanguageSupported: async (lang) => lang === 'en-US',
    },
    keepAwake: {
      keepAwake: async () => void (platform.awake = true),
      allowSleep: async () => void (platform.awake = false),
    },
    clock: {
      now: () => performance.now(),
      setTimeout: (callback, ms) => {
        const handle = setTimeout(() => (hidden ? heldTimers.set(handle, callback) : callback()), ms);
        return handle;
      },
      clearTimeout: (handle) => {
        clearTimeout(handle as ReturnType<typeof setTimeout>);
        heldTimers.delete(handle);
      },
      onShown: (listener) => {
        shownListeners.add(listener);
        return () => shownListeners.delete(listener);
      },
    },
    notifications: {
      requestPermission: async () => platform.notificationPermission,
      checkPermission: async () => platform.notificationPermission,
      exactAlarms: async () => platform.exactAlarmAccess,
      openExactAlarmSetting: async () => void (platform.exactAlarmSettingOpened += 1),
      pendingIds: async () => platform.scheduled.map((notification) => notification.id),
      createChannel: async (channel) => {
        platform.channels = platform.channels.filter((c) => c.id !== channel.id).concat(channel);
      },
      schedule: async (notification) => {
        platform.scheduled = platform.scheduled.filter((n) => n.id !== notification.id).concat(notification);
        return platform.scheduleTaken;
      },
    },
    timeZone: { deviceTimeZone: async () => options.zone ?? 'UTC' },
    deviceLocale: { localeName: async () => options.locale ?? 'en_US' },
    timePicker: { pick: async () => platform.pickedTime },
    remoteConfig: {
      initialize: async () => undefined,
      fetchAndActivate: async () => undefined,
      getString: async () => '',
    },
    consent: { requestInfoUpdate: async () => 'notRequired', showForm: async () => undefined },
    appInfo: { getInfo: async () => ({ version: '1.0.0', build: '1' }), exitApp: async () => undefined },
    addressOpener: { canOpen: async () => true, open: async (address) => void platform.opened.push(address) },
    shareSheet: {
      share: async (text) => void platform.shared.push(text),
      shareFile: async (name, text) => void platform.sharedFiles.push({ name, text }),
    },
    toast: { show: async (message) => void platform.toasts.push(message) },
    random: { next: () => 0.5 },
    hints: {
      read: (key) => platform.hinted.get(key),
      write: (key, value) => void platform.hinted.set(key, value),
    },
  };
  return platform;
}
