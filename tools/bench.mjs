// The benchmark: builds and serves the app and prints JSON. Each start is measured in the page (the
// first animation frame with thirty visible day tiles, from navigation start) in a new tab on an
// on-disk profile, side by side with a static page of thirty buttons from the same server, the two
// interleaved; figures are medians. These starts come from the server, with the service worker
// blocked, as the app started before it had one; the daily start from the service worker's cache,
// online and offline, follows on profiles of its own. Also the initial JavaScript size (gzip), the
// lateness of the exercise timer over a real minute, the tap mode (the progress screen, the
// reminder dialog, the settings and the body data card), the heap over round trips, and main-thread
// tasks over 50 ms during a workout. Run with `npm run bench` (or `node tools/bench.mjs`);
// `npm run bench -- taps`, `-- heap` or `-- workout` measures that alone. `npm run bench -- against <folder>`
// puts the start figures and the initial JavaScript of this checkout and of another one (a checkout
// of an earlier commit with its own node_modules, served on BENCH_AGAINST_PORT) side by side: the
// two apps take each kind of start in turns in the same browser, so both see the same load of a
// shared machine.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumFlags } from '../tests/chromium.mjs';
import { untilPageIdle } from '../tests/pageIdle.mjs';

const port = Number(process.env.BENCH_PORT ?? 4175);
const base = `http://localhost:${port}`;
const against = process.argv[2] === 'against' ? process.argv[3] : undefined;
const againstPort = Number(process.env.BENCH_AGAINST_PORT ?? port + 1);
const staticPage = `${base}/tests/fixtures/static-tiles.html`;
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true };

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {number} value */
const round = (value) => Math.round(value * 10) / 10;

// In every page: the time of the first animation frame in which thirty day tiles are laid out. On a
// later start these are the early picture's tiles, which look as the dashboard's and take its taps.
const tilesProbe = () => {
  const check = () => {
    const tiles = [...document.querySelectorAll('.day-tile')].filter((tile) => tile.getBoundingClientRect().height > 0);
    if (tiles.length === 30) Object.assign(window, { tilesAt: performance.now() });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// A daily start's tap on DAY1 in the first frame with thirty tiles, and the time at which the day
// list first shows its exercises: the picture of it that the tap opens at once, or the list itself.
const tapDayOneProbe = () => {
  const visible = (/** @type {Element} */ element) => element.getBoundingClientRect().height > 0;
  const shown = () => {
    const rows = [...document.querySelectorAll('.early-day-list .exercise-row, .stack-page:not([hidden]) .exercise-row')];
    if (rows.length > 0 && rows.every(visible)) Object.assign(window, { dayListAt: performance.now() });
    else requestAnimationFrame(shown);
  };
  const tap = () => {
    const tiles = [...document.querySelectorAll('.day-tile')].filter(visible);
    if (tiles.length !== 30) return requestAnimationFrame(tap);
    /** @type {HTMLElement} */ (tiles.find((tile) => tile.getAttribute('data-day') === '1')).click();
    requestAnimationFrame(shown);
  };
  requestAnimationFrame(tap);
};

const storedDashboard = '.stack-page .day-block[aria-busy="false"]';

/**
 * Waits until a start's own work has settled: the dashboard holds the stored rows once every write
 * of its set-up is done (a first run's catalogue, a second start's refresh); the hint of the day
 * states and the last preferences follow within moments.
 * @param {import('@playwright/test').Page} page
 */
async function settled(page) {
  // (Attached rather than visible: a tapped tile's day list may cover the dashboard by now.)
  await page.locator(storedDashboard).waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(300);
}

/**
 * Opens `url` in a new tab and returns the milliseconds from navigation start to thirty tiles (or,
 * with `tapDayOne`, to the day list of DAY1 tapped in that frame). The app's tab stays open until
 * its start has settled, as a user looking at the tiles would keep it.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 * @param {{ app?: boolean, tapDayOne?: boolean }} [options]
 */
async function start(context, url, { app = url !== staticPage, tapDayOne = false } = {}) {
  const page = await context.newPage();
  if (tapDayOne) await page.addInitScript(tapDayOneProbe);
  await page.goto(url, { waitUntil: 'commit' });
  const mark = tapDayOne ? 'dayListAt' : 'tilesAt';
  const handle = await page.waitForFunction((mark) => /** @type {Record<string, number>} */ (/** @type {unknown} */ (window))[mark], mark, {
    timeout: 60_000,
  });
  const ms = /** @type {number} */ (await handle.jsonValue());
  if (app) await settled(page);
  await page.close();
  return ms;
}

/** The colour of each chart's line on the progress screen, in page order: the calorie and weight charts in ECharts' first series colour, then her history's bust size and weight. */
const chartColours = [
  [0x50, 0x70, 0xdd],
  [0x50, 0x70, 0xdd],
  [0xf0, 0x00, 0x78],
  [0xd5, 0x00, 0x00],
];

/** The screens of the tap mode: how each is opened from the dashboard, and `screen` in the page tells when it is complete. */
const tappedScreens = /** @type {const} */ ({
  progress: { drawer: 'DASHBOARD' },
  reminderDialog: { button: 'Workout reminder' },
  settings: { drawer: 'SETTINGS' },
  bodyData: { drawer: 'MY DATA' },
});

/**
 * In the page: from the tap's pointerdown, the milliseconds to the first frame after the page's
 * first change (the tapped entry's ripple, say) and to the first frame in which `screen` is
 * complete: the progress screen's four charts each show their line in its colour, the reminder
 * dialog's card is on screen, the settings and the body data card are on top and laid out.
 * @param {{ screen: keyof typeof tappedScreens, colours: number[][] }} watched
 * @returns {Promise<{ firstChangeMs: number, completeMs: number }>}
 */
const watchTap = ({ screen, colours }) =>
  new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error(`The ${screen} screen was not complete after 15 s`)), 15_000);
    /** @type {number | undefined} */
    let tapAt;
    /** @type {number | undefined} */
    let changedAt;
    /** @type {number | undefined} */
    let firstChangeMs;
    addEventListener('pointerdown', (event) => (tapAt ??= event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tapAt !== undefined) changedAt ??= performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    const onTop = (/** @type {string} */ selector) => {
      const element = document.querySelector(`.stack-page:not([hidden]) ${selector}`);
      return !!element && element.getBoundingClientRect().height > 0;
    };
    // Every third pixel of every third row, read from a copy of the canvas scaled to a third without
    // smoothing: reading whole canvases back in every frame cost the page itself 10 to 20 ms a frame.
    const sample = document.createElement('canvas');
    /**
     * @param {HTMLCanvasElement} canvas
     * @param {number[]} colour
     */
    const drawn = (canvas, [r, g, b]) => {
      sample.width = Math.ceil(canvas.width / 3);
      sample.height = Math.ceil(canvas.height / 3);
      const context = /** @type {CanvasRenderingContext2D} */ (sample.getContext('2d', { willReadFrequently: true }));
      context.imageSmoothingEnabled = false;
      context.drawImage(canvas, 0, 0, sample.width, sample.height);
      const { data } = context.getImageData(0, 0, sample.width, sample.height);
      for (let i = 0; i < data.length; i += 4)
        if (Math.abs(data[i] - r) < 25 && Math.abs(data[i + 1] - g) < 25 && Math.abs(data[i + 2] - b) < 25) return true;
      return false;
    };
    // A canvas seen drawn is not read again.
    /** @type {Set<Element>} */
    const seen = new Set();
    const complete = {
      progress: () => {
        const canvases = [...document.querySelectorAll('.stack-page:not([hidden]) .chart-view canvas')];
        canvases.forEach((canvas, i) => {
          if (!seen.has(canvas) && drawn(/** @type {HTMLCanvasElement} */ (canvas), colours[i])) seen.add(canvas);
        });
        return onTop('.total-cards') && canvases.length === colours.length && canvases.every((canvas) => seen.has(canvas));
      },
      reminderDialog: () => {
        const card = document.querySelector('.reminder-dialog .reminder-card');
        const box = card?.getBoundingClientRect();
        return !!box && box.height > 0 && box.top < innerHeight;
      },
      settings: () => onTop('.settings .settings-heading'),
      bodyData: () => onTop('.my-data .step-content > *'),
    }[screen];
    const frame = () => {
      const now = performance.now();
      if (tapAt !== undefined && changedAt !== undefined) firstChangeMs ??= now - tapAt;
      if (tapAt !== undefined && complete()) {
        observer.disconnect();
        clearTimeout(giveUp);
        resolve({ firstChangeMs: firstChangeMs ?? now - tapAt, completeMs: now - tapAt });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/**
 * A daily start on `page`, settled, then a tap that opens `screen`: the times from the tap to its
 * first visible change and to the screen complete. A screen of the drawer is tapped in the open drawer.
 * @param {import('@playwright/test').Page} page
 * @param {keyof typeof tappedScreens} screen
 */
async function tapToScreen(page, screen) {
  await page.goto(base);
  await settled(page);
  const onTop = page.locator('.stack-page:not([hidden])');
  const how = tappedScreens[screen];
  if ('drawer' in how) {
    const opened = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })));
    await onTop.getByRole('button', { name: 'Open menu' }).click();
    await opened;
  }
  const measured = page.evaluate(watchTap, { screen, colours: chartColours });
  if ('drawer' in how) await onTop.locator('.drawer-label', { hasText: how.drawer }).click();
  else await onTop.getByRole('button', { name: how.button, exact: true }).click();
  return await measured;
}

/**
 * The tap mode: each screen opened by a tap on a daily start of a profile with ten days of history,
 * and the progress screen also on one with three years, `rounds` times in turns; medians.
 */
async function taps() {
  const tenDays = await seededProfile(10);
  const threeYears = await seededProfile(1100);
  try {
    // Their first run and second start, so that every tap follows a daily start.
    for (const { page } of [tenDays, threeYears, tenDays, threeYears]) {
      await page.goto(base);
      await settled(page);
    }
    /** @type {Record<string, { firstChangeMs: number, completeMs: number }[]>} */
    const times = {};
    const measure = async (/** @type {string} */ name, /** @type {() => Promise<{ firstChangeMs: number, completeMs: number }>} */ tap) =>
      (times[name] ??= []).push(await tap());
    for (let i = 0; i < rounds; i += 1)
      for (const screen of /** @type {(keyof typeof tappedScreens)[]} */ (Object.keys(tappedScreens))) {
        await measure(screen, () => tapToScreen(tenDays.page, screen));
        if (screen === 'progress') await measure('progressThreeYears', () => tapToScreen(threeYears.page, screen));
      }
    return Object.fromEntries(
      Object.entries(times).map(([name, list]) => [
        name,
        {
          firstChangeMs: round(median(list.map((time) => time.firstChangeMs))),
          completeMs: round(median(list.map((time) => time.completeMs))),
        },
      ]),
    );
  } finally {
    await tenDays.close();
    await threeYears.close();
  }
}

/**
 * A page on its own on-disk profile, its storage seeded with `days` of daily history.
 * @param {number} days
 * @param {string[]} [browserFlags]
 */
async function seededProfile(days, browserFlags = []) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile, 'block', browserFlags);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/tests/fixtures/history.html`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  await page.evaluate((days) => /** @type {any} */ (window).seedHistory(days), days);
  return {
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** @param {string} folder a checkout whose `dist/` is built */
function initialJsGzipBytes(folder = '.') {
  const html = readFileSync(join(folder, 'dist/index.html'), 'utf8');
  // A script both loaded and preloaded counts once.
  const scripts = new Set(
    [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="(?:modulepreload|preload)"[^>]+href)="\/([^"]+\.js)"/g)].map((m) => m[1]),
  );
  return [...scripts].reduce((total, file) => total + gzipSync(readFileSync(join(folder, 'dist', file))).length, 0);
}

/** @param {import('@playwright/test').BrowserContext} context */
async function exerciseTimer(context) {
  const page = await context.newPage();
  await page.goto(`${base}/tests/fixtures/timer.html`);
  const drift = await page.evaluate(() => /** @type {any} */ (window).runExerciseTimer());
  await page.close();
  return {
    counts: drift.counts,
    maxCountLateMs: round(drift.maxLateMs),
    meanCountLateMs: round(drift.meanLateMs),
    endLateMs: round(drift.endLateMs),
  };
}

/**
 * @param {string} profile
 * @param {'allow' | 'block'} serviceWorkers
 * @param {string[]} [browserFlags]
 */
function launch(profile, serviceWorkers = 'block', browserFlags = []) {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...quietChromiumFlags, ...browserFlags],
    serviceWorkers,
    ...phone,
  });
}

/** What a workout's screen on show counts, at each change: "countdown 30", "exercise 7/20", or "other". */
const screenChanges = () => {
  const changes = /** @type {{ shown: string, at: number }[]} */ ([]);
  Object.assign(window, { screenChanges: changes });
  const look = () => {
    const onTop = document.querySelector('.stack-page:not([hidden])');
    const bar = onTop?.querySelector('.count-bar');
    const ring = onTop?.querySelector('.countdown-ring');
    const shown = bar ? `exercise ${bar.textContent}` : ring ? `countdown ${ring.textContent}` : 'other';
    if (changes.at(-1)?.shown !== shown) changes.push({ shown, at: performance.now() });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
};

/** A speech engine that records each text it is given, with the time; the page has no voices of its own here. */
const speechRecorder = () => {
  const said = /** @type {{ text: string, at: number }[]} */ ([]);
  Object.assign(window, { said });
  const engine = {
    speak: (/** @type {SpeechSynthesisUtterance} */ utterance) => said.push({ text: utterance.text, at: performance.now() }),
    cancel() {},
    getVoices: () => [{ lang: 'en-US', name: 'Recorder', default: true, localService: true, voiceURI: 'recorder' }],
    speaking: false,
    pending: false,
    paused: false,
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
};

/** The length of the longest common subsequence of two lists. */
function commonLength(/** @type {string[]} */ a, /** @type {string[]} */ b) {
  let row = new Array(b.length + 1).fill(0);
  for (const x of a) {
    const next = [0];
    for (let j = 0; j < b.length; j += 1) next.push(x === b[j] ? row[j] + 1 : Math.max(row[j + 1], next[j]));
    row = next;
  }
  return row[b.length];
}

/** A spoken text by its kind, so that a workout's lines compare whatever exercise they name. */
const lineKind = (/** @type {string} */ text) =>
  text.includes('NEXT WORKOUT IS')
    ? 'announce'
    : text === ' START NOW!'
      ? 'start'
      : text === 'STOP!'
        ? 'stop'
        : /^\d+$/.test(text)
          ? text
          : 'cue';

const countdownLines = ['announce', '3', '2', 'start'];
const exerciseLines = ['1', '2', '3', 'cue', ...Array.from({ length: 12 }, (_, i) => String(i + 7)), 'stop', 'stop'];

/**
 * A workout in real time with the CPU slowed 4 times, as on a phone: the get-ready countdown, a
 * whole exercise, the rest, the next exercise up to its second count, then SKIP into the next
 * rest. Reports the main-thread tasks over 50 ms (taps and screen changes included); the seconds
 * and counts skipped or shown again on screen; the lines said more than once or not at all; and
 * how late each second's change came on screen, against the one of them that came earliest (the
 * timeline has one origin up to the SKIP).
 */
async function workoutInRealTime() {
  const cpuSlowdown = 4;
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await context.addInitScript(() => {
    const tasks = /** @type {number[]} */ ([]);
    Object.assign(window, { longTasks: tasks });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
  });
  await context.addInitScript(screenChanges);
  await context.addInitScript(speechRecorder);
  const page = await context.newPage();
  await page.goto(base);
  const onTop = page.locator('.stack-page:not([hidden])');
  await onTop.locator('.day-block[aria-busy="false"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await onTop.locator('.day-tile[data-day="1"]').click();
  await onTop.getByRole('button', { name: 'START' }).click();
  const before = await page.evaluate(() => /** @type {any} */ (window).longTasks.length);
  // 30 s get ready, 60 s exercise, 30 s rest, 6 s of the next exercise
  await onTop.getByText('RESTING').waitFor({ timeout: 120_000 });
  await onTop.getByRole('progressbar', { name: 'Counts' }).getByText('2/20').waitFor({ timeout: 60_000 });
  const skippedAt = await page.evaluate(() => performance.now());
  await onTop.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForTimeout(2_500);
  const { tasks, changes, said } = await page.evaluate((from) => {
    const w = /** @type {any} */ (window);
    return { tasks: w.longTasks.slice(from), changes: w.screenChanges, said: w.said };
  }, before);
  await context.close();
  rmSync(profile, { recursive: true, force: true });

  // The screens in order, each with the values it showed.
  /** @type {{ kind: string, values: { value: number, at: number }[] }[]} */
  const screens = [];
  for (const { shown, at } of changes) {
    const [kind, text] = shown.split(' ');
    if (kind === 'other') continue;
    const value = Number.parseInt(text, 10);
    const last = screens.at(-1);
    const newScreen =
      !last || last.kind !== kind || (kind === 'countdown' ? value > last.values.at(-1).value : value < last.values.at(-1).value);
    if (newScreen) screens.push({ kind, values: [] });
    screens.at(-1).values.push({ value, at });
  }
  let skipped = 0;
  let repeated = 0;
  /** @type {number[]} */
  const offsets = [];
  let origin = 0; // where each screen's timeline begins: 30 s countdowns, 60 s exercises
  for (const [i, screen] of screens.entries()) {
    const countdown = screen.kind === 'countdown';
    const values = screen.values.map(({ value }) => value);
    const first = countdown ? 30 : 0;
    // The second exercise was skipped at 2/20, and the rest after it looked at for a moment.
    const last = i === screens.length - 1 ? values.at(-1) : countdown ? 1 : i === screens.length - 2 ? 2 : 19;
    const wanted = Array.from({ length: Math.abs(last - first) + 1 }, (_, k) => (countdown ? first - k : first + k));
    skipped += wanted.filter((value) => !values.includes(value)).length;
    repeated += values.length - new Set(values).size;
    if (screens[i].values[0].at < skippedAt)
      // (The first screen's first second shows from its opening, which is no change of the timeline's.)
      for (const { value, at } of screen.values.slice(i === 0 ? 1 : 0)) {
        const step = countdown ? 30 - value : value * 3;
        offsets.push(at - (origin + step) * 1000);
      }
    origin += countdown ? 30 : 60;
  }
  const saidKinds = said.map(({ text }) => lineKind(text));
  const wantedKinds = [...countdownLines, ...exerciseLines, ...countdownLines, '1', '2', 'announce'];
  const common = commonLength(saidKinds, wantedKinds);
  const earliest = Math.min(...offsets);
  return {
    cpuSlowdown,
    longTasksOver50Ms: tasks.length,
    longestTaskMs: round(Math.max(0, ...tasks)),
    // The start's own long tasks show that the observer sees them.
    longTasksOfTheStart: before,
    screens: screens.map(({ kind, values }) => `${kind} ${values[0].value}-${values.at(-1).value}`),
    secondsSkippedOnScreen: skipped,
    secondsRepeatedOnScreen: repeated,
    linesSpokenTwice: saidKinds.length - common,
    linesNotSpoken: wantedKinds.length - common,
    worstChangeLateMs: round(Math.max(...offsets) - earliest),
  };
}

/**
 * The JavaScript heap after garbage collection over `trips` round trips between the dashboard and
 * DAY1's day list (after as many for warming up): its growth in all and per trip, then per trip
 * in two more windows of as many trips; and, from heap snapshots before and after those three
 * windows, what grew a trip by kind: the engine's compiled code, the browser's own objects held
 * for the page (its caches, the test tool's network records) and the page's script objects.
 * @param {number} trips
 * @param {string[]} [browserFlags]
 */
async function heapOverRoundTrips(trips, browserFlags = []) {
  // (A seeded profile has rated the app, so no rating prompt covers the tiles.)
  const seeded = await seededProfile(10, browserFlags);
  const { page } = seeded;
  for (let i = 0; i < 3; i += 1) {
    await page.goto(base); // a first run, a second start, then the daily start measured
    await settled(page);
  }
  // What the start leaves for idle moments (the other screens' code, the charts' warm-up) is done
  // before the trips, as it would be when she has looked at the tiles for a while.
  await page.waitForTimeout(2000);
  await page.evaluate(untilPageIdle);
  // The trips run in the page, in one evaluation: each locator call of the test tool would leave its
  // own compiled code in the page's heap, which is not the app's.
  /** @param {number} trips */
  const roundTrips = (trips) =>
    page.evaluate(async (trips) => {
      const shown = (/** @type {string} */ selector) =>
        new Promise((resolve) => {
          const look = () => {
            const found = document.querySelector(`.stack-page:not([hidden]) ${selector}`);
            if (found && found.getBoundingClientRect().height > 0) resolve(found);
            else requestAnimationFrame(look);
          };
          look();
        });
      for (let i = 0; i < trips; i += 1) {
        /** @type {HTMLElement} */ (await shown('.day-block[aria-busy="false"] .day-tile[data-day="1"]')).click();
        await shown('.exercise-row');
        /** @type {HTMLElement} */ (await shown('ion-button[aria-label="Back"]')).click();
      }
      await shown('.day-block[aria-busy="false"]');
    }, trips);
  const cdp = await page.context().newCDPSession(page);
  const heapAfterGc = async () => {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  /** The bytes of a heap snapshot's nodes by kind. */
  const snapshotBytesByKind = async () => {
    let text = '';
    /** @param {{ chunk: string }} event */
    const onChunk = ({ chunk }) => (text += chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(text);
    const fields = snapshot.meta.node_fields;
    /** @type {string[]} */
    const types = snapshot.meta.node_types[0];
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const bytes = { engineCode: 0, browserObjects: 0, scriptObjects: 0 };
    for (let i = 0; i < nodes.length; i += fields.length) {
      const type = types[nodes[i + typeAt]];
      const kind = type === 'code' ? 'engineCode' : type === 'native' ? 'browserObjects' : 'scriptObjects';
      bytes[kind] += nodes[i + sizeAt];
    }
    return bytes;
  };
  await roundTrips(trips);
  // Further windows of as many trips show whether the growth goes on or levels off (the engine's
  // compiled code grows while it optimises more of the app's code).
  const sizes = [await heapAfterGc()];
  const kindsBefore = await snapshotBytesByKind();
  for (let window = 0; window < 3; window += 1) {
    await roundTrips(trips);
    sizes.push(await heapAfterGc());
  }
  const kindsAfter = await snapshotBytesByKind();
  await seeded.close();
  const perTrip = sizes.slice(1).map((size, i) => Math.round((size - sizes[i]) / trips));
  const byKind = /** @type {(keyof typeof kindsAfter)[]} */ (Object.keys(kindsAfter)).map((kind) => [
    kind,
    Math.round((kindsAfter[kind] - kindsBefore[kind]) / (3 * trips)),
  ]);
  return {
    heapBeforeBytes: sizes[0],
    heapAfterBytes: sizes[1],
    growthPerTripBytes: perTrip[0],
    growthPerTripBytesInLaterWindows: perTrip.slice(1),
    growthPerTripBytesByKindOverTheThreeWindows: Object.fromEntries(byKind),
  };
}

/**
 * The heap over round trips as the app runs, and again with V8's compilers past its interpreter
 * turned off (WebAssembly still compiles): what still grows then is kept by the app, not code the
 * engine has optimised for it.
 */
async function heapFigures(trips = 50) {
  return {
    trips,
    ...(await heapOverRoundTrips(trips)),
    interpreterOnly: await heapOverRoundTrips(trips, ['--js-flags=--no-sparkplug --no-maglev --no-opt']),
  };
}

/** @typedef {Record<'static' | 'firstRun' | 'secondStart' | 'dailyStart' | 'tapDayOne' | 'fromCache' | 'offline' | 'tapDayOneFromCache', number[]>} Starts */

/**
 * Builds the checkout in `folder` (the app and the e2e build) and serves the e2e build on `port`.
 * @param {string} folder
 * @param {number} port
 */
async function buildAndServe(folder, port) {
  execSync('npx vite build --logLevel error', { stdio: 'inherit', cwd: folder });
  // (An earlier checkout may build its fixture pages together with the app, in one build.)
  const { scripts } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  execSync(scripts['build:e2e'] ? 'npm run build:e2e --silent' : 'npx vite build --mode e2e --logLevel error', {
    stdio: 'inherit',
    cwd: folder,
  });
  const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
    cwd: folder,
  });
  for (let i = 0; i < 50; i += 1) {
    if (
      await fetch(`http://localhost:${port}`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return server;
}

/**
 * One round of starts of each app served at `apps` (its address and where its figures go), each
 * start following a start of the static page in the same browser: on a new profile from the
 * server, then on another from the service worker. Several apps take each kind of start in turns.
 * @param {(readonly [string, Starts])[]} apps
 */
async function startRound(apps) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await context.addInitScript(tilesProbe);
  await start(context, staticPage); // warms the server and the browser alike for both pages
  for (const kind of /** @type {const} */ (['firstRun', 'secondStart', 'dailyStart', 'dailyStart', 'tapDayOne']))
    for (const [app, starts] of apps) {
      starts.static.push(await start(context, staticPage));
      starts[kind].push(await start(context, app, { tapDayOne: kind === 'tapDayOne' }));
    }
  await context.close();
  rmSync(profile, { recursive: true, force: true });

  // The same daily start with the service worker: its cache serves the app, online and offline.
  const workerProfile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const withWorker = await launch(workerProfile, 'allow');
  await withWorker.addInitScript(tilesProbe);
  for (const [app] of apps) {
    const firstRun = await withWorker.newPage();
    await firstRun.goto(app);
    await firstRun.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settled(firstRun);
    await firstRun.close();
    await start(withWorker, app);
  }
  for (const kind of /** @type {const} */ (['fromCache', 'offline', 'fromCache', 'offline', 'tapDayOneFromCache']))
    for (const [app, starts] of apps) {
      starts.static.push(await start(withWorker, staticPage)); // the static page needs the server
      await withWorker.setOffline(kind === 'offline');
      starts[kind].push(await start(withWorker, app, { tapDayOne: kind === 'tapDayOneFromCache' }));
      await withWorker.setOffline(false);
    }
  await withWorker.close();
  rmSync(workerProfile, { recursive: true, force: true });
}

/** @returns {Starts} */
const noStarts = () => ({
  static: [],
  firstRun: [],
  secondStart: [],
  dailyStart: [],
  tapDayOne: [],
  fromCache: [],
  offline: [],
  tapDayOneFromCache: [],
});

/**
 * The start figures as medians, each also as a ratio to the static page.
 * @param {Starts} starts
 * @param {number} yardstick
 */
function startFigures(starts, yardstick) {
  /** @param {number[]} values */
  const figure = (values) => ({ ms: round(median(values)), ratio: round(median(values) / yardstick) });
  return {
    dailyStart: figure(starts.dailyStart),
    secondStart: figure(starts.secondStart),
    firstRun: figure(starts.firstRun),
    dailyStartTapOnDayOneToDayList: figure(starts.tapDayOne),
    dailyStartFromServiceWorkerCache: figure(starts.fromCache),
    dailyStartOffline: figure(starts.offline),
    dailyStartFromServiceWorkerCacheTapOnDayOneToDayList: figure(starts.tapDayOneFromCache),
  };
}

async function main() {
  const servers = [await buildAndServe('.', port)];
  const starts = noStarts();
  try {
    if (process.argv[2] === 'workout') {
      console.log(JSON.stringify({ workout: await workoutInRealTime() }, null, 2));
      return;
    }
    if (process.argv[2] === 'taps') {
      console.log(JSON.stringify({ rounds, taps: await taps() }, null, 2));
      return;
    }
    if (process.argv[2] === 'heap') {
      console.log(JSON.stringify({ heap: await heapFigures() }, null, 2));
      return;
    }
    if (against) {
      servers.push(await buildAndServe(against, againstPort));
      const other = noStarts();
      /** @type {(readonly [string, Starts])[]} */
      const apps = [
        [base, starts],
        [`http://localhost:${againstPort}`, other],
      ];
      // Each app takes its starts first in every other round.
      for (let i = 0; i < rounds; i += 1) await startRound(i % 2 ? [...apps].reverse() : apps);
      const yardstick = median([...starts.static, ...other.static]);
      const result = {
        rounds,
        staticThirtyButtonsMs: round(yardstick),
        thisCheckout: { ...startFigures(starts, yardstick), initialJsGzipBytes: initialJsGzipBytes() },
        against: { folder: against, ...startFigures(other, yardstick), initialJsGzipBytes: initialJsGzipBytes(against) },
      };
      console.log(JSON.stringify(result, null, 2));
      return;
    }
    for (let i = 0; i < rounds; i += 1) await startRound([[base, starts]]);
    const timerProfile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
    const timerContext = await launch(timerProfile);
    const timer = await exerciseTimer(timerContext);
    await timerContext.close();
    rmSync(timerProfile, { recursive: true, force: true });

    const yardstick = median(starts.static);
    const result = {
      rounds,
      staticThirtyButtonsMs: round(yardstick),
      ...startFigures(starts, yardstick),
      initialJsGzipBytes: initialJsGzipBytes(),
      exerciseTimer: timer,
      taps: await taps(),
      heap: await heapFigures(),
      workout: await workoutInRealTime(),
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    for (const server of servers)
      try {
        process.kill(-(server.pid ?? 0), 'SIGTERM');
      } catch {
        // the server has ended already
      }
  }
}

await main();
