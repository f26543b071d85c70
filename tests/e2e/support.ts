// Shared helpers of the browser tests.
import { chromium, expect, test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baseURL } from '../../playwright.config';
import { restDays } from '../../src/programme/plan';
import { chromiumPath, quietChromiumFlags } from '../chromium.mjs';

/**
 * Playwright's test, failing any test whose page throws or leaves a promise rejection unhandled:
 * the app must handle its failures, not drop them into the console.
 */
export const test = base.extend<{ failOnPageError: void }>({
  failOnPageError: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(String(error.error())));
      await use();
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Lets the test hide and show the page, as a locked phone or a switch to another app does: Chromium
 * here keeps every page visible (a tab in the background, a minimised window). Call before the app
 * loads; returns the switch.
 */
export async function controlVisibility(page: Page): Promise<(state: DocumentVisibilityState) => Promise<void>> {
  await page.addInitScript(() => {
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.assign(window, {
      setVisibility(state: DocumentVisibilityState) {
        visibility = state;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  return (state) => page.evaluate((s) => (window as unknown as { setVisibility(s: string): void }).setVisibility(s), state);
}

/**
 * Replaces the browser's speech engine with one that records every text it is given, and the
 * language it is to be spoken in, and when each text and each cancel came; the engine has a voice
 * for each of `voices`.
 */
export async function recordSpeech(page: Page, voices = ['en-US']): Promise<void> {
  await page.addInitScript((langs) => {
    const spoken: string[] = [];
    const spokenLanguages: string[] = [];
    const speechEvents: SpeechEvent[] = [];
    Object.assign(window, { spokenTexts: spoken, spokenLanguages, speechEvents });
    const engine = {
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push(utterance.text);
        spokenLanguages.push(utterance.lang);
        speechEvents.push({ text: utterance.text, at: performance.now() });
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 10);
      },
      cancel() {
        speechEvents.push({ cancel: true, at: performance.now() });
      },
      pause() {},
      resume() {},
      getVoices: () =>
        langs.map((lang, i) => ({ lang, name: `Recorder ${lang}`, default: i === 0, localService: true, voiceURI: `recorder-${lang}` })),
      speaking: false,
      pending: false,
      paused: false,
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  }, voices);
}

/** A text handed to the recording engine, or a cancel, with the page's time of it. */
export type SpeechEvent = { text: string; at: number } | { cancel: true; at: number };

export async function speechEvents(page: Page): Promise<SpeechEvent[]> {
  return page.evaluate(() => (window as unknown as { speechEvents: SpeechEvent[] }).speechEvents);
}

export async function spokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { spokenTexts: string[] }).spokenTexts);
}

/** The language of each text spoken, in the order of `spokenTexts`. */
export async function spokenLanguages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { spokenLanguages: string[] }).spokenLanguages);
}

/** A notification service that records what the page shows, with the permission granted. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    class RecordingNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: NotificationOptions) {
        super();
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { notificationsShown: shown });
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

/** From the next page load on, the browser answers that this site's notifications are blocked. */
export async function blockNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    class BlockedNotification extends EventTarget {
      static permission: NotificationPermission = 'denied';
      static requestPermission = async () => 'denied'; // a blocked site is not asked again
    }
    Object.defineProperty(window, 'Notification', { value: BlockedNotification, configurable: true });
  });
}

export const notificationsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationsShown: unknown[] }).notificationsShown);

/** Records every text that appeared on screen, so that a state shown only briefly can be checked. */
export async function recordTextsShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { textsShown: seen });
    new MutationObserver(() => {
      const text = document.body?.innerText;
      if (text) seen.add(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { textsShown: Set<string> }).textsShown]);
}

/** The pages on the stack, the one on show last. */
export const stackPages = (page: Page) => page.locator('.stack-page');

/** The page on show: the top of the stack. */
export const visible = (page: Page) => page.locator('.stack-page:not([hidden])');

/** The thirty day tiles, whatever the language. */
export const dayTiles = (page: Page) => visible(page).locator('.day-tile');

/** The tile of day `day` (English), whatever its name adds to the label: "DAY1", "DAY1 done", "DAY1, next", "DAY4, rest day". */
export const dayTile = (page: Page, day: number) => page.getByRole('button', { name: new RegExp(`^DAY${day}(?!\\d)`) });

/** The tiles of a fresh programme, as they show and as screen readers name them: day 1 to do next, the rest days marked. */
export async function expectFreshTiles(page: Page): Promise<void> {
  const days = Array.from({ length: 30 }, (_, i) => i + 1);
  await expect(dayTiles(page)).toHaveText(
    days.map((day) => (day === 1 ? 'DAY1 NEXT' : `DAY${day}`)),
    { useInnerText: true },
  );
  const names = days.map((day) => (day === 1 ? 'DAY1, next' : restDays.includes(day) ? `DAY${day}, rest day` : `DAY${day}`));
  for (const [i, tile] of (await dayTiles(page).all()).entries()) await expect(tile).toHaveAccessibleName(names[i]);
}

/** START (its text in the language on show) on the day list on show, once the day's exercises are there (before, START does nothing). */
export async function tapStart(page: Page, start = 'START'): Promise<void> {
  await expect(visible(page).locator('.exercise-title').first()).toBeVisible();
  await visible(page).getByRole('button', { name: start }).click();
}

/** Runs the fake clock on by `n` seconds, firing every timer due on the way. */
export const seconds = (page: Page, n: number) => page.clock.runFor(n * 1000);

/** Holds the fake clock still from here on: the page moves only when the test runs the clock on. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** A whole workout of day 1 or 2 (five exercises each) on the fake clock, from the dashboard on show up to the completion screen. */
export async function doFiveExerciseDay(page: Page, day: 1 | 2): Promise<void> {
  await dayTile(page, day).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await page.clock.runFor((30 + 60 + 4 * 90) * 1000);
}

/** A whole workout of day 1 or 2 on a fast clock, from a start of the app up to the completion screen. */
export async function finishFiveExerciseDay(page: Page, day: 1 | 2): Promise<void> {
  await page.clock.install();
  await openDashboard(page);
  await doFiveExerciseDay(page, day);
}

/** Waits until the dashboard on show shows its stored days (not only the last start's hint of them). */
export async function dashboardShown(page: Page): Promise<void> {
  await expect(dayTiles(page)).toHaveCount(30);
  await expect(visible(page).locator('.day-block')).toHaveAttribute('aria-busy', 'false');
}

/** Opens the app and waits until the dashboard shows its stored days. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await dashboardShown(page);
}

/**
 * Opens the app in a new tab and waits until the dashboard shows its stored days: on a fake clock
 * when `clock` is true, or on one set to that time when it is a number.
 */
export async function openApp(context: BrowserContext, clock: boolean | number = false): Promise<Page> {
  const page = await context.newPage();
  if (clock !== false) await page.clock.install(clock === true ? {} : { time: clock });
  await page.goto(baseURL);
  await dashboardShown(page);
  return page;
}

/**
 * Starts the app in a new tab of a launched profile, waits for its stored days (its set-up done)
 * and closes the tab again, since the storage serves one tab at a time.
 */
export async function startAppOnce(context: BrowserContext): Promise<void> {
  await (await openApp(context)).close();
}

/** The app's bundle, as the build names it. */
export const appBundle = /\/assets\/main-[^/]*\.js$/;

/** Holds back the page's requests for `url` until the returned call lets them through. */
export async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Resolves once Ionic says an overlay has been presented (its opening animation over) or the drawer
 * has opened; set up before the step that opens it.
 */
export function ionEvent(
  page: Page,
  event: 'ionAlertDidPresent' | 'ionModalDidPresent' | 'ionToastDidPresent' | 'ionDidOpen',
): Promise<unknown> {
  return page.evaluate((name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })), event);
}

/** Opens the dashboard's drawer (its button named in the language on show) and waits until it has finished opening. */
export async function openDrawer(page: Page, openMenu = 'Open menu'): Promise<void> {
  const opened = ionEvent(page, 'ionDidOpen');
  await page.getByRole('button', { name: openMenu }).click();
  await opened;
}

/** Opens the drawer and taps its entry `entry` (the drawer writes its entries in capitals). */
export async function fromDrawer(page: Page, entry: string, openMenu = 'Open menu'): Promise<void> {
  await openDrawer(page, openMenu);
  await visible(page).locator('.drawer-label', { hasText: entry.toUpperCase() }).click();
}

/** Opens the settings from the dashboard's drawer and waits until they are on show. */
export async function openSettings(page: Page, entry = 'SETTINGS', openMenu = 'Open menu'): Promise<void> {
  await fromDrawer(page, entry, openMenu);
  await expect(visible(page).getByRole('switch').first()).toBeVisible();
}

/** Chooses `file` with the import button of the settings (or of the data page) on show. */
export async function chooseImportFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import my data' }).click();
  await (await choosing).setFiles(file);
}

/** The message that storage cannot be used, over the whole app. */
export const storageMessage = (page: Page) => page.getByRole('alert');

/** The storage fixture page: the app's storage modules, driven by the test. */
export async function openStorageFixture(page: Page): Promise<void> {
  await page.goto(`${baseURL}/tests/fixtures/storage.html`);
  await expect(page.locator('#state')).toHaveText('ready');
}

/** Stores `count` booked workouts in her log, as bookings leave them (on the storage fixture). */
export async function storeBookedWorkouts(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    const { hub, sql } = window.kivora!;
    await hub.getHistory(); // makes the file with its tables where there is none yet
    const log = await sql.open('historyfile.db');
    for (let i = 0; i < count; i += 1)
      await log.run('INSERT INTO WorkoutLog (date, dayno, exercises, seconds, calorie) VALUES (?, ?, ?, ?, ?)', [
        '2026-03-02',
        '1',
        '5',
        '300',
        '30',
      ]);
  }, count);
}

/** Runs `work` on the storage fixture in a tab of its own, closed afterwards (the storage serves one tab at a time). */
export async function onStorageFixture<T>(context: BrowserContext, work: () => Promise<T>): Promise<T> {
  const page = await context.newPage();
  await openStorageFixture(page);
  const result = await page.evaluate(work);
  await page.close();
  return result;
}

export interface KillableBrowser {
  browser: Browser;
  context: BrowserContext;
  /** Ends the whole browser at once with SIGKILL, as the system does to a process it needs gone. */
  kill(): Promise<void>;
}

/**
 * A fresh profile folder for each test of the file (or group) that calls it, removed after the
 * test: for tests that start Chromium themselves, so that they can kill it for real.
 */
export function freshProfilePerTest(): () => string {
  let profile = '';
  test.beforeEach(() => void (profile = mkdtempSync(join(tmpdir(), 'kivora-profile-'))));
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));
  return () => profile;
}

/** Starts Debian's Chromium on a profile folder, as a process of its own that the test can kill. */
export async function launchOnProfile(profile: string): Promise<KillableBrowser> {
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--window-size=412,915',
    ...quietChromiumFlags,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(chromiumPath(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return {
    browser,
    context: browser.contexts()[0],
    async kill() {
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
  };
}

/** Stores day 1 as finished, as a booking leaves it, and opens the dashboard again. */
export async function openWithDay1Done(page: Page): Promise<void> {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(() => window.kivora!.hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '60.0'));
  await openDashboard(page);
}

/** Opens the app in a new tab and waits until its stored days are drawn and its start duties have written what they write. */
export async function openSettledApp(context: BrowserContext, clock = false): Promise<Page> {
  const page = await openApp(context, clock);
  await page.waitForTimeout(500);
  return page;
}

/** Day 1's workout on a fake clock, a second before its last exercise ends; `finishWorkout` ends it, which books it. */
export async function nearlyFinishedWorkout(context: BrowserContext): Promise<Page> {
  const page = await openSettledApp(context, true);
  await dayTile(page, 1).click();
  await tapStart(page);
  await expect(visible(page).getByText('READY TO GO')).toBeVisible();
  await page.clock.runFor((30 + 60 + 4 * 90 - 1) * 1000);
  return page;
}

export const finishWorkout = (page: Page) => page.clock.runFor(2000);

/** Everything stored, straight from the files (run on the storage fixture); the two values that hold the time of their writing keep only their form. */
export const everythingStored = async () => {
  const { sql } = window.kivora!;
  const rows = async (file: string, table: string, order = 'id') => {
    if (!(await sql.exists(file))) return []; // opening a file that is not there would make an empty one
    const c = await sql.open(file);
    const [found] = await c.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    return found.n ? c.query(`SELECT * FROM ${table} ORDER BY ${order}`) : [];
  };
  const preferences = Object.fromEntries(
    (await rows('preferences.db', 'Preference', 'key')).map(({ key, value }) => {
      if (key === 'scheduledTips') return [key, 'a time'];
      if (key === 'workoutPosition') return [key, String(value).replace(/"at":\d+/, '"at":0')];
      return [key, value];
    }),
  );
  return {
    preferences,
    pendingWork: await rows('preferences.db', 'PendingWork'),
    frontPage: await rows('frontpagefile.db', 'FrontPage'),
    calorieData: await rows('caloriedbfile.db', 'CalorieData'),
    weightLossData: await rows('weightdatadbfile.db', 'WeightLossData'),
    workoutLog: await rows('historyfile.db', 'WorkoutLog'),
    measurementLog: await rows('historyfile.db', 'MeasurementLog'),
  };
};
export type EverythingStored = Awaited<ReturnType<typeof everythingStored>>;

/** A profile with a programme under way: day 2 done, body data, totals and settings of her own. */
export async function seededProfile(): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-seed-'));
  const browser = await launchOnProfile(profile);
  await (await openSettledApp(browser.context)).close();
  await onStorageFixture(browser.context, async () => {
    const { hub } = window.kivora!;
    await hub.upDateFrontPage('2', '100', 'Yes', '5', '64.0', '300.0');
    await hub.saveCalorieData('4', '64');
    await hub.saveWeightLossDataSelected('4', '154');
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
    for (const [key, value] of [
      ['workoutDurationTOTAL', '5'],
      ['calorieTOTAL', '64.0'],
      ['timeTOTAL', '300.0'],
      ['breastSizeImperial', '34'],
      ['enableDailyTip', 'No'],
      ['ratedApp', 'Yes'],
    ] as const)
      await hub.mySharedPreference(key, 'set', value);
  });
  await browser.kill();
  return profile;
}

/** Copies a profile whose browser was killed, without that browser's lock. */
export const copyProfile = (from: string, to: string) => cpSync(from, to, { recursive: true, filter: (path) => !/Singleton/.test(path) });

/**
 * Every training day but day 1 done in round `round` and logged on its own date (day d on 1
 * February + d − 1), her body data in US units, and two measurements; the clock then set to the
 * morning of 3 March 2026.
 */
export async function everyDayDoneButDay1(page: Page, round = 1) {
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async (round) => {
    const { hub, sql } = window.kivora!;
    await hub.getHistory(); // makes the history file with its tables where there is none yet
    const log = await sql.open('historyfile.db');
    const restDays = [4, 8, 12, 16, 20, 24, 28];
    for (let day = 2; day <= 30; day += 1) {
      if (restDays.includes(day)) continue;
      await hub.upDateFrontPage(String(day), '100', 'Yes', '5', '0', '0');
      const date = new Date(Date.UTC(2026, 1, day)).toISOString().slice(0, 10);
      await log.run('INSERT INTO WorkoutLog (date, dayno, exercises, seconds, calorie, round) VALUES (?, ?, ?, ?, ?, ?)', [
        date,
        String(day),
        '5',
        '300',
        '30',
        String(round),
      ]);
    }
    await log.run("INSERT INTO MeasurementLog (date, weightKg, bustCm) VALUES ('2026-02-02', '70', '90'), ('2026-03-02', '68', '92.54')");
    await hub.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
    await hub.mySharedPreference('unittype', 'set', 'IMPERIAL/US');
    await hub.mySharedPreference('round', 'set', String(round));
    await hub.mySharedPreference('enableDailyTip', 'set', 'No');
    await hub.mySharedPreference('ratedApp', 'set', 'Yes');
  }, round);
  await page.clock.install({ time: new Date('2026-03-03T09:00:00+01:00') });
  await openDashboard(page);
}
