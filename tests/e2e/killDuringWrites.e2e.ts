// The browser killed inside an operation that writes several values: at its k-th write to the
// storage worker, for every k. That write is held back until every earlier one has been answered,
// then Chromium's whole process group gets SIGKILL. After a restart every stored value must be as
// before the operation or as after it, never a mix.
import type { BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  copyProfile,
  everythingStored,
  expect,
  finishWorkout,
  launchOnProfile,
  nearlyFinishedWorkout,
  onStorageFixture,
  openSettings,
  openSettledApp,
  seededProfile,
  test,
  visible,
  type EverythingStored,
  type KillableBrowser,
} from './support';

interface WriteGate {
  holdAt: number;
  writes: number;
  outstanding: number;
  held: boolean;
  /** When a message last went to the worker or came back (performance.now()). */
  lastActivity: number;
}
declare global {
  interface Window {
    writeGate?: WriteGate;
  }
}

/** Counts the statements sent to the storage worker once armed, and holds back the `holdAt`-th and all after it. */
function installWriteGate(): void {
  const gate: WriteGate = { holdAt: Infinity, writes: 0, outstanding: 0, held: false, lastActivity: 0 };
  window.writeGate = gate;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    private readonly storage: boolean;
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.storage = options?.name === 'kivora-sqlite';
      if (this.storage)
        this.addEventListener('message', () => {
          gate.outstanding -= 1;
          gate.lastActivity = performance.now();
        });
    }
    override postMessage(message: unknown, transfer?: unknown): void {
      if (this.storage) {
        if (gate.held) return;
        const op = (message as { op?: string }).op;
        if ((op === 'run' || op === 'execute') && ++gate.writes >= gate.holdAt) {
          gate.held = true;
          return;
        }
        gate.outstanding += 1;
        gate.lastActivity = performance.now();
      }
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

const arm = (page: Page, k: number) => page.evaluate((holdAt) => Object.assign(window.writeGate!, { holdAt, writes: 0 }), k);

interface Operation {
  /** Brings the app to the moment just before the operation; its writes are counted from `arm`. */
  ready(context: BrowserContext): Promise<Page>;
  /** Starts the operation; its writes go on after this resolves. */
  act(page: Page): Promise<void>;
}

const operations: Record<string, Operation> = {
  'a booked workout': {
    ready: nearlyFinishedWorkout,
    async act(page) {
      await finishWorkout(page);
      await expect(visible(page).getByRole('button', { name: 'DISMISS' })).toBeVisible();
    },
  },
  'a reset': {
    async ready(context) {
      const page = await openSettledApp(context);
      await openSettings(page);
      return page;
    },
    act: (page) => visible(page).getByText('Reset workout data').click(),
  },
  'the undo of a reset': {
    async ready(context) {
      const page = await openSettledApp(context);
      await openSettings(page);
      await visible(page).getByText('Reset workout data').click();
      await expect(page.getByText('Workout data reset')).toBeVisible();
      await page.waitForTimeout(500); // the reset's own writes are done
      return page;
    },
    act: (page) => page.getByRole('button', { name: 'UNDO' }).click(),
  },
};

/** Runs the operation on a copy of `seed`, killed at its k-th write; yields what a restart finds and whether the kill came inside it. */
async function trial(seed: string, operation: Operation, k: number) {
  const profile = mkdtempSync(join(tmpdir(), 'kivora-trial-'));
  // The seed's browser was killed: its copy must not carry that browser's lock.
  copyProfile(seed, profile);
  let browser: KillableBrowser | undefined;
  try {
    browser = await launchOnProfile(profile);
    await browser.context.addInitScript(installWriteGate);
    const page = await operation.ready(browser.context);
    await arm(page, k);
    await operation.act(page);
    // Either the k-th write is held and every earlier one answered, or the operation ended before it
    // (the storage has been idle a while with nothing held), however slow the machine.
    const held =
      (await (
        await page.waitForFunction(
          () => {
            const gate = window.writeGate!;
            if (gate.outstanding > 0) return undefined;
            if (gate.held) return 'held';
            return performance.now() - gate.lastActivity > 1000 ? 'idle' : undefined;
          },
          null,
          { timeout: 30_000 },
        )
      ).jsonValue()) === 'held';
    await browser.kill();

    browser = await launchOnProfile(profile);
    await (await openSettledApp(browser.context)).close(); // the start finishes what the kill left
    const found = await onStorageFixture(browser.context, everythingStored);
    return { held, found };
  } finally {
    await browser?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

for (const [name, operation] of Object.entries(operations)) {
  test(`${name}, killed at each of its writes, leaves after a restart every value as before it or as after it`, async () => {
    test.setTimeout(400_000);
    const seed = await seededProfile();
    try {
      const before = (await trial(seed, operation, 1)).found;
      const outcomes: { k: number; found: EverythingStored }[] = [];
      let after: typeof before | undefined;
      for (let k = 2; !after; k += 1) {
        const { held, found } = await trial(seed, operation, k);
        if (held) outcomes.push({ k, found });
        else after = found; // the operation ended before its k-th write: as after it
        expect(k, 'an operation of this size').toBeLessThan(40);
      }
      expect(after).not.toEqual(before);
      expect(after.pendingWork).toEqual([]);
      const whole = outcomes.map(({ k, found }) => {
        const outcome = JSON.stringify(found) === JSON.stringify(before) ? 'old' : 'new';
        expect(found, `killed at write ${k}`).toEqual(outcome === 'old' ? before : after);
        return outcome;
      });
      expect(whole).toContain('new'); // some kills came after the point where the write counts as made
      const counts = `${outcomes.length + 2} trials: killed at writes 1 to ${outcomes.length + 1}, ${whole.filter((o) => o === 'old').length + 1} old, ${whole.filter((o) => o === 'new').length} new, 1 run whole`;
      test.info().annotations.push({ type: 'trials', description: counts });
      console.log(`${name}: ${counts}`);
    } finally {
      rmSync(seed, { recursive: true, force: true });
    }
  });
}
