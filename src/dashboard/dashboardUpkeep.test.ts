/*
 * Opens real dashboard controllers on a fake platform and checks which dialogs their background
 * duties show, and in what order. The routes handed to a controller stand in for the dialogs and
 * append to a shared `events` list, which is compared once the duties have had time to run. Flags
 * that last for the whole process, the storage and the list are set afresh before each test, so a
 * test that opens several dashboards acts as one process. Order is proved by dialogs that stay
 * open a moment: an overlap would put a second opening before the first closing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setUpProgramme } from '../programme/setup';
import { installStorage } from '../storage/runtime';
import { writeTogether } from '../storage/writeTogether';
import { appStart } from '../upkeep/ratingPrompt';
import { updatePrompt } from '../upkeep/updateCheck';
import { DashboardController, type DashboardRoutes } from './dashboardController';

const hub = new ClassHub();
let platform: FakePlatform;
/**
 * The routes read this variable at the time they push, so a test can assign a new empty list
 * midway and later dialogs land in it.
 */
let events: string[];

// The tip's module loads on first use; loaded ahead here so that the fixed waits below time the
// duties, not the compiling of the module.
beforeAll(() => import('../upkeep/dailyTips'));

// `updatePrompt` and `appStart` are module state that outlives a test; left set, they would
// silence the update check or the counting of the start in the next one. The fresh platform is
// installed before the programme is set up and the preferences are written, since those steps use
// the storage.
beforeEach(async () => {
  LocaleSettings.setLocale('en_US');
  updatePrompt.shown = false;
  appStart.counted = false;
  platform = createFakePlatform();
  // The installed version is fixed at 1.0.7, so a test makes an update due by having the remote
  // configuration answer 1.0.8.
  platform.appInfo.getInfo = async () => ({ version: '1.0.7', build: '1' });
  installStorage(platform);
  await setUpProgramme(hub, { firstRun: () => undefined, dayRows: () => undefined, redraw: () => undefined }, Promise.resolve());
  // A tip is due: the last one was acknowledged long ago.
  await hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000');
  events = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Dialogs that record themselves and close after a moment. */
const routes: DashboardRoutes = {
  openDayList: () => undefined,
  openCountDown: () => undefined,
  // Stays open for 30 ms, so a tip that didn't wait for it would be recorded between its two
  // entries.
  showVersionDialog: async () => {
    events.push('update dialog');
    await new Promise((resolve) => setTimeout(resolve, 30));
    events.push('update dialog closed');
  },
  showRatingDialog: async () => void events.push('rating dialog'),
  showTip: async () => {
    events.push('tip');
    return true;
  },
  openProgrammeComplete: () => undefined,
};

/**
 * `open()` gives nothing to wait for here, as the duties run in the background. The fixed 80 ms
 * outlasts the 30 ms update dialog and leaves time for the tip after it; it also lets the tests
 * that expect no dialog notice one that does appear.
 */
async function createDashboard(withRoutes = routes) {
  new DashboardController({ platform, hub }, withRoutes).open();
  await new Promise((resolve) => setTimeout(resolve, 80));
}

/** A dialog that records its opening and its closing, a moment later. */
const heldOpen = (name: string) => async () => {
  events.push(`${name} opened`);
  await new Promise((resolve) => setTimeout(resolve, 20));
  events.push(`${name} closed`);
};
/**
 * Replaces the three dialogs with ones that record both ends and keeps the other routes.
 */
const heldOpenRoutes: DashboardRoutes = {
  ...routes,
  showVersionDialog: heldOpen('update'),
  showRatingDialog: heldOpen('rating'),
  // The comma expression waits for the dialog to close and then yields true, the same answer as
  // the plain route's tip.
  showTip: async () => (await heldOpen('tip')(), true),
};
/** The next start is the third, after three booked workouts: the rating prompt is due. */
async function ratingDue() {
  // The stored count is 2, so counting the coming start makes it 3.
  await hub.mySharedPreference('appRunCount', 'set', '2');
  const workout = { date: '2026-03-02', dayno: '1', exercises: '5', seconds: '300', calorie: '30' };
  // One write appends the same workout three times; equal rows still count as three.
  await writeTogether({ tables: { WorkoutLog: [{ append: workout }, { append: workout }, { append: workout }] } });
}
/**
 * For 'tip' and 'rating' this gives tip opened, tip closed, rating opened, rating closed.
 */
const oneAfterAnother = (...dialogs: string[]) => dialogs.flatMap((name) => [`${name} opened`, `${name} closed`]);

describe("the dashboard's background duties", () => {
  it('shows the tip only after the update dialog has closed, and checks for updates once a process', async () => {
    platform.remoteConfig.getString = async () => '1.0.8';
    await createDashboard();
    expect(events).toEqual(['update dialog', 'update dialog closed', 'tip']);
    // Makes a tip due again for the second dashboard. `updatePrompt.shown` is left alone, so the
    // update dialog must stay away although 1.0.8 is still on offer.
    await hub.mySharedPreference('scheduledTips', 'set', '2020-01-01 08:00:00.000');
    events = [];
    await createDashboard();
    expect(events).toEqual(['tip']);
  });

  it('shows the tip also when the remote configuration cannot be fetched', async () => {
    // A failed fetch must end only the update check; the tip waiting behind it still gets its
    // turn.
    platform.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    await createDashboard();
    expect(events).toEqual(['tip']);
  });

  it('shows no tip while the health-tips switch is off', async () => {
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await createDashboard();
    expect(events).toEqual([]);
  });

  it('asks for a rating at the third start of the app, once, whatever the dashboards it opens after', async () => {
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await ratingDue();
    // Four dashboards within one process count as one start: the first raises 2 to 3, and the
    // later ones find `appStart.counted` set.
    for (let i = 0; i < 4; i += 1) await createDashboard();
    expect(events).toEqual(['rating dialog']);
    expect(await hub.mySharedPreference('appRunCount', 'get', '')).toBe('3');
  });

  it('shows the tip and the rating of the third start one after the other, the tip first', async () => {
    await ratingDue();
    await createDashboard(heldOpenRoutes);
    // Polls rather than trusting the fixed wait, because the held dialogs add up. The callback
    // reads `events` anew at each try.
    await expect.poll(() => events).toEqual(oneAfterAnother('tip', 'rating'));
  });

  it('shows the consent form, the update, the tip and the rating one after the other, in that order', async () => {
    await ratingDue();
    platform.remoteConfig.getString = async () => '1.0.8';
    // With the consent form there are four dialogs of 20 ms each, at least 80 ms in a row, which
    // is the whole of the fixed wait.
    platform.consent = { requestInfoUpdate: async () => 'required', showForm: heldOpen('consent form') };
    await createDashboard(heldOpenRoutes);
    await expect.poll(() => events).toEqual(oneAfterAnother('consent form', 'update', 'tip', 'rating'));
  });

  // Both ways the reminder can go away are run, since closing the dashboard must release the
  // waiting tip just as closing the dialog does.
  it.each([
    ['the reminder dialog has closed', (dashboard: DashboardController) => dashboard.closeReminder()],
    ['the dashboard has gone with it', (dashboard: DashboardController) => dashboard.close()],
  ])('holds the tip back while the reminder dialog is open, and shows it once %s', async (_, reminderGone) => {
    const dashboard = new DashboardController({ platform, hub }, heldOpenRoutes);
    dashboard.open();
    // Opened in the same turn as the dashboard, before a duty that waits for anything can go on to
    // its dialog.
    dashboard.openReminder();
    await new Promise((resolve) => setTimeout(resolve, 80));
    // After 80 ms the tip would have opened by itself, so an empty list shows that it is being
    // held back.
    expect(events).toEqual([]);
    reminderGone(dashboard);
    await expect.poll(() => events).toEqual(oneAfterAnother('tip'));
  });
});
