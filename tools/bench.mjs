// The benchmark: builds and serves the app and prints JSON. Each start is measured in the page (the
// first animation frame with thirty visible day tiles, from navigation start) in a new tab on an
// on-disk profile, side by side with a static page of thirty buttons from the same server, the two
// interleaved; figures are medians. These starts come from the server, with the service worker
// blocked, as the app started before it had one; the daily start from the service worker's cache,
// online and offline, follows on profiles of its own. Also the initial JavaScript size (gzip), the
// lateness of the exercise timer over a real minute, and the progress screen with three years of
// daily history against ten days, and main-thread tasks over 50 ms during a workout. Run with `npm run bench` (or `node tools/bench.mjs`);
// `npm run bench -- progress` measures the progress screen only. `npm run bench -- against <folder>`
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

/**
 * Opens `url` in a new tab and returns the milliseconds from navigation start to thirty tiles.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} url
 */
async function start(context, url) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => /** @type {{ tilesAt?: number }} */ (window).tilesAt, null, { timeout: 60_000 });
  const ms = /** @type {number} */ (await handle.jsonValue());
  // Let the start's writes finish before the tab goes, as a user looking at the tiles would.
  await page.waitForTimeout(300);
  await page.close();
  return ms;
}

/**
 * Milliseconds from the progress screen's page being put on the stack (seen by a mutation observer)
 * until both charts show their line in the first series colour, checked every frame.
 * @param {import('@playwright/test').Page} page
 */
async function timeToProgressCharts(page) {
  await page.goto(base);
  await page.locator('.stack-page:not([hidden]) .day-block[aria-busy="false"]').waitFor();
  const opened = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await opened;
  const measured = page.evaluate(
    () =>
      new Promise((resolve) => {
        /** @type {number | undefined} */
        let shownAt;
        const observer = new MutationObserver(() => {
          if (shownAt === undefined && document.querySelector('.stack-page:not([hidden]) .progress')) shownAt = performance.now();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        /** @param {HTMLCanvasElement} canvas */
        const drawn = (canvas) => {
          const { data, width, height } = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d')).getImageData(
            0,
            0,
            canvas.width,
            canvas.height,
          );
          // The line is several device pixels wide: every third pixel of every third row finds it.
          for (let y = 0; y < height; y += 3)
            for (let x = 0; x < width; x += 3) {
              const i = (y * width + x) * 4;
              if (Math.abs(data[i] - 0x50) < 25 && Math.abs(data[i + 1] - 0x70) < 25 && Math.abs(data[i + 2] - 0xdd) < 25) return true;
            }
          return false;
        };
        const frame = () => {
          const canvases = [...document.querySelectorAll('.stack-page:not([hidden]) .chart-view canvas')];
          if (
            shownAt !== undefined &&
            canvases.length === 2 &&
            canvases.every((canvas) => drawn(/** @type {HTMLCanvasElement} */ (canvas)))
          ) {
            observer.disconnect();
            resolve(performance.now() - shownAt);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.locator('.stack-page:not([hidden]) .drawer-label', { hasText: 'DASHBOARD' }).click();
  return /** @type {number} */ (await measured);
}

/**
 * A page on its own on-disk profile, its storage seeded with `days` of daily history.
 * @param {number} days
 */
async function seededProfile(days) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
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

/** Ten days against three years (1,100 calorie and 1,100 weight rows), measured in turns so that both see the same load. */
async function progressScreen() {
  const tenDays = await seededProfile(10);
  const threeYears = await seededProfile(1100);
  try {
    /** @type {number[]} */
    const ten = [];
    /** @type {number[]} */
    const three = [];
    for (let i = 0; i < rounds; i += 1) {
      ten.push(await timeToProgressCharts(tenDays.page));
      three.push(await timeToProgressCharts(threeYears.page));
    }
    return { tenDaysMs: round(median(ten)), threeYearsMs: round(median(three)), ratio: round(median(three) / median(ten)) };
  } finally {
    await tenDays.close();
    await threeYears.close();
  }
}

/** @param {string} folder a checkout whose `dist/` is built */
function initialJsGzipBytes(folder = '.') {
  const html = readFileSync(join(folder, 'dist/index.html'), 'utf8');
  // A script both loaded and preloaded counts once.
  const scripts = new Set(
    [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map((m) => m[1]),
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
    ticks: drift.ticks,
    maxTickLateMs: round(drift.maxLateMs),
    meanTickLateMs: round(drift.meanLateMs),
    endLateMs: round(drift.endLateMs),
  };
}

/**
 * @param {string} profile
 * @param {'allow' | 'block'} serviceWorkers
 */
function launch(profile, serviceWorkers = 'block') {
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: quietChromiumFlags, serviceWorkers, ...phone });
}

/**
 * Main-thread tasks over 50 ms during a workout in real time: the get-ready countdown, a whole
 * exercise, the rest before the next one, then SKIP into it. Taps and screen changes included.
 */
async function workoutLongTasks() {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await launch(profile);
  await context.addInitScript(() => {
    const tasks = /** @type {number[]} */ ([]);
    Object.assign(window, { longTasks: tasks });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
  });
  const page = await context.newPage();
  await page.goto(base);
  const onTop = page.locator('.stack-page:not([hidden])');
  await onTop.locator('.day-block[aria-busy="false"]').waitFor();
  await onTop.getByRole('button', { name: 'DAY1', exact: true }).click();
  await onTop.getByRole('button', { name: 'START' }).click();
  const before = await page.evaluate(() => /** @type {any} */ (window).longTasks.length);
  await onTop.getByText('RESTING').waitFor({ timeout: 120_000 }); // 30 s get ready, 60 s exercise
  await onTop.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForTimeout(6_000);
  const tasks = await page.evaluate((from) => /** @type {any} */ (window).longTasks.slice(from), before);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  // The start's own long tasks show that the observer sees them.
  return { longTasksOver50Ms: tasks.length, longestTaskMs: round(Math.max(0, ...tasks)), longTasksOfTheStart: before };
}

/** @typedef {Record<'static' | 'firstRun' | 'secondStart' | 'dailyStart' | 'fromCache' | 'offline', number[]>} Starts */

/**
 * Builds the checkout in `folder` (the app and the e2e build) and serves the e2e build on `port`.
 * @param {string} folder
 * @param {number} port
 */
async function buildAndServe(folder, port) {
  execSync('npx vite build --logLevel error', { stdio: 'inherit', cwd: folder });
  execSync('npx vite build --mode e2e --logLevel error', { stdio: 'inherit', cwd: folder });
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
  for (const kind of /** @type {const} */ (['firstRun', 'secondStart', 'dailyStart', 'dailyStart']))
    for (const [app, starts] of apps) {
      starts.static.push(await start(context, staticPage));
      starts[kind].push(await start(context, app));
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
    await firstRun.close();
    await start(withWorker, app);
  }
  for (const kind of /** @type {const} */ (['fromCache', 'offline', 'fromCache', 'offline']))
    for (const [app, starts] of apps) {
      starts.static.push(await start(withWorker, staticPage)); // the static page needs the server
      await withWorker.setOffline(kind === 'offline');
      starts[kind].push(await start(withWorker, app));
      await withWorker.setOffline(false);
    }
  await withWorker.close();
  rmSync(workerProfile, { recursive: true, force: true });
}

/** @returns {Starts} */
const noStarts = () => ({ static: [], firstRun: [], secondStart: [], dailyStart: [], fromCache: [], offline: [] });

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
    dailyStartFromServiceWorkerCache: figure(starts.fromCache),
    dailyStartOffline: figure(starts.offline),
  };
}

async function main() {
  const servers = [await buildAndServe('.', port)];
  const starts = noStarts();
  try {
    if (process.argv[2] === 'workout') {
      console.log(JSON.stringify({ workout: await workoutLongTasks() }, null, 2));
      return;
    }
    if (process.argv[2] === 'progress') {
      console.log(JSON.stringify({ rounds, progressScreen: await progressScreen() }, null, 2));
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
      progressScreen: await progressScreen(),
      workout: await workoutLongTasks(),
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
