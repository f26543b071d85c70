/*
 * Runs the real screens, the tip check and the first-run set-up on a fake platform to prove that
 * each takes its default from the key table. A test edits one entry of the table in memory, lets
 * the code under test read or write its preference, and compares what comes out with the edited
 * entry, so a reader with a default of its own would fail here. The table is a module-wide object,
 * which is why each edit is undone when its test ends. The platform is new for every test, while
 * the one hub serves them all.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { HistoryController } from '../body/historyController';
import { MyDataController } from '../body/myDataController';
import { ProgressController } from '../body/progressController';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setUpProgramme } from '../programme/setup';
import { SettingsController } from '../settings/settingsController';
import { nowZoned, setUpLocalTimeZone } from '../shell/localZone';
import { tipCheck, tipTimeText } from '../upkeep/dailyTips';
import { CountDownController } from '../workout/countDownController';
import { WorkOutController } from '../workout/workOutController';
import { WorkViewController } from '../workout/workViewController';
import { preferenceKeys } from './preferenceKeys';
import { installStorage } from './runtime';
import { standardTimings } from './workoutTimings';

const hub = new ClassHub();
let platform: FakePlatform;

// The platform has to exist before its storage is installed and its time zone read. The fixed
// locale matters to the expectations: unit labels are compared in English, as "METRIC".
beforeEach(async () => {
  LocaleSettings.setLocale('en_US');
  platform = createFakePlatform();
  installStorage(platform);
  await setUpLocalTimeZone(platform.timeZone);
});
afterEach(() => vi.useRealTimers());

/** Changes one entry of the key table for this test only, as a one-line edit of the table would. */
function change<Entry extends object, Field extends keyof Entry>(entry: Entry, field: Field, value: Entry[Field]): void {
  const before = entry[field];
  entry[field] = value;
  // Runs when the test ends, also after a failed expectation, so an edit can't leak into the tests
  // that follow.
  onTestFinished(() => void (entry[field] = before));
}

/** Lets every started storage call finish: the in-memory engines answer within a few turns. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const services = () => ({ platform, hub });
/** Routes for screens whose ways out these tests do not take. */
const nowhere = new Proxy({}, { get: () => () => undefined }) as never;

/**
 * Gives the speaker state of the three screens twice: as constructed, and after opening has let
 * the store answer. No speaker choice is stored, so both readings come from the defaults.
 */
async function workoutScreens() {
  await hub.populateDatabase(3);
  const exercises = await hub.getWorkout(1);
  const inputs = { firstTitle: exercises[0].title!, exercises, index: 0, day: 1, timings: standardTimings };
  const screens = [
    new WorkViewController(services(), nowhere, { exercises, index: 0 }),
    new CountDownController(services(), nowhere, inputs),
    new WorkOutController(services(), nowhere, inputs),
  ];
  const speakers = () => screens.map((screen) => screen.state.speakerOn);
  // Has to be read before open(), which starts the reads that may replace this first state.
  const opening = speakers();
  screens.forEach((screen) => screen.open());
  await settle();
  screens.forEach((screen) => screen.close());
  return { opening, read: speakers() };
}

describe('a default changed in the key table', () => {
  it("reaches both workout screens through the speaker's workout entry, and the detail view through its own", async () => {
    change(preferenceKeys.speakerOnOff.defaults, 'workoutScreens', false);
    // The detail view, the countdown and the exercise screen, as each opens and once the store has answered.
    expect(await workoutScreens()).toEqual({ opening: [false, false, false], read: [false, false, false] });
    // The edit above still holds, so only the detail view turns on; without that edit the other
    // two would read true.
    change(preferenceKeys.speakerOnOff.defaults, 'detailView', true);
    expect(await workoutScreens()).toEqual({ opening: [true, false, false], read: [true, false, false] });
  });

  it("reaches the settings switch through the tips switch's entry, and the tip check through its own", async () => {
    const tipsShown = async () => {
      // The last tip was acknowledged two days ago.
      const twoDaysAgo = (await nowZoned()).toPlainDateTime().subtract({ hours: 48 });
      // Written again on every call, so the second check starts from the same two-day-old time
      // whatever the first one stored.
      await hub.prefs.set('scheduledTips', tipTimeText(Temporal.PlainDateTime.from(twoDaysAgo)));
      const shown: string[] = [];
      await tipCheck(hub, platform.random, async (tip) => {
        shown.push(tip);
        return false;
      });
      return shown.length;
    };
    const settingsSwitch = async () => {
      const settings = new SettingsController(services(), nowhere);
      const opening = settings.state.tipsOn;
      settings.open();
      await settle();
      return [opening, settings.state.tipsOn];
    };
    change(preferenceKeys.enableDailyTip.defaults, 'tipsSwitch', false);
    expect(await settingsSwitch()).toEqual([false, false]);
    expect(await tipsShown()).toBe(0);
    // The tips switch stays at false from the edit above, so the one tip can only come from the
    // tip check's own entry.
    change(preferenceKeys.enableDailyTip.defaults, 'tipCheck', true);
    expect(await tipsShown()).toBe(1);
  });

  it('reaches the first-run set-up through its first-run entries', async () => {
    change(preferenceKeys.unittype, 'firstRun', 'metric');
    change(preferenceKeys.enableDailyTip, 'firstRun', false);
    await setUpProgramme(hub, { firstRun() {}, dayRows() {}, redraw() {} }, Promise.resolve());
    // Read from the platform's store and not through the hub, so both texts must be written by the
    // time the set-up resolves. The unit is kept as its label, the switch as "No".
    expect([platform.preferences.values.get('unittype'), platform.preferences.values.get('enableDailyTip')]).toEqual(['METRIC', 'No']);
  });

  it('reaches every screen that shows a unit through the entry of the unit they show while none of her language is stored', async () => {
    const shownUnits = async () => {
      const bodyData = new MyDataController(services(), nowhere);
      const progress = new ProgressController(services(), { openBodyData() {} });
      const history = new HistoryController(services());
      const settings = new SettingsController(services(), nowhere);
      [bodyData, progress, history, settings].forEach((screen) => screen.open());
      await settle();
      return {
        bodyData: bodyData.state.choice?.label,
        progress: progress.unit,
        history: history.state.history?.unit,
        settings: settings.state.selectedUnit,
      };
    };
    change(preferenceKeys.unittype, 'shown', 'metric');
    expect(await shownUnits()).toEqual({ bodyData: 'METRIC', progress: 'metric', history: 'metric', settings: 'METRIC' });
    // A unit stored in another language: the progress screen and its history show the entry's unit too.
    await hub.prefs.set('unittype', { label: 'IMPERIALE EINHEITEN' });
    // The stored label doesn't win over the edited entry, which still says metric. Only the two
    // named fields are compared here.
    expect(await shownUnits()).toMatchObject({ progress: 'metric', history: 'metric' });
  });
});
