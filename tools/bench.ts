// The benchmark: builds and serves the app, then prints JSON with its start-up figures (first run
// and warm start to thirty visible day tiles, each also as a ratio to a static page of thirty
// buttons served alike), the warm start from the service worker's cache, online and offline, beside
// the same start from the server, the first-run set-up time, the initial JavaScript size and the
// drift of the exercise timer over a real minute. Run with `npm run bench`.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumFlags } from '../tests/chromium.ts';

const port = 4175;
const base = `http://localhost:${port}`;
const runs = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 10) / 10;

/** Milliseconds from navigation start until thirty day tiles are on screen, polled every frame. */
async function timeToTiles(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const tiles = [...document.querySelectorAll('.day-tile')].filter((tile) => tile.getBoundingClientRect().height > 0);
      return tiles.length === 30 ? performance.now() : 0;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** From the first-run message appearing to the tiles appearing. */
async function firstRunSetUp(page: Page): Promise<number> {
  await page.goto(base, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const state = window as unknown as { setUpShownAt?: number };
      if (state.setUpShownAt === undefined && document.body?.innerText.includes('Setting up app at first run.'))
        state.setUpShownAt = performance.now();
      const tiles = document.querySelectorAll('.day-tile').length === 30;
      return tiles && state.setUpShownAt !== undefined ? performance.now() - state.setUpShownAt : 0;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true };

/** A browser on a profile folder of its own, as a phone keeps its data: storage and caches on disk. */
async function onDiskProfile(serviceWorkers: 'allow' | 'block') {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: quietChromiumFlags,
    serviceWorkers,
    ...phone,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, close };
}

/**
 * Daily starts (the third and later) to tiles on on-disk profiles: from the server on a profile
 * with no service worker, as the app started before it had one, and from the service worker's
 * cache, online and offline. The three take turns, so that they meet the same load on the machine.
 */
async function serviceWorkerStarts() {
  const startsPerProfile = 3;
  const staticPage: number[] = [];
  const fromServer: number[] = [];
  const fromCache: number[] = [];
  const offline: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const server = await onDiskProfile('block');
    const cache = await onDiskProfile('allow');
    try {
      staticPage.push(await timeToTiles(server.page, `${base}/tests/fixtures/static-tiles.html`));
      for (const { page } of [server, cache]) {
        await timeToTiles(page, base);
        await timeToTiles(page, base);
      }
      await cache.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      for (let k = 0; k < startsPerProfile; k += 1) {
        fromServer.push(await timeToTiles(server.page, base));
        await cache.context.setOffline(false);
        fromCache.push(await timeToTiles(cache.page, base));
        await cache.context.setOffline(true);
        offline.push(await timeToTiles(cache.page, base));
      }
      if (!(await cache.page.evaluate(() => navigator.serviceWorker.controller !== null)))
        throw new Error('the service worker did not serve the start');
    } finally {
      await server.close();
      await cache.close();
    }
  }
  return {
    starts: fromServer.length,
    staticThirtyButtonsMs: round(median(staticPage)),
    fromServerMs: round(median(fromServer)),
    fromServerRatio: round(median(fromServer) / median(staticPage)),
    fromCacheMs: round(median(fromCache)),
    fromCacheRatio: round(median(fromCache) / median(staticPage)),
    offlineMs: round(median(offline)),
    offlineRatio: round(median(offline) / median(staticPage)),
  };
}

function initialJsGzipBytes(): number {
  const html = readFileSync('dist/index.html', 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.reduce((total, file) => total + gzipSync(readFileSync(join('dist', file))).length, 0);
}

async function main() {
  execSync('npx vite build --logLevel error', { stdio: 'inherit' });
  execSync('npx vite build --mode e2e --logLevel error', { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  let browser: Browser | undefined;
  try {
    for (let i = 0; i < 50; i += 1) {
      if (
        await fetch(base).then(
          (r) => r.ok,
          () => false,
        )
      )
        break;
      await new Promise((r) => setTimeout(r, 200));
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumFlags });
    // These starts come from the server: the service worker has its own figures below.
    const fromServer = { ...phone, serviceWorkers: 'block' as const };

    const staticPage: number[] = [];
    const firstRun: number[] = [];
    const warm: number[] = [];
    const setUp: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext(fromServer); // a fresh profile: a first run
      const page = await context.newPage();
      staticPage.push(await timeToTiles(page, `${base}/tests/fixtures/static-tiles.html`));
      firstRun.push(await timeToTiles(page, base));
      warm.push(await timeToTiles(page, base));
      await context.close();
      const fresh = await browser.newContext(fromServer);
      setUp.push(await firstRunSetUp(await fresh.newPage()));
      await fresh.close();
    }

    const serviceWorkerWarmStart = await serviceWorkerStarts();

    const timerContext = await browser.newContext();
    const timerPage = await timerContext.newPage();
    await timerPage.goto(`${base}/tests/fixtures/timer.html`);
    const timerDrift = await timerPage.evaluate(() => window.runExerciseTimer());

    const result = {
      runs,
      staticThirtyButtonsMs: round(median(staticPage)),
      firstRunToTilesMs: round(median(firstRun)),
      firstRunRatio: round(median(firstRun) / median(staticPage)),
      warmStartToTilesMs: round(median(warm)),
      warmStartRatio: round(median(warm) / median(staticPage)),
      serviceWorkerWarmStart,
      firstRunSetUpMs: round(median(setUp)),
      initialJsGzipBytes: initialJsGzipBytes(),
      exerciseTimer: {
        ticks: timerDrift.ticks,
        maxTickLateMs: round(timerDrift.maxLateMs),
        meanTickLateMs: round(timerDrift.meanLateMs),
        endLateMs: round(timerDrift.endLateMs),
      },
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close();
    process.kill(-server.pid!, 'SIGTERM');
  }
}

await main();
