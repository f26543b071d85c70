// A disk that fills up, for real: Chromium's profile on a small filesystem of its own (a tmpfs),
// filled from outside by a file this test writes, so that only a few kilobytes are left when the
// app writes. Whatever the write met, once space is freed every start works, every value is wholly
// as before the write or wholly as after it, no note of a write is left unfinished, and the
// browser's count of the storage used is still sound.
import type { BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync, statfsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baseURL } from '../../playwright.config';
import {
  chooseImportFile,
  copyProfile,
  everythingStored,
  expect,
  finishWorkout,
  launchOnProfile,
  nearlyFinishedWorkout,
  openDashboard,
  openSettings,
  openSettledApp,
  openStorageFixture,
  seededProfile,
  storageMessage,
  test,
  visible,
  type EverythingStored,
  type KillableBrowser,
} from './support';

test.skip(process.getuid?.() !== 0, 'mounting a small filesystem needs root');

interface SmallFilesystem {
  /** Bytes left for anyone to write. */
  free(): number;
  /** Writes to the filler file until only `bytes` are left, and again once the browser has let go of what it frees soon after. */
  leave(bytes: number): Promise<void>;
  /** Removes the filler file. */
  freeSpace(): void;
}

/** Mounts a tmpfs of `megabytes` for `work` (given the folder and its filler), and unmounts it afterwards, whatever happened. */
async function onSmallFilesystem<T>(megabytes: number, work: (dir: string, disk: SmallFilesystem) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-small-disk-'));
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir]);
  const filler = join(dir, 'filler');
  const free = () => {
    const { bavail, bsize } = statfsSync(dir);
    return bavail * bsize;
  };
  try {
    return await work(dir, {
      free,
      async leave(bytes) {
        for (let round = 1; round <= 3; round += 1) {
          const more = free() - bytes;
          try {
            if (more > 0) appendFileSync(filler, Buffer.alloc(more));
          } catch (error) {
            // The browser wrote meanwhile and took the room first: the disk is as full as asked, or fuller.
            if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
          }
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
      },
      freeSpace: () => rmSync(filler, { force: true }),
    });
  } finally {
    try {
      execFileSync('umount', [dir]);
    } catch {
      execFileSync('umount', ['-l', dir]); // a process of the browser still on its way out
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What a start shows once it has settled: the dashboard with its stored days, or the storage's message. */
async function startShows(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  await page.goto(baseURL);
  const settled = page.locator('.stack-page:not([hidden]) .day-block[aria-busy="false"], [role="alert"]').first();
  const shown = await settled.waitFor({ timeout: 20_000 }).then(
    async () => ((await storageMessage(page).count()) > 0 ? `message: ${await storageMessage(page).innerText()}` : 'dashboard'),
    () => 'nothing within 20 s',
  );
  await page.close();
  return shown;
}

/**
 * Everything stored (nothing, where the storage cannot be opened), and the browser's own count of
 * the storage this origin uses, asked on a page that opens no storage.
 */
async function storedAndCounted(context: BrowserContext): Promise<Pick<Trial, 'found' | 'estimate'>> {
  const page = await context.newPage();
  await page.goto(`${baseURL}/tests/fixtures/storage.html`);
  await expect(page.locator('#state')).not.toHaveText('starting');
  const found =
    (await page.locator('#state').textContent()) === 'ready' ? withoutRunCount(await page.evaluate(everythingStored)) : undefined;
  await page.goto(`${baseURL}/tests/fixtures/storage.html?kept`);
  await expect(page.locator('#state')).toHaveText('listed');
  const estimate = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? -1);
  await page.close();
  return { found, estimate };
}

/** A value that changes with every start, left out where what is stored is compared. */
const withoutRunCount = (found: EverythingStored) => {
  const { appRunCount, ...preferences } = found.preferences;
  void appRunCount;
  return { ...found, preferences };
};

interface Operation {
  /** Brings the app to the moment just before the write. */
  ready(context: BrowserContext, file: string): Promise<Page>;
  /** Makes the write, without waiting for it. */
  act(page: Page): Promise<void>;
  /** What the page shows once the write is done. */
  done(page: Page): ReturnType<Page['locator']>;
}

const operations: Record<string, Operation> = {
  'a booked workout': {
    ready: (context) => nearlyFinishedWorkout(context),
    act: finishWorkout,
    done: (page) => visible(page).getByRole('button', { name: 'DISMISS' }),
  },
  'an import': {
    async ready(context, file) {
      const page = await openSettledApp(context);
      await openSettings(page);
      await chooseImportFile(page, file);
      await expect(page.getByRole('alertdialog', { name: 'Import my data' })).toBeVisible();
      return page;
    },
    act: (page) => page.getByRole('alertdialog', { name: 'Import my data' }).getByRole('button', { name: 'REPLACE' }).click(),
    done: (page) => visible(page).getByRole('button', { name: 'DAY1 done' }),
  },
};

/** Bytes left when the write is made; `undefined` for the write made with room to spare. */
const roomLeft = [undefined, 0, 4, 16, 40, 80].map((kb) => (kb === undefined ? undefined : kb * 1024));

interface Trial {
  left: string;
  /** What the write ended in: done, a message, or nothing within the time. */
  write: string;
  starts: string[];
  /** Nothing where the storage could not be opened. */
  found: EverythingStored | undefined;
  /** The storage used, as the browser counts it. */
  estimate: number;
}

let seed = '';
let backup = '';
// The seed's files, and what the browser writes of its own on a start, with room for the filler to take.
const diskMegabytes = 40;

test.beforeAll(async ({ browser }) => {
  test.setTimeout(120_000);
  seed = await seededProfile();
  // The import's file: her programme as another phone kept it (day 1 done, one workout, one weight).
  backup = join(seed, '..', `${seed.split('/').pop()}-backup.json`);
  const page = await browser.newPage();
  await openDashboard(page);
  await openStorageFixture(page);
  await page.evaluate(async () => {
    const { hub } = window.kivora!;
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
    await hub.saveCalorieData('5', '128');
    await hub.saveWeightLossDataSelected('5', '150');
    await hub.mySharedPreference('calorieTOTAL', 'set', '128.0');
  });
  await openDashboard(page);
  await openSettings(page);
  const downloading = page.waitForEvent('download');
  await visible(page).getByRole('button', { name: 'Export my data' }).click();
  await (await downloading).saveAs(backup);
  await page.close();
});

test.afterAll(() => {
  rmSync(seed, { recursive: true, force: true });
  rmSync(backup, { force: true });
});

/**
 * The write on a copy of the seed on a small filesystem, with `left` bytes left when it is made
 * (or, without `left`, with room to spare, or not made at all); then the filler is removed and the
 * browser started anew, twice.
 */
async function trial(operation: Operation, left: number | undefined, act = true): Promise<Trial> {
  return onSmallFilesystem(diskMegabytes, async (dir, disk) => {
    const profile = join(dir, 'profile');
    copyProfile(seed, profile);
    let browser: KillableBrowser | undefined;
    try {
      browser = await launchOnProfile(profile);
      const page = await operation.ready(browser.context, backup);
      if (left !== undefined) await disk.leave(left);
      const leftAtWrite = disk.free();
      let write = 'not made';
      if (act) {
        await operation.act(page);
        const outcome = operation.done(page).or(storageMessage(page));
        const shown = await outcome
          .first()
          .waitFor({ timeout: 20_000 })
          .then(() => true)
          .catch(() => false);
        await page.waitForTimeout(1500); // whatever else the write started has run its course
        if ((await storageMessage(page).count()) > 0) write = `message: ${await storageMessage(page).innerText()}`;
        else write = shown ? 'done' : 'neither done nor a message';
      }
      disk.freeSpace();
      await browser.kill();

      browser = await launchOnProfile(profile);
      const starts = [await startShows(browser.context), await startShows(browser.context)];
      const asked = left === undefined ? 'room to spare' : `${left / 1024} KB asked`;
      return { left: `${asked}, ${leftAtWrite} B`, write, starts, ...(await storedAndCounted(browser.context)) };
    } finally {
      await browser?.kill();
    }
  });
}

for (const [name, operation] of Object.entries(operations)) {
  test(`${name} with 0, 4, 16, 40 and 80 KB left: once space is freed every start works and every value is wholly old or wholly new`, async () => {
    test.setTimeout(600_000);
    const before = (await trial(operation, undefined, false)).found;
    const trials = [];
    for (const left of roomLeft) trials.push(await trial(operation, left));
    const after = trials[0].found;
    const outcome = (found: EverythingStored | undefined) => {
      if (!found) return 'unreadable';
      const text = JSON.stringify(found);
      return text === JSON.stringify(before) ? 'old' : text === JSON.stringify(after) ? 'new' : 'mixed';
    };
    const oneLine = (text: string) => text.replaceAll(/\s+/g, ' ');
    const table = trials.map(
      (t) =>
        `${t.left} left: ${oneLine(t.write)}; starts: ${t.starts.map(oneLine).join(' / ')}; values ${outcome(t.found)}; ` +
        `notes left ${t.found?.pendingWork.length ?? '?'}; usage ${t.estimate} B`,
    );
    console.log(`${name}:\n  ${table.join('\n  ')}`);
    test.info().annotations.push({ type: 'trials', description: table.join('\n') });

    expect(before).toBeDefined();
    expect(after).not.toEqual(before);
    expect(trials[0].write).toBe('done');
    for (const t of trials) {
      expect.soft(t.starts, `starts after ${t.left} left`).toEqual(['dashboard', 'dashboard']);
      expect.soft(t.found?.pendingWork, `notes after ${t.left} left`).toEqual([]);
      expect.soft(['old', 'new'], `values after ${t.left} left`).toContain(outcome(t.found));
      // The whole filesystem holds a few megabytes: a count beyond it, or below zero, is wrong.
      expect.soft(t.estimate, `usage after ${t.left} left`).toBeGreaterThanOrEqual(0);
      expect.soft(t.estimate, `usage after ${t.left} left`).toBeLessThan(diskMegabytes * 1024 * 1024);
    }
  });
}
