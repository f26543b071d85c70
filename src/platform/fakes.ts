// Fakes of the platform services for Node tests: real SQLite in memory, a map as the preference
// store, and recorders for what the app asks of speech, notifications and the rest. Each fake lies
// in its capability's folder; this puts them together.
import { createMemorySqlEngine } from '../storage/sql/memoryEngine';
import { fakeAddressOpener, type FakeAddressOpenerRecord } from './addressOpener/fake';
import { fakeAppInfo } from './appInfo/fake';
import { createFakeClock, type FakeClock } from './clock/fake';
import { fakeCoachSounds, type FakeCoachSoundsRecord } from './coachSounds/fake';
import { fakeConsent } from './consent/fake';
import { fakeDeviceLocale } from './deviceLocale/fake';
import { fakeHints, type FakeHintsRecord } from './hints/fake';
import { fakeKeepAwake, type FakeKeepAwakeRecord } from './keepAwake/fake';
import { fakeMediaControls, type FakeMediaControlsRecord } from './mediaControls/fake';
import { fakeNotifications, type FakeNotificationsRecord } from './notifications/fake';
import { fakePersistence, type FakePersistenceRecord } from './persistence/fake';
import type { Platform } from './ports';
import { fakeQuietLoop, type FakeQuietLoopRecord } from './quietLoop/fake';
import { fakeRandom } from './random/fake';
import { fakeRemoteConfig } from './remoteConfig/fake';
import { fakeShareSheet, type FakeShareSheetRecord } from './shareSheet/fake';
import { fakeSpeech, type FakeSpeechRecord } from './speech/fake';
import { createMemoryPreferenceStore } from './storage/fake';
import { fakeTimePicker, type FakeTimePickerRecord } from './timePicker/fake';
import { fakeTimeZone } from './timeZone/fake';
import { fakeToast, type FakeToastRecord } from './toast/fake';
import { fakeVibration, type FakeVibrationRecord } from './vibration/fake';

/**
 * Passed on so that a test can make a preference store by itself, without building a whole
 * platform.
 */
export { createMemoryPreferenceStore };

/** What the fakes record and answer: a test reads these, and sets the answers. */
type FakeRecords = FakeSpeechRecord &
  FakeKeepAwakeRecord &
  FakeMediaControlsRecord &
  FakeQuietLoopRecord &
  FakeCoachSoundsRecord &
  FakeVibrationRecord &
  FakeTimePickerRecord &
  FakeToastRecord &
  FakeHintsRecord &
  FakeNotificationsRecord &
  FakePersistenceRecord &
  FakeAddressOpenerRecord &
  FakeShareSheetRecord;

/**
 * Services, records and the clock's controls lie side by side on one object, so a test reads
 * `platform.toasts` right after the app used `platform.toast`. The fake clock's `clock` is left
 * out of its share because it belongs among the services.
 */
export interface FakePlatform extends Platform, FakeRecords, Omit<FakeClock, 'clock'> {
  /**
   * These two keep the type their in-memory makers return, so a test can use what those offer
   * beyond the port.
   */
  sql: ReturnType<typeof createMemorySqlEngine>;
  preferences: ReturnType<typeof createMemoryPreferenceStore>;
}

/**
 * Each call makes new records, stores and clock, so one test's platform leaves nothing behind in
 * another's. An option left out arrives as undefined, which lets the fake's own default apply: no
 * `locale` gives "en_US".
 */
export function createFakePlatform(options: { zone?: string; locale?: string; preferences?: Record<string, string> } = {}): FakePlatform {
  // The starting answers let things through: notifications granted, no exact-alarm access needed,
  // storage kept for good. A test that wants a refusal changes the field before the app asks.
  const records: FakeRecords = {
    spoken: [],
    stops: [],
    toasts: [],
    scheduled: [],
    channels: [],
    scheduleTaken: 'whole',
    notificationPermission: 'granted',
    exactAlarmAccess: 'notNeeded',
    exactAlarmSettingOpened: 0,
    keptForGood: true,
    keepAsks: 0,
    unblockIn: 'appSettings',
    pickedTime: null,
    opened: [],
    shared: [],
    sharedFiles: [],
    shareSheetKind: 'sheet',
    clipboard: undefined,
    awake: false,
    media: { actions: undefined, described: [], progress: [], starts: 0, stops: 0 },
    looping: false,
    sounds: [],
    pulses: 0,
    hinted: new Map(),
  };
  const { clock, hide, showAgain } = createFakeClock();
  // Object.assign adds the services to `records` itself and returns that same object. So
  // `keepAwake()` sets `record.awake` and the test sees `platform.awake` turn true. Spreading into
  // a new object would break this: arrays would still be shared, but flags and counts would stay
  // at their starting values. A service must not share a name with a record, since it would
  // overwrite it.
  return Object.assign(records, {
    hide,
    showAgain,
    // Resolves at once: the stores below are already made when the platform is returned.
    ready: async () => undefined,
    sql: createMemorySqlEngine(),
    preferences: createMemoryPreferenceStore(options.preferences),
    speech: fakeSpeech(records),
    keepAwake: fakeKeepAwake(records),
    mediaControls: fakeMediaControls(records),
    quietLoop: fakeQuietLoop(records),
    coachSounds: fakeCoachSounds(records),
    vibration: fakeVibration(records),
    clock,
    notifications: fakeNotifications(records),
    persistence: fakePersistence(records),
    timeZone: fakeTimeZone(options.zone),
    deviceLocale: fakeDeviceLocale(options.locale),
    timePicker: fakeTimePicker(records),
    remoteConfig: fakeRemoteConfig(),
    consent: fakeConsent(),
    appInfo: fakeAppInfo(),
    addressOpener: fakeAddressOpener(records),
    shareSheet: fakeShareSheet(records),
    toast: fakeToast(records),
    random: fakeRandom(),
    hints: fakeHints(records),
  });
}
