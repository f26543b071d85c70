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
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
// Made by the benchmark from the built app (`makeDashboardSnapshot`), beside the static page.
const snapshotFile = 'tests/fixtures/dashboard-snapshot.html';
const snapshotPage = `${base}/${snapshotFile}`;
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
// A phone's speed: `npm run bench -- phone [slowdown]`, and the full run's figures at a phone's speed.
const cpuSlowdown = Number((process.argv[2] === 'phone' && process.argv[3]) || 4);
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true };

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {number} value */
const round = (value) => Math.round(value * 10) / 10;

// The page's own reports, which the benchmark reads from the console through the browser's protocol:
// nothing of the test tool is evaluated in a page while it starts (a wait of the tool's would put its
// own script into the page, in a task of 26 ms at a 4 × slower CPU, before the first frame).
const report = 'kivora-bench';

/**
 * In every page measured, from its first script on: the first animation frame in which thirty day
 * tiles are laid out (on a later start the early picture's, which look as the dashboard's and take
 * its taps), and the app's own mark of the dashboard from storage with every control live
 * (`dashboard-live`). With `tapDayOne`, DAY1 is tapped in the tiles' frame, and the first frame
 * in which the day list shows its exercises (the picture of it that the tap opens at once, or the
 * list itself) is reported; with `pressStart` as well, START on top is pressed in that frame and
 * every 100 ms after it, until a frame shows the countdown.
 * @param {{ report: string, tapDayOne: boolean, pressStart: boolean }} options
 */
const startProbe = ({ report, tapDayOne, pressStart }) => {
  const tell = (/** @type {string} */ name, at = performance.now()) => console.debug(`${report} ${name} ${at}`);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'dashboard-live') tell(entry.name, entry.startTime);
  }).observe({ type: 'mark', buffered: true });
  const visible = (/** @type {Element} */ element) => element.getBoundingClientRect().height > 0;
  /** The element that `selector` finds on top: on the picture of the day list, or else on the page on show. */
  const onTop = (/** @type {string} */ selector) =>
    [
      ...document.querySelectorAll(`.early-day-list ${selector}`),
      ...document.querySelectorAll(`.stack-page:not([hidden]) ${selector}`),
    ].find(visible);
  const countdown = (/** @type {number} */ presses) => {
    if (!onTop('.countdown-ring')) return requestAnimationFrame(() => countdown(presses));
    clearInterval(presses);
    tell('countdown');
  };
  const press = () => /** @type {HTMLElement | undefined} */ (onTop('.start-button'))?.click();
  const dayList = () => {
    const rows = [...document.querySelectorAll('.early-day-list .exercise-row, .stack-page:not([hidden]) .exercise-row')];
    if (rows.length === 0 || !rows.every(visible)) return requestAnimationFrame(dayList);
    tell('dayList');
    if (!pressStart) return;
    press();
    const presses = setInterval(press, 100);
    requestAnimationFrame(() => countdown(presses));
  };
  const tiles = () => {
    const shown = [...document.querySelectorAll('.day-tile')].filter(visible);
    if (shown.length !== 30) return requestAnimationFrame(tiles);
    tell('tiles');
    if (!tapDayOne) return;
    /** @type {HTMLElement} */ (shown.find((tile) => tile.getAttribute('data-day') === '1')).click();
    requestAnimationFrame(dayList);
  };
  requestAnimationFrame(tiles);
};

/**
 * The page's reports as they come: `next(name)` resolves with the time (ms from navigation start)
 * of the first report `name` since the page was opened.
 * @param {import('@playwright/test').Page} page
 */
function pageReports(page) {
  /** @type {Map<string, number>} */
  const seen = new Map();
  /** @type {Map<string, (at: number) => void>} */
  const waiting = new Map();
  page.on('console', (message) => {
    const [tag, name, at] = message.text().split(' ');
    if (tag !== report || seen.has(name)) return;
    seen.set(name, Number(at));
    waiting.get(name)?.(Number(at));
  });
  return {
    /** @param {string} name */
    next: (name, timeoutMs = 60_000) =>
      /** @type {Promise<number>} */ (
        new Promise((resolve, reject) => {
          const known = seen.get(name);
          if (known !== undefined) return resolve(known);
          const giveUp = setTimeout(() => reject(new Error(`${page.url()} reported no ${name} in ${timeoutMs / 1000} s`)), timeoutMs);
          waiting.set(name, (at) => {
            clearTimeout(giveUp);
            resolve(at);
          });
        })
      ),
  };
}

const storedDashboard = '.stack-page .day-block[aria-busy="false"]';

/**
 * Waits until a start's own work has settled, for a start that is not measured: the dashboard holds
 * the stored rows once every write of its set-up is done (a first run's catalogue, a second start's
 * refresh); the hint of the day states and the last preferences follow within moments.
 * @param {import('@playwright/test').Page} page
 */
async function settled(page) {
  // (Attached rather than visible: a tapped tile's day list may cover the dashboard by now.)
  await page.locator(storedDashboard).waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(300);
}

/** @param {import('@playwright/test').Page} page @param {number} rate */
async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * @typedef {{ ms: number, dashboardLiveMs?: number, countdownMs?: number, longTasks?: LongTask[] }} Start
 * @typedef {{ atMs: number, ms: number, ran: string[] }} LongTask
 */

/**
 * Opens `url` in a new tab and returns the milliseconds from navigation start to thirty tiles (or,
 * with `tapDayOne`, to the day list of DAY1 tapped in that frame), all read from the page's reports;
 * for the app also the dashboard from storage with every control live, and with `pressStart` the
 * countdown that START opens. The app's tab stays open until its start has settled (300 ms after
 * that dashboard), as a user looking at the tiles would keep it. With `cpuSlowdown`, the page's CPU
 * is that many times slower from its navigation on; with `traced`, a trace of the start gives the
 * main thread's tasks over 50 ms up to that dashboard.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 * @param {{ app?: boolean, tapDayOne?: boolean, pressStart?: boolean, cpuSlowdown?: number, traced?: boolean }} [options]
 * @returns {Promise<Start>}
 */
async function start(
  context,
  url,
  { app = !url.includes('/tests/fixtures/'), tapDayOne = false, pressStart = false, cpuSlowdown = 1, traced = false } = {},
) {
  const page = await context.newPage();
  const reports = pageReports(page);
  await page.addInitScript(startProbe, { report, tapDayOne: tapDayOne || pressStart, pressStart });
  const cdp = cpuSlowdown !== 1 || traced ? await slowCpu(page, cpuSlowdown) : undefined;
  const trace = traced && cdp ? await startTrace(cdp) : undefined;
  await page.goto(url, { waitUntil: 'commit' });
  /** @type {Start} */
  const measured = { ms: await reports.next(tapDayOne || pressStart ? 'dayList' : 'tiles') };
  if (pressStart) measured.countdownMs = await reports.next('countdown');
  if (app) {
    measured.dashboardLiveMs = await reports.next('dashboard-live');
    if (trace) {
      const events = await trace.end();
      measured.longTasks = longTasksOfTrace(events, pageThread(events, url), measured.dashboardLiveMs);
    }
    await page.waitForTimeout(300);
  }
  await page.close();
  return measured;
}

/**
 * Starts a trace of the browser (its main threads' tasks, the scripts and rendering steps in them,
 * the frames drawn and dropped); `end()` stops it and returns its events.
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function startTrace(cdp) {
  /** @type {TraceEvent[]} */
  const events = [];
  /** @param {{ value: TraceEvent[] }} data */
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8',
        'v8.execute',
        'blink.user_timing',
      ],
    },
  });
  return {
    async end() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: any }} TraceEvent */

/**
 * The page's main thread in a trace and its navigation start, in the trace's microseconds: from
 * the last navigation to `url` in it, or, for a trace begun later, from the page's mark `mark`.
 * @param {TraceEvent[]} events
 * @param {string} url
 * @param {{ name: string, startTime: number }} [mark]
 * @returns {{ pid: number, tid: number, origin: number }}
 */
function pageThread(events, url, mark) {
  if (mark) {
    const marked = events.find((event) => event.name === mark.name && event.args?.data?.startTime !== undefined);
    if (!marked) throw new Error(`The trace shows no mark ${mark.name}`);
    return { pid: marked.pid, tid: marked.tid, origin: marked.ts - mark.startTime * 1000 };
  }
  const start = events
    .filter(
      (event) =>
        event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame && event.args.data.documentLoaderURL?.startsWith(url),
    )
    .at(-1);
  if (!start) throw new Error(`The trace shows no navigation to ${url}`);
  return { pid: start.pid, tid: start.tid, origin: start.ts };
}

/** What a traced step ran, named by its kind and, where it has one, the script's file and function (or the event's type). */
function stepName(/** @type {TraceEvent} */ event) {
  const data = event.args?.data ?? event.args?.beginData ?? {};
  const url = String(data.url ?? event.args?.fileName ?? '');
  // (An inline script has the page's address.)
  const file = url.split('/').pop()?.split('?')[0] || (url && 'inline');
  const detail = [file, data.functionName, data.type].filter(Boolean).join(' ');
  return detail ? `${event.name} ${detail}` : event.name;
}

// The steps of a task that are named in its figures (a step inside another counts in that one),
// each after the kind of callback it ran in, if any.
const namedSteps = new Set([
  'ParseHTML',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'MinorGC',
  'MajorGC',
  'wasm.SyncCompile',
]);
const callbacks = new Set(['TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'EventDispatch', 'RunMicrotasks', 'HandlePostMessage']);
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The page's main-thread tasks over 50 ms from `fromMs` after its navigation start until `untilMs`
 * (or to the trace's end): when each began (ms from navigation start), how long it took and what
 * ran in it, the longest steps first with their ms.
 * @param {TraceEvent[]} events
 * @param {ReturnType<typeof pageThread>} thread
 * @param {number} [untilMs]
 * @param {number} [fromMs]
 * @returns {LongTask[]}
 */
function longTasksOfTrace(events, { pid, tid, origin }, untilMs = Infinity, fromMs = 0) {
  const onThread = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || /** @type {number} */ (b.dur) - /** @type {number} */ (a.dur));
  const end = (/** @type {TraceEvent} */ event) => event.ts + /** @type {number} */ (event.dur);
  const atMs = (/** @type {TraceEvent} */ event) => (event.ts - origin) / 1000;
  /** @type {TraceEvent[]} */
  const tasks = [];
  for (const event of onThread)
    if (taskNames.has(event.name) && !(tasks.length > 0 && event.ts < end(/** @type {TraceEvent} */ (tasks.at(-1))))) tasks.push(event);
  return tasks
    .filter((task) => /** @type {number} */ (task.dur) > 50_000 && atMs(task) >= fromMs && atMs(task) < untilMs)
    .map((task) => {
      const inside = onThread.filter((event) => event.ts >= task.ts && end(event) <= end(task));
      // Each named step's own time, without the named steps inside it (a layout forced by a script).
      /** @type {{ name: string, end: number, ms: number }[]} */
      const steps = [];
      /** @type {typeof steps} */
      const open = [];
      for (const step of inside) {
        if (!namedSteps.has(step.name)) continue;
        while (open.length > 0 && /** @type {(typeof steps)[number]} */ (open.at(-1)).end <= step.ts) open.pop();
        const ms = /** @type {number} */ (step.dur) / 1000;
        const parent = open.at(-1);
        if (parent) parent.ms -= ms;
        const callback = inside.filter((event) => callbacks.has(event.name) && event.ts <= step.ts && end(event) >= end(step)).at(-1);
        const named = { name: callback ? `${callback.name}: ${stepName(step)}` : stepName(step), end: end(step), ms };
        steps.push(named);
        open.push(named);
      }
      /** @type {Map<string, number>} */
      const byStep = new Map();
      for (const { name, ms } of steps) byStep.set(name, (byStep.get(name) ?? 0) + ms);
      // A task with no step named (the browser's own work, a document's commit) shows the longest of its traced events.
      if (steps.length === 0)
        for (const event of inside.slice(1))
          byStep.set(event.name, Math.max(byStep.get(event.name) ?? 0, /** @type {number} */ (event.dur) / 1000));
      const ran = [...byStep]
        .sort((a, b) => b[1] - a[1])
        .filter(([, ms]) => ms >= 2)
        .slice(0, 5)
        .map(([name, ms]) => `${name} ${round(ms)} ms`);
      if (ran.length === 0) ran.push('(no traced step of 2 ms or more)');
      return { atMs: round(atMs(task)), ms: round(/** @type {number} */ (task.dur) / 1000), ran };
    });
}

/**
 * The frames of the page's process dropped in a trace.
 * @param {TraceEvent[]} events
 * @param {ReturnType<typeof pageThread>} thread
 */
function droppedFrames(events, { pid }) {
  return events.filter((event) => event.name === 'DroppedFrame' && event.pid === pid).length;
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
 * first visible change and to the screen complete. A screen of the drawer is tapped in the open
 * drawer. With `slowdown`, the CPU is that many times slower from the moment before the tap.
 * @param {import('@playwright/test').Page} page
 * @param {keyof typeof tappedScreens} screen
 */
async function tapToScreen(page, screen, slowdown = 1) {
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
  const cdp = slowdown !== 1 ? await slowCpu(page, slowdown) : undefined;
  if ('drawer' in how) await onTop.locator('.drawer-label', { hasText: how.drawer }).click();
  else await onTop.getByRole('button', { name: how.button, exact: true }).click();
  try {
    return await measured;
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp?.detach();
  }
}

/**
 * The tap mode: each screen opened by a tap on a daily start of a profile with ten days of history,
 * and the progress screen also on one with three years, `rounds` times in turns; medians.
 */
async function taps() {
  return await tapsAtSpeed(1, /** @type {(keyof typeof tappedScreens)[]} */ (Object.keys(tappedScreens)));
}

/**
 * The tap mode's `screens` with the CPU `slowdown` times slower for each tap (and at full speed, the
 * progress screen on three years of history as well).
 * @param {number} slowdown
 * @param {(keyof typeof tappedScreens)[]} screens
 * @returns {Promise<Record<string, { firstChangeMs: number, completeMs: number }>>}
 */
async function tapsAtSpeed(slowdown, screens) {
  const tenDays = await seededProfile(10);
  const threeYears = slowdown === 1 && screens.includes('progress') ? await seededProfile(1100) : undefined;
  const profiles = threeYears ? [tenDays, threeYears] : [tenDays];
  try {
    // Their first run and second start, so that every tap follows a daily start.
    for (const { page } of [...profiles, ...profiles]) {
      await page.goto(base);
      await settled(page);
    }
    /** @type {Record<string, { firstChangeMs: number, completeMs: number }[]>} */
    const times = {};
    const measure = async (/** @type {string} */ name, /** @type {() => Promise<{ firstChangeMs: number, completeMs: number }>} */ tap) =>
      (times[name] ??= []).push(await tap());
    for (let i = 0; i < rounds; i += 1)
      for (const screen of screens) {
        await measure(screen, () => tapToScreen(tenDays.page, screen, slowdown));
        if (screen === 'progress' && threeYears) await measure('progressThreeYears', () => tapToScreen(threeYears.page, screen));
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
    for (const profile of profiles) await profile.close();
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
    if (changes.at(-1)?.shown === shown) return;
    changes.push({ shown, at: performance.now() });
    console.debug(`kivora-bench screen ${shown}`);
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
 * A workout in real time with the CPU `slowdown` times slower, as on a phone: the get-ready
 * countdown, a whole exercise, the rest, the next exercise up to its second count, then SKIP into
 * the next rest. Reports, from a trace of it from START's tap on, the main-thread tasks over 50 ms
 * (taps and screen changes included; when, how long, what ran) and the frames dropped; the seconds
 * and counts skipped or shown again on screen; the lines said more than once or not at all; and how
 * late each second's change came on screen, against the one of them that came earliest (the
 * timeline has one origin up to the SKIP). The screens are followed by the page's own reports, so
 * nothing of the test tool's waits on the page meanwhile.
 */
async function workoutInRealTime(slowdown = 4) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await context.addInitScript(screenChanges);
  await context.addInitScript(speechRecorder);
  const page = await context.newPage();
  /** @type {string[]} */
  const shown = [];
  /** @type {{ what: string, times: number, then: () => void }[]} */
  const waits = [];
  page.on('console', (message) => {
    const [tag, kind, ...words] = message.text().split(' ');
    if (tag !== report || kind !== 'screen') return;
    const what = words.join(' ');
    shown.push(what);
    for (const wait of waits) if (what === wait.what && shown.filter((seen) => seen === what).length === wait.times) wait.then();
  });
  /** Resolves once the page has reported `what` on show for the `times`th time. */
  const onShow = (/** @type {string} */ what, times = 1) =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error(`The workout did not show ${what} in time`)), 180_000);
      waits.push({ what, times, then: () => (clearTimeout(giveUp), resolve(undefined)) });
    });
  await page.goto(base);
  const onTop = page.locator('.stack-page:not([hidden])');
  await onTop.locator('.day-block[aria-busy="false"]').waitFor();
  const cdp = await slowCpu(page, slowdown);
  await onTop.locator('.day-tile[data-day="1"]').click();
  const startButton = onTop.getByRole('button', { name: 'START' });
  await startButton.waitFor();
  const trace = await startTrace(cdp);
  // The mark finds the page's thread and its clock in the trace.
  const traced = { name: 'bench-traced-from', startTime: await page.evaluate(() => performance.mark('bench-traced-from').startTime) };
  // 30 s get ready, 60 s exercise, 30 s rest, 6 s of the next exercise (its count "2/20", the second time)
  const secondCount = onShow('exercise 2/20', 2);
  await startButton.click();
  await secondCount;
  const skippedAt = await page.evaluate(() => performance.now());
  await onTop.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForTimeout(2_500);
  const events = await trace.end();
  const { changes, said } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    return { changes: w.screenChanges, said: w.said };
  });
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  const thread = pageThread(events, base, traced);
  const tasks = longTasksOfTrace(events, thread, Infinity, traced.startTime);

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
    cpuSlowdown: slowdown,
    longTasksOver50Ms: tasks.length,
    longestTaskMs: round(Math.max(0, ...tasks.map((task) => task.ms))),
    longTasks: tasks,
    droppedFrames: droppedFrames(events, thread),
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

/**
 * Each kind of start's measurements. The yardsticks: the static page of thirty buttons (`static`),
 * the same on its first visit (`staticFirstVisit`, a first run's), under the service worker
 * (`staticUnderWorker`, for the starts from its cache), and the snapshot of the dashboard (`snapshot`).
 * @typedef {Record<'static' | 'staticFirstVisit' | 'staticUnderWorker' | 'snapshot' | 'firstRun' | 'secondStart' | 'dailyStart' | 'tapDayOne' | 'fromCache' | 'offline' | 'tapDayOneFromCache', Start[]>} Starts
 */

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
 * start following a start of the static page in the same browser (and, but for a first run, of the
 * snapshot of the dashboard): on a new profile from the server, then on another from the service
 * worker. A first run follows the static page's own first visit, at an address that this profile
 * has not loaded yet. Several apps take each kind of start in turns.
 * @param {(readonly [string, Starts])[]} apps
 * @param {number} roundNumber
 */
async function startRound(apps, roundNumber) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await start(context, staticPage); // warms the server and the browser alike for both pages
  for (const kind of /** @type {const} */ (['firstRun', 'secondStart', 'dailyStart', 'dailyStart', 'tapDayOne']))
    for (const [i, [app, starts]] of apps.entries()) {
      if (kind === 'firstRun') starts.staticFirstVisit.push(await start(context, `${staticPage}?visit=${roundNumber}-${i}`));
      else {
        starts.static.push(await start(context, staticPage));
        starts.snapshot.push(await start(context, snapshotPage));
      }
      starts[kind].push(await start(context, app, { tapDayOne: kind === 'tapDayOne' }));
    }
  await context.close();
  rmSync(profile, { recursive: true, force: true });

  // The same daily start with the service worker: its cache serves the app, online and offline.
  const workerProfile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const withWorker = await launch(workerProfile, 'allow');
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
      // (The service worker's scope holds the static page too: it passes it on to the server.)
      starts.staticUnderWorker.push(await start(withWorker, staticPage));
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
  staticFirstVisit: [],
  staticUnderWorker: [],
  snapshot: [],
  firstRun: [],
  secondStart: [],
  dailyStart: [],
  tapDayOne: [],
  fromCache: [],
  offline: [],
  tapDayOneFromCache: [],
});

/** The median of one figure of some starts. */
const medianOf = (/** @type {Start[]} */ starts, /** @type {(start: Start) => number} */ figure = (start) => start.ms) =>
  median(starts.map(figure));

/**
 * The yardsticks' medians in ms; with `other`, over both apps' rounds.
 * @param {Starts} starts
 * @param {Starts} [other]
 */
function yardsticks(starts, other) {
  /** @param {keyof Starts} kind */
  const both = (kind) => round(medianOf([...starts[kind], ...(other?.[kind] ?? [])]));
  return {
    thirtyButtonsMs: both('static'),
    thirtyButtonsFirstVisitMs: both('staticFirstVisit'),
    thirtyButtonsUnderServiceWorkerMs: both('staticUnderWorker'),
    dashboardSnapshotMs: both('snapshot'),
  };
}

/**
 * The start figures as medians, each also as a ratio to its yardstick: the static page loaded as the
 * start was (on its first visit for a first run, under the service worker for the starts from its
 * cache), and for the daily and second starts also the snapshot of the dashboard.
 * @param {Starts} starts
 * @param {ReturnType<typeof yardsticks>} yardstick
 */
function startFigures(starts, yardstick) {
  /**
   * @param {Start[]} list
   * @param {number} by
   */
  const figure = (list, by, snapshot = false) => ({
    ms: round(medianOf(list)),
    ratio: round(medianOf(list) / by),
    ...(snapshot && { ratioToSnapshot: round(medianOf(list) / yardstick.dashboardSnapshotMs) }),
  });
  return {
    dailyStart: figure(starts.dailyStart, yardstick.thirtyButtonsMs, true),
    secondStart: figure(starts.secondStart, yardstick.thirtyButtonsMs, true),
    firstRun: figure(starts.firstRun, yardstick.thirtyButtonsFirstVisitMs),
    dailyStartTapOnDayOneToDayList: figure(starts.tapDayOne, yardstick.thirtyButtonsMs),
    dailyStartFromServiceWorkerCache: figure(starts.fromCache, yardstick.thirtyButtonsUnderServiceWorkerMs),
    dailyStartOffline: figure(starts.offline, yardstick.thirtyButtonsUnderServiceWorkerMs),
    dailyStartFromServiceWorkerCacheTapOnDayOneToDayList: figure(starts.tapDayOneFromCache, yardstick.thirtyButtonsUnderServiceWorkerMs),
    // The app's own mark: its stored tiles and every control live, the picture gone.
    dailyStartDashboardFromStorageMs: round(medianOf(starts.dailyStart, (start) => /** @type {number} */ (start.dashboardLiveMs))),
  };
}

/**
 * In the page, once a daily start's dashboard stands from storage: the page as static HTML, its DOM
 * and styles frozen (each shadow root written out with the style sheets it adopted), every script
 * and every script fetched ahead taken out, and its pictures and fonts asked for from the app's own
 * folder. Nothing of it runs.
 */
const freezeDashboard = () => {
  /** @param {readonly CSSStyleSheet[]} sheets */
  const styleOf = (sheets) =>
    Object.assign(document.createElement('style'), {
      textContent: sheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'),
    });
  /** @type {ShadowRoot[]} */
  const roots = [];
  /** @param {Document | ShadowRoot} root */
  const collect = (root) => {
    for (const element of root.querySelectorAll('*'))
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
        collect(element.shadowRoot);
      }
  };
  collect(document);
  for (const root of roots) if (root.adoptedStyleSheets.length > 0) root.prepend(styleOf(root.adoptedStyleSheets));
  if (document.adoptedStyleSheets.length > 0) document.head.append(styleOf(document.adoptedStyleSheets));
  for (const element of document.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="manifest"]',
  ))
    element.remove();
  // The page is served from the fixtures' folder; the app's files are named from the app's root.
  document.querySelector('meta[charset]')?.after(Object.assign(document.createElement('base'), { href: '/' }));
  const html = document.documentElement;
  const attributes = [...html.attributes].map(
    ({ name, value }) => ` ${name}="${value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`,
  );
  return `<!doctype html>\n<html${attributes.join('')}>${html.getHTML({ shadowRoots: roots })}</html>\n`;
};

/**
 * The second yardstick: a snapshot of a daily start's dashboard from the built app (after a first
 * run and a second start on a new profile), written beside the static page in the served build.
 * Its tiles are the dashboard's own `.day-tile` elements, so every start measures it alike.
 */
async function makeDashboardSnapshot() {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  for (let i = 0; i < 3; i += 1) {
    await page.goto(base);
    await settled(page);
  }
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-live').length > 0);
  await page.evaluate(untilPageIdle);
  writeFileSync(join('dist-e2e', snapshotFile), await page.evaluate(freezeDashboard));
  await context.close();
  rmSync(profile, { recursive: true, force: true });
}

/** @typedef {Record<'static' | 'dailyStart' | 'tapDayOne' | 'traced' | 'pressStart', Start[]>} PhoneStarts */

/**
 * One round of daily starts at a phone's speed, `slowdown` times slower, each after a start of the
 * static page as slow, on a new profile (its first run and second start at full speed, unmeasured):
 * to the dashboard from storage, DAY1 tapped in the first frame to its day list, the same traced for
 * its long tasks, and START pressed from the day list's first frame on, to the countdown (last, as
 * it leaves a workout begun).
 * @param {PhoneStarts} starts
 * @param {number} slowdown
 */
async function phoneRound(starts, slowdown) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await start(context, staticPage);
  await start(context, base);
  await start(context, base);
  for (const kind of /** @type {const} */ (['dailyStart', 'tapDayOne', 'traced', 'pressStart'])) {
    starts.static.push(await start(context, staticPage, { cpuSlowdown: slowdown }));
    starts[kind].push(
      await start(context, base, {
        cpuSlowdown: slowdown,
        tapDayOne: kind === 'tapDayOne',
        pressStart: kind === 'pressStart',
        traced: kind === 'traced',
      }),
    );
  }
  await context.close();
  rmSync(profile, { recursive: true, force: true });
}

/**
 * The figures at a phone's speed, `slowdown` times slower: the daily start's dashboard from storage
 * (in ms from navigation start), START's first press that opens the countdown and the tap on DAY1
 * to its day list (each also as a ratio to the static page as slow), the main thread's tasks over
 * 50 ms until that dashboard (of the traced start with the median count: when, how long, what ran),
 * the progress screen's tap to complete, and a workout.
 * @param {number} slowdown
 */
async function phoneFigures(slowdown) {
  /** @type {PhoneStarts} */
  const starts = { static: [], dailyStart: [], tapDayOne: [], traced: [], pressStart: [] };
  for (let i = 0; i < rounds; i += 1) await phoneRound(starts, slowdown);
  const yardstick = medianOf(starts.static);
  /** @param {number} ms */
  const figure = (ms) => ({ ms: round(ms), ratio: round(ms / yardstick) });
  const traced = [...starts.traced].sort((a, b) => (a.longTasks?.length ?? 0) - (b.longTasks?.length ?? 0));
  const medianTrace = traced[Math.floor(traced.length / 2)];
  return {
    cpuSlowdown: slowdown,
    thirtyButtonsMs: round(yardstick),
    dailyStartTilesMs: figure(medianOf(starts.dailyStart)),
    dailyStartDashboardFromStorageMs: round(medianOf(starts.dailyStart, (start) => /** @type {number} */ (start.dashboardLiveMs))),
    startPressedFromDayListFirstFrameToCountdown: figure(medianOf(starts.pressStart, (start) => /** @type {number} */ (start.countdownMs))),
    dailyStartTapOnDayOneToDayList: figure(medianOf(starts.tapDayOne)),
    longTasksUntilDashboardFromStorage: {
      counts: traced.map((start) => start.longTasks?.length ?? 0),
      longestMs: round(medianOf(traced, (start) => Math.max(0, ...(start.longTasks ?? []).map((task) => task.ms)))),
      ofTheMedianStart: medianTrace.longTasks,
    },
    progressScreenCompleteMs: (await tapsAtSpeed(slowdown, ['progress'])).progress.completeMs,
    workout: await workoutInRealTime(slowdown),
  };
}

/**
 * The goals beside what this run measured: each goal's figure and whether it is met.
 * @param {ReturnType<typeof startFigures> & { initialJsGzipBytes: number }} unthrottled
 * @param {Awaited<ReturnType<typeof phoneFigures>>} phone
 */
function goals(unthrottled, phone) {
  const slow = `at ${phone.cpuSlowdown} ×`;
  const longTaskCount = median(phone.longTasksUntilDashboardFromStorage.counts);
  /** @type {[string, number, boolean][]} */
  const list = [
    [
      `${slow}: START from the day list's first frame to the countdown, × the static page (≤ 4)`,
      phone.startPressedFromDayListFirstFrameToCountdown.ratio,
      phone.startPressedFromDayListFirstFrameToCountdown.ratio <= 4,
    ],
    [
      `${slow}: the dashboard from storage, ms after navigation start (≤ 300)`,
      phone.dailyStartDashboardFromStorageMs,
      phone.dailyStartDashboardFromStorageMs <= 300,
    ],
    [`${slow}: tasks over 50 ms until then (0)`, longTaskCount, longTaskCount === 0],
    [`${slow}: tasks over 50 ms during a workout (0)`, phone.workout.longTasksOver50Ms, phone.workout.longTasksOver50Ms === 0],
    [`${slow}: the progress screen complete, ms (≤ 200)`, phone.progressScreenCompleteMs, phone.progressScreenCompleteMs <= 200],
    ['daily start, × thirty buttons (≤ 1.3)', unthrottled.dailyStart.ratio, unthrottled.dailyStart.ratio <= 1.3],
    [
      'daily start, × the snapshot (≤ 1.1)',
      unthrottled.dailyStart.ratioToSnapshot ?? NaN,
      (unthrottled.dailyStart.ratioToSnapshot ?? NaN) <= 1.1,
    ],
    ['second start, × thirty buttons (≤ 1.3)', unthrottled.secondStart.ratio, unthrottled.secondStart.ratio <= 1.3],
    [
      'second start, × the snapshot (≤ 1.1)',
      unthrottled.secondStart.ratioToSnapshot ?? NaN,
      (unthrottled.secondStart.ratioToSnapshot ?? NaN) <= 1.1,
    ],
    ['first run, × thirty buttons on their first visit (≤ 2.5)', unthrottled.firstRun.ratio, unthrottled.firstRun.ratio <= 2.5],
    [
      'a first-frame tap to the day list, × thirty buttons (≤ 2)',
      unthrottled.dailyStartTapOnDayOneToDayList.ratio,
      unthrottled.dailyStartTapOnDayOneToDayList.ratio <= 2,
    ],
    ['initial JavaScript, KB gzip (≤ 180)', round(unthrottled.initialJsGzipBytes / 1000), unthrottled.initialJsGzipBytes <= 180_000],
  ];
  return list.map(([goal, measured, met]) => ({ goal, measured, met }));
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
    if (process.argv[2] === 'phone') {
      console.log(JSON.stringify({ rounds, phone: await phoneFigures(cpuSlowdown) }, null, 2));
      return;
    }
    await makeDashboardSnapshot();
    if (against) {
      servers.push(await buildAndServe(against, againstPort));
      const other = noStarts();
      /** @type {(readonly [string, Starts])[]} */
      const apps = [
        [base, starts],
        [`http://localhost:${againstPort}`, other],
      ];
      // Each app takes its starts first in every other round.
      for (let i = 0; i < rounds; i += 1) await startRound(i % 2 ? [...apps].reverse() : apps, i);
      const yardstick = yardsticks(starts, other);
      const result = {
        rounds,
        ...yardstick,
        thisCheckout: { ...startFigures(starts, yardstick), initialJsGzipBytes: initialJsGzipBytes() },
        against: { folder: against, ...startFigures(other, yardstick), initialJsGzipBytes: initialJsGzipBytes(against) },
      };
      console.log(JSON.stringify(result, null, 2));
      return;
    }
    for (let i = 0; i < rounds; i += 1) await startRound([[base, starts]], i);
    const timerProfile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
    const timerContext = await launch(timerProfile);
    const timer = await exerciseTimer(timerContext);
    await timerContext.close();
    rmSync(timerProfile, { recursive: true, force: true });

    const yardstick = yardsticks(starts);
    const unthrottled = { ...startFigures(starts, yardstick), initialJsGzipBytes: initialJsGzipBytes() };
    const phone = await phoneFigures(cpuSlowdown);
    const result = {
      rounds,
      ...yardstick,
      ...unthrottled,
      exerciseTimer: timer,
      taps: await taps(),
      heap: await heapFigures(),
      phone,
      goals: goals(unthrottled, phone),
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
