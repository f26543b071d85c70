/*
 * Runs `startUp` on a fake platform whose steps can be held back or made to fail, and watches when
 * `showRoot` is called. The local zone is a module variable of `localZone`, so it carries over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { localZone, nowZoned } from './localZone';
import { startUp } from './startUp';

function deferred() {
  // A promise runs its executor at once, so `resolve` is set before `deferred` returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('shows nothing before the remote configuration and the time zone are ready', async () => {
    const remote = deferred();
    const zone = deferred();
    const platform = createFakePlatform();
    platform.remoteConfig.initialize = () => remote.promise;
    platform.timeZone.deviceTimeZone = () => zone.promise.then(() => 'Asia/Tehran');
    let shown = false;
    const started = startUp(platform, () => (shown = true));
    await settle();
    expect(shown).toBe(false);
    remote.resolve();
    await settle();
    // The remote configuration has arrived, but `startUp` now waits for the zone, so the root
    // still must not be drawn.
    expect(shown).toBe(false);
    zone.resolve();
    await started;
    expect(shown).toBe(true);
  });

  it('makes the device zone the zone of zoned date-times', async () => {
    await startUp(createFakePlatform({ zone: 'Asia/Tehran' }), () => undefined);
    expect(localZone()).toBe('Asia/Tehran');
    const now = await nowZoned();
    expect(now.timeZoneId).toBe('Asia/Tehran');
    expect(now.offset).toBe('+03:30');
  });

  // The test before left Asia/Tehran as the zone, so reading UTC here shows that an unknown name
  // overwrites an earlier zone.
  it('falls back to UTC for a zone name the zone database lacks, and still starts', async () => {
    let shown = false;
    await startUp(createFakePlatform({ zone: 'Mars/Olympus' }), () => (shown = true));
    expect([localZone(), shown]).toEqual(['UTC', true]);
  });

  it('starts without a remote configuration', async () => {
    const platform = createFakePlatform();
    platform.remoteConfig.initialize = () => Promise.reject(new Error('offline'));
    let shown = false;
    await startUp(platform, () => (shown = true));
    expect(shown).toBe(true);
  });
});
