/*
 * Drives the run counter and "Rate Now" against a fake platform, reading the results back from the
 * stored preferences. Each simulated process starts with its own preferences and a cleared shown
 * flag; `createDashboard` then runs the counter once and yields the count with whether the dialog
 * came. The flag lives in the module, so a test that needs a new process calls `startProcess`
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { config } from '../config';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from '../storage/runtime';
import { rateNow, ratingPrompt, runCounter } from './ratingPrompt';

const hub = new ClassHub();
let platform: FakePlatform;

function startProcess(preferences: Record<string, string> = {}) {
  // The flag outlives a test, so without this reset a prompt in one test would silence the next.
  ratingPrompt.shown = false;
  platform = createFakePlatform({ preferences });
  installStorage(platform);
}

beforeEach(() => startProcess());

/** One dashboard creation: the stored count afterwards and whether the dialog came. */
async function createDashboard(onDialog: () => Promise<void> = async () => undefined) {
  let prompted = false;
  await runCounter(hub, async () => {
    prompted = true;
    await onDialog();
  });
  // Read back as stored text, hence '1' and not 1 in the expectations.
  return [await hub.mySharedPreference('appRunCount', 'get', ''), prompted];
}

describe('the run counter', () => {
  it('prompts at the third dashboard of a fresh install, then counts from 0 in the same process', async () => {
    const runs = [];
    for (let i = 0; i < 5; i += 1) runs.push(await createDashboard());
    // The third run sets the shown flag, so the later ones store 0. 0 is a multiple of 3 too, and
    // only the flag keeps the dialog away there.
    expect(runs).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
      ['0', false],
      ['0', false],
    ]);
    startProcess({ appRunCount: '0' });
    expect(await createDashboard()).toEqual(['1', false]);
  });

  it('prompts whenever the stored count reaches a multiple of 3', async () => {
    startProcess({ appRunCount: '5' });
    expect(await createDashboard()).toEqual(['6', true]);
  });

  it('never prompts after "Rate Now"', async () => {
    startProcess({ appRunCount: '2' });
    expect(await createDashboard(() => rateNow(hub, platform))).toEqual(['3', true]);
    expect(await hub.mySharedPreference('ratedApp', 'get', '')).toBe('Yes');
    expect(platform.opened).toEqual([config.storeUrl]);
    // These become 3, 6 and 9, where the dialog would be due, so the stored rating alone holds it
    // back.
    for (const count of ['2', '5', '8']) {
      startProcess({ appRunCount: count, ratedApp: 'Yes' });
      expect(await createDashboard()).toEqual([String(Number(count) + 1), false]);
    }
  });

  it.each(['2.5', 'three', ''])('stops at a stored count of %j: nothing written, no prompt', async (text) => {
    startProcess({ appRunCount: text });
    expect(await createDashboard()).toEqual([text, false]);
  });

  it('stores the rating even when the store page cannot be opened', async () => {
    // The rating is written before the address is opened, so it survives the rejection.
    platform.addressOpener.canOpen = async () => false;
    await expect(rateNow(hub, platform)).rejects.toThrow(`Could not launch ${config.storeUrl}`);
    expect(await hub.mySharedPreference('ratedApp', 'get', '')).toBe('Yes');
    expect(platform.opened).toEqual([]);
  });
});
