/*
 * Runs the dashboard's controller against a fake platform, with no page drawn: the routes it is
 * given record where it would lead, and the expectations read its state, the stored preferences
 * and the hints. A dashboard is opened as a page would open it, and its start duties then run on
 * their own, so results are polled for rather than awaited. Several tests open a second dashboard
 * on the same platform, which stands for a later start that finds what the first one stored. Each
 * test begins with a new platform, installed as the storage before anything is written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings, currentLanguage } from '../i18n/locale';
import { Strings } from '../i18n/strings';
import { StringsFa } from '../i18n/tables/fa';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { appStart } from '../upkeep/ratingPrompt';
import { updatePrompt } from '../upkeep/updateCheck';
import type { WorkoutInputs } from '../workout/workoutInputs';
import { planFor } from '../programme/plan';
import { CountDownController } from '../workout/countDownController';
import { DashboardController } from './dashboardController';
import { layoutTexts, readLanguageHint } from '../earlyPicture/languageHint';
import { readDayStateHint } from '../earlyPicture/dayStateHint';
import { resetProgramme, snapshotForReset, undoReset } from '../backup/resetUndo';
import { standardTimings } from '../storage/workoutTimings';
import { storeTimings } from '../workout/storedTimings';

/**
 * Replaced before each test, while the one hub serves them all. A test that needs another platform
 * must install its storage again before it writes through the hub.
 */
let platform: FakePlatform;
const hub = new ClassHub();
let opened: [day: number, selectedDay: number, resumePosition: number][];
let countDowns: WorkoutInputs[];

/**
 * Lets the promise work already queued run before going on. It serves the checks that something
 * does not happen, where there is no change to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns while the start duties are still running. The dialog routes answer at once, so that no
 * start dialog keeps the next one waiting, and the tip counts as acknowledged.
 */
function openDashboard(
  openDayList: (...args: [number, number, number]) => void = (...args) => void opened.push(args),
): DashboardController {
  const dashboard = new DashboardController(
    { platform, hub },
    {
      openDayList,
      openCountDown: (inputs) => void countDowns.push(inputs),
      showVersionDialog: async () => undefined,
      showRatingDialog: async () => undefined,
      showTip: async () => true,
      openProgrammeComplete: () => undefined,
    },
  );
  dashboard.open();
  return dashboard;
}

/**
 * On a first run without a hint the thirty rows come from the set-up, so storage is filled by
 * then. On a later opening the hint can supply them at once, so the wait proves nothing there
 * about duties still reading storage.
 */
async function loadedDashboard(openDayList?: () => void): Promise<DashboardController> {
  const dashboard = openDashboard(openDayList);
  await expect.poll(() => dashboard.state.dayRows?.length).toBe(30);
  return dashboard;
}

// The language and the two flags belong to the process, not to a platform, and would carry over
// from test to test. With `updatePrompt.shown` left true, for one, a dashboard would pass over
// consent and the update check. English on a German device makes a change of language visible.
beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  updatePrompt.shown = false;
  appStart.counted = false;
  platform = createFakePlatform({ locale: 'de_DE' });
  installStorage(platform);
  opened = [];
  countDowns = [];
});

describe('the start duties of a dashboard', () => {
  it('starts every duty without waiting for the set-up', async () => {
    const asked: string[] = [];
    platform.sql.exists = () => new Promise(() => undefined); // the set-up never gets an answer
    // The comma expression notes the request and then gives the answer, so each fake records its
    // call in the order it came.
    platform.notifications.requestPermission = async () => (asked.push('notifications'), 'granted');
    platform.consent.requestInfoUpdate = async () => (asked.push('consent'), 'notRequired');
    platform.remoteConfig.fetchAndActivate = async () => void asked.push('remote configuration');
    const dashboard = openDashboard();
    await settle();
    // Sorted because only the fact that each was asked counts, not which came first.
    expect(asked.sort()).toEqual(['consent', 'notifications', 'remote configuration']);
    await expect.poll(() => currentLanguage()).toBe('de'); // once its table has loaded
    // There is no hint on this platform and the set-up is stuck, so the loading state must remain.
    expect(dashboard.state.dayRows).toBeUndefined();
  });

  it('shows the first-run state on a first run only, then the thirty days, the finished count and the last day opened', async () => {
    const first = await loadedDashboard();
    expect(first.state.firstRun).toBe(true);
    // Day 1 is finished after the first dashboard left its hint, so the count of 1 expected below
    // has to be read from storage.
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
    await hub.mySharedPreference('selectPosition', 'set', '9');
    const later = openDashboard();
    expect(later.state.firstRun).toBe(false);
    await expect.poll(() => [later.state.dayRows?.length, later.state.finishedDays, later.state.selectedDay]).toEqual([30, 1, 9]);
    // Checked again once the duties have reported, since every dashboard begins with false and
    // only the set-up turns it to true.
    expect(later.state.firstRun).toBe(false);
  });

  it('keeps English when English is the chosen default', async () => {
    await hub.mySharedPreference('englishDefaultLang', 'set', 'Yes');
    await loadedDashboard();
    // The device is German, so English here means that the device's language was not taken up.
    expect(currentLanguage()).toBe('en');
  });

  it.each([
    ['the device’s language', 'No', 'fa', 'rtl', StringsFa],
    ['English, the chosen default', 'Yes', 'en', 'ltr', Strings],
  ])('leaves %s to the next start’s picture, with its direction and texts', async (_, englishDefault, lang, dir, table) => {
    platform = createFakePlatform({ locale: 'fa_IR' });
    installStorage(platform);
    await hub.mySharedPreference('englishDefaultLang', 'set', englishDefault);
    // The hint is written before this promise resolves, so the next line can read it without
    // polling.
    expect(await openDashboard().languageChosen).toBe(lang);
    expect(readLanguageHint(platform.hints)).toEqual({ lang, dir, texts: layoutTexts(table) });
  });

  it('leaves English to the next start once the switch is on, though this process still shows the device’s language', async () => {
    platform = createFakePlatform({ locale: 'fa_IR' });
    installStorage(platform);
    expect(await openDashboard().languageChosen).toBe('fa');
    await hub.mySharedPreference('englishDefaultLang', 'set', 'Yes');
    // The switch makes this dashboard keep the language already showing, `fa`, while the next
    // start is told `en`: the two promises differ on purpose.
    const later = openDashboard();
    expect(await later.languageChosen).toBe('fa');
    expect(await later.nextStartLanguage).toBe('en');
    expect(readLanguageHint(platform.hints)).toEqual({ lang: 'en', dir: 'ltr', texts: layoutTexts(Strings) });
  });
});

describe('a tap on a day tile', () => {
  // The last column is the exercise index handed to the day list, counted from 0. A finished day
  // and an unreadable percent both begin again at 0.
  it.each([
    ['day 10 at 50', 10, '50', 3],
    ['day 9 at 89', 9, '89', 6],
    ['a rest day', 4, 'freeday', 0],
    ['a finished day', 3, '100', 0],
    ['a percent that is no number', 2, 'abc', 0],
  ])('opens %s where it was left', async (_, day, percent, position) => {
    const dashboard = await loadedDashboard();
    await storageRow(day, percent);
    dashboard.tapDay(day);
    // Read straight after the tap: both fields are set before the row has been looked up.
    expect([dashboard.state.selectedDay, dashboard.state.tappedDay]).toEqual([day, day]);
    await expect.poll(() => opened).toEqual([[day, day, position]]);
    // No poll is needed, as the mark on the tile is cleared just before the day list is opened.
    expect(dashboard.state.tappedDay).toBeUndefined();
  });

  it('has stored the day as the last one opened by the time its list opens', async () => {
    let storedWhenOpened: Promise<string | undefined> | undefined;
    // The read starts inside the route itself, so it sees what is stored at that very moment. A
    // later read would also pass if the day were written after the list had opened.
    const dashboard = await loadedDashboard(() => (storedWhenOpened = hub.mySharedPreference('selectPosition', 'get', '')));
    dashboard.tapDay(7);
    await expect.poll(() => storedWhenOpened).toBeDefined();
    expect(await storedWhenOpened).toBe('7');
  });

  it("opens a first run's day tapped before its row is written once it is, as the selected day", async () => {
    const dashboard = openDashboard();
    // No row exists yet, so the first lookup finds nothing and a second one follows once the
    // set-up has stored the rows. The stored last day, read meanwhile, must not replace the 10.
    dashboard.tapDay(10);
    await expect.poll(() => opened).toEqual([[10, 10, 0]]);
    expect(dashboard.state.firstRun).toBe(true);
  });

  it('opens nothing for a day that has no row, and says so', async () => {
    const dashboard = await loadedDashboard();
    // The row goes after the set-up is done, so the second lookup comes back empty as well and the
    // tap resolves to false.
    await (await platform.sql.open('frontpagefile.db')).run('DELETE FROM FrontPage WHERE dayno = ?', ['5']);
    expect(await dashboard.tapDay(5)).toBe(false);
    expect(await dashboard.tapDay(6)).toBe(true);
    expect(opened.map(([day]) => day)).toEqual([6]);
    expect(dashboard.state.tappedDay).toBeUndefined();
  });
});

/**
 * Changes the percent alone; the row's other columns stay as the set-up wrote them. A rest day is
 * left untouched.
 */
async function storageRow(day: number, percent: string) {
  if (percent === 'freeday') return;
  await (await platform.sql.open('frontpagefile.db')).run('UPDATE FrontPage SET percent = ? WHERE dayno = ?', [percent, String(day)]);
}

describe('a later start before storage answers', () => {
  it('draws the days of the last start at once, and the stored rows as soon as they arrive', async () => {
    await loadedDashboard();
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
    openDashboard(); // stores the new day states as the hint
    await expect.poll(() => platform.hinted.get('kivora.dayStates')).toContain('["100","Yes"]');
    // A promise that never settles keeps the next dashboard's set-up from reaching the database,
    // so its days can come only from the hint.
    const held = new Promise<never>(() => undefined);
    const answer = platform.sql.exists;
    platform.sql.exists = () => held;
    const drawnAtOnce = openDashboard();
    expect(drawnAtOnce.state.dayRows?.map((row) => row.completed).slice(0, 2)).toEqual(['Yes', 'No']);
    expect(drawnAtOnce.state.finishedDays).toBe(1);
    platform.sql.exists = answer;
    // The hint was last seen with "No" for day 2, so "Yes" must come from the stored rows
    // replacing it.
    await hub.upDateFrontPage('2', '100', 'Yes', '10', '128.0', '600.0');
    const next = openDashboard();
    await expect.poll(() => next.state.dayRows?.[1].completed).toBe('Yes');
  });

  // A hint counts as a whole or not at all: one day instead of thirty, broken JSON, another
  // build's name or no build's name each leave the rows undefined, and none may throw.
  it.each([
    ['no hint', undefined],
    ['a damaged hint', '[["100","Yes"]]'],
    ['a hint that is no JSON', '{'],
    ["an older build's hint", JSON.stringify({ build: 'older-build', days: Array(30).fill(['0', 'No']) })],
    ['a hint of the form before builds were told', JSON.stringify(Array(30).fill(['0', 'No']))],
  ])('shows the loading state with %s', (_, hint) => {
    if (hint !== undefined) platform.hints.write('kivora.dayStates', hint);
    expect(openDashboard().state.dayRows).toBeUndefined();
  });

  it('drops a hint that a first run finds no data for', async () => {
    // Well formed and of the current build, so it is drawn at first. The empty database then makes
    // this a first run, whose fresh rows take the place of the hinted ones.
    platform.hints.write('kivora.dayStates', JSON.stringify({ build: 'test-build', days: Array(30).fill(['100', 'Yes']) }));
    const dashboard = openDashboard();
    expect(dashboard.state.dayRows).toHaveLength(30);
    await expect.poll(() => dashboard.state.dayRows?.[0].completed).toBe('No');
  });
});

describe('the banner of an unfinished workout', () => {
  const hour = 60 * 60 * 1000;
  // `position` is spread last, so a case can override the phase or the seconds left.
  const storePosition = (position: object) =>
    hub.mySharedPreference('workoutPosition', 'set', JSON.stringify({ phase: 'exercise', secondsLeft: 60, ...position }));

  it('offers the exercise of a workout cut short an hour ago and opens the countdown before it', async () => {
    await loadedDashboard();
    // Another day than the workout's, so that the 3 expected at the end can only have been written
    // by continuing.
    await hub.mySharedPreference('selectPosition', 'set', '8');
    await storePosition({ day: 3, index: 2, at: Date.now() - hour });
    const dashboard = openDashboard();
    await expect.poll(() => dashboard.state.unfinished).toBeDefined();
    const { exercises, index, day, firstTitle } = dashboard.state.unfinished!;
    expect({ count: exercises.length, index, day, firstTitle }).toEqual({
      count: planFor(3).length,
      index: 2,
      day: 3,
      firstTitle: exercises[0].title,
    });
    dashboard.continueWorkout();
    await expect.poll(() => countDowns).toHaveLength(1);
    expect(countDowns[0]).toMatchObject({ day: 3, index: 2 });
    // The countdown writes its progress into the selected day's row: that must be day 3 by now.
    expect(await hub.mySharedPreference('selectPosition', 'get', '')).toBe('3');
    expect(dashboard.state).toMatchObject({ unfinished: undefined, selectedDay: 3 });
  });

  it('offers a workout cut short in a 75-second exercise, and goes on with her timings as they are when she continues', async () => {
    await loadedDashboard();
    await storeTimings({ getReady: 30, exercise: 75, rest: 20 });
    await storePosition({ day: 3, index: 2, secondsLeft: 75, at: Date.now() - hour });
    const dashboard = openDashboard();
    await expect.poll(() => dashboard.state.unfinished).toBeDefined();
    // Changed in the settings on top of the dashboard, after the banner came.
    await storeTimings({ getReady: 30, exercise: 45, rest: 40 });
    dashboard.continueWorkout();
    await expect.poll(() => countDowns).toHaveLength(1);
    expect(countDowns[0]).toMatchObject({ day: 3, index: 2, timings: { getReady: 30, exercise: 45, rest: 40 } });
  });

  // The first is older than the 12 hours a workout stays on offer; the second has an index beyond
  // the last exercise of day 3.
  it.each([
    ['13 hours ago', { day: 3, index: 2, at: Date.now() - 13 * hour }],
    ['past the end of its day', { day: 3, index: 9, at: Date.now() }],
  ])('is not shown for a workout stored %s', async (_, position) => {
    await loadedDashboard();
    await storePosition(position);
    const dashboard = openDashboard();
    await expect.poll(() => dashboard.state.dayRows?.length).toBe(30);
    // The rows may come from the hint at once, so this gives the stored position time to be read
    // and turned down.
    await settle();
    expect(dashboard.state.unfinished).toBeUndefined();
  });

  const noWhere = { openCountDown: () => undefined, openWorkOut: () => undefined, openCongrat: () => undefined, goHome: () => undefined };

  /** Leaves day `day` with back from the countdown before exercise index `index`, as she would. */
  async function leaveCountdown(day: number, index: number) {
    // The countdown writes its progress into the selected day's row, so the day has to be selected
    // first.
    await hub.mySharedPreference('selectPosition', 'set', String(day));
    const exercises = await hub.getWorkout(day);
    let left: () => void = () => undefined;
    // The executor runs at once, so `left` is the real resolver before the countdown can call it.
    const leftDay = new Promise<void>((resolve) => (left = resolve));
    const countdown = new CountDownController(
      { platform, hub },
      { ...noWhere, openDayList: () => left() },
      { firstTitle: exercises[0].title!, exercises, index, day, timings: standardTimings },
    );
    countdown.open();
    countdown.back();
    await leftDay;
  }

  // The percents are the exercise's number over the day's count: 13 of 14 is 92.86, stored as 93.
  // Day 1 shows why the banner's index has to win: its 100 alone would open the list at 0, not at
  // index 4.
  it.each([
    ['day 10 before exercise 6 (percent 60)', 10, 5],
    ['day 9 before exercise 3 (percent 33)', 9, 2],
    ['day 1 before its last exercise (percent 100)', 1, 4],
    ['day 26 before exercise 13 of 14 (percent 93)', 26, 12],
  ])('and the tile lead to the same exercise after leaving %s', async (_, day, index) => {
    await loadedDashboard();
    await leaveCountdown(day, index);
    const dashboard = await loadedDashboard();
    // The tap looks at the offer only at the moment it is made, so the banner must have arrived
    // before it.
    await expect.poll(() => dashboard.state.unfinished?.index).toBe(index);
    dashboard.tapDay(day);
    await expect.poll(() => opened).toEqual([[day, day, index]]);
    dashboard.continueWorkout();
    await expect.poll(() => countDowns.map((inputs) => [inputs.day, inputs.index])).toEqual([[day, index]]);
  });

  it('leaves the tiles of other days, and of its day once dismissed, to the stored percent', async () => {
    await loadedDashboard();
    await storageRow(9, '50');
    await leaveCountdown(10, 5);
    const dashboard = await loadedDashboard();
    await expect.poll(() => dashboard.state.unfinished?.index).toBe(5);
    dashboard.tapDay(9);
    await expect.poll(() => opened).toEqual([[9, 9, 3]]);
    // The offer leaves the state at once, so the tap right after it already goes by the stored
    // percent: 3 for day 10 instead of the banner's 5.
    dashboard.dismissUnfinished();
    dashboard.tapDay(10);
    await expect
      .poll(() => opened)
      .toEqual([
        [9, 9, 3],
        [10, 10, 3],
      ]);
  });

  it('drops the stored position when dismissed', async () => {
    await loadedDashboard();
    // Index 0 is a position like any other and must still be offered.
    await storePosition({ day: 5, index: 0, at: Date.now() });
    const dashboard = openDashboard();
    await expect.poll(() => dashboard.state.unfinished).toBeDefined();
    dashboard.dismissUnfinished();
    expect(dashboard.state.unfinished).toBeUndefined();
    await expect.poll(() => hub.mySharedPreference('workoutPosition', 'get', '')).toBeUndefined();
    await expect.poll(() => openDashboard().state.unfinished).toBeUndefined();
  });
});

describe('a reset made in the settings on top of the dashboard', () => {
  it('shows what is stored once the reset is, and again after its undo, and keeps that for the next start', async () => {
    await loadedDashboard();
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '300.0');
    await hub.mySharedPreference('selectPosition', 'set', '2');
    await hub.mySharedPreference(
      'workoutPosition',
      'set',
      JSON.stringify({ day: 2, index: 1, phase: 'exercise', secondsLeft: 60, at: Date.now() }),
    );
    const dashboard = await loadedDashboard();
    // Gathers the state and the hint together, as a change of the programme has to reach both.
    const shown = () => {
      const { dayRows, finishedDays, selectedDay, unfinished } = dashboard.state;
      return {
        day1: dayRows?.[0].completed,
        finishedDays,
        selectedDay,
        continues: unfinished?.day,
        hinted: readDayStateHint(platform.hints)?.[0].completed,
      };
    };
    const before = { day1: 'Yes', finishedDays: 1, selectedDay: 2, continues: 2, hinted: 'Yes' };
    await expect.poll(shown).toEqual(before);

    // Taken before the reset, since the undo restores from it.
    const snapshot = await snapshotForReset({ platform, hub });
    await resetProgramme();
    await expect.poll(shown).toEqual({ day1: 'No', finishedDays: 0, selectedDay: 1, continues: undefined, hinted: 'No' });
    await undoReset(snapshot);
    await expect.poll(shown).toEqual(before);

    // A dashboard gone from the stack hears nothing more.
    dashboard.close();
    await resetProgramme();
    await settle();
    // Storage is reset by now, but the closed dashboard keeps the rows it last had.
    expect(dashboard.state.dayRows?.[0].completed).toBe('Yes');
  });
});
