// The benchmark: builds and serves the app, then prints JSON with its start-up figures (first run
// and warm start to thirty visible day tiles, each also as a ratio to a static page of thirty
// buttons served alike), the first-run set-up time, the initial JavaScript size and the drift of
// the exercise timer over a real minute, and the progress screen with three years of daily history
// against ten days. Run with `npm run bench`; `npm run bench -- progress` measures the progress
// screen only.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, quietChromiumFlags } from '../tests/chromium.ts';

const port = Number(process.env.KIVORA_BENCH_PORT ?? 4175);
const base = `http://localhost:${port}`;
const runs = 5;
/** The progress screen's two figures differ by tens of milliseconds: more runs steady their medians. */
const progressRuns = 9;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 10) / 10;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true };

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

/**
 * Milliseconds from the progress screen's page being put on the stack (seen by a mutation observer)
 * until both charts show their line in the first series colour, checked every frame.
 */
async function timeToProgressCharts(page: Page): Promise<number> {
  await timeToTiles(page, base);
  const opened = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await opened;
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let shownAt: number | undefined;
        const observer = new MutationObserver(() => {
          if (shownAt === undefined && document.querySelector('.stack-page:not([hidden]) .progress')) shownAt = performance.now();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const drawn = (canvas: HTMLCanvasElement) => {
          const { data, width } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          // The line is several device pixels wide: every third pixel of every third row finds it.
          for (let y = 0; y < canvas.height; y += 3)
            for (let x = 0; x < width; x += 3) {
              const i = (y * width + x) * 4;
              if (Math.abs(data[i] - 0x50) < 25 && Math.abs(data[i + 1] - 0x70) < 25 && Math.abs(data[i + 2] - 0xdd) < 25) return true;
            }
          return false;
        };
        const frame = () => {
          const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.stack-page:not([hidden]) .chart-view canvas')];
          if (shownAt !== undefined && canvases.length === 2 && canvases.every(drawn)) {
            observer.disconnect();
            resolve(performance.now() - shownAt);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.locator('.stack-page:not([hidden]) .drawer-label', { hasText: 'DASHBOARD' }).click();
  return measured;
}

/** A page on its own on-disk profile, its storage seeded with `days` of daily history. */
async function seededProfile(days: number) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-bench-'));
  const context = await chromium.launchPersistentContext(profile, { ...phone, executablePath: chromiumPath(), args: quietChromiumFlags });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/tests/fixtures/history.html`);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  await page.evaluate((days) => (window as unknown as { seedHistory(days: number): Promise<void> }).seedHistory(days), days);
  return {
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Ten days against three years, measured in turns so that both see the same load on the machine. */
async function progressFigures() {
  const tenDays = await seededProfile(10);
  const threeYears = await seededProfile(1100);
  try {
    const ten: number[] = [];
    const three: number[] = [];
    for (let i = 0; i < progressRuns; i += 1) {
      ten.push(await timeToProgressCharts(tenDays.page));
      three.push(await timeToProgressCharts(threeYears.page));
    }
    return { tenDaysMs: round(median(ten)), threeYearsMs: round(median(three)), ratio: round(median(three) / median(ten)) };
  } finally {
    await tenDays.close();
    await threeYears.close();
  }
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
    if (process.argv[2] === 'progress') {
      console.log(JSON.stringify({ runs: progressRuns, progressScreen: await progressFigures() }, null, 2));
      return;
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumFlags });

    const staticPage: number[] = [];
    const firstRun: number[] = [];
    const warm: number[] = [];
    const setUp: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext(phone); // a fresh profile: a first run
      const page = await context.newPage();
      staticPage.push(await timeToTiles(page, `${base}/tests/fixtures/static-tiles.html`));
      firstRun.push(await timeToTiles(page, base));
      warm.push(await timeToTiles(page, base));
      await context.close();
      const fresh = await browser.newContext(phone);
      setUp.push(await firstRunSetUp(await fresh.newPage()));
      await fresh.close();
    }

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
      firstRunSetUpMs: round(median(setUp)),
      initialJsGzipBytes: initialJsGzipBytes(),
      exerciseTimer: {
        ticks: timerDrift.ticks,
        maxTickLateMs: round(timerDrift.maxLateMs),
        meanTickLateMs: round(timerDrift.meanLateMs),
        endLateMs: round(timerDrift.endLateMs),
      },
      progressScreen: { runs: progressRuns, ...(await progressFigures()) },
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser?.close();
    process.kill(-server.pid!, 'SIGTERM');
  }
}

await main();
