/*
 * Checks version parsing and comparison, then the whole update check against a fake platform, and
 * last the consent form. The `check` helper runs one update check and returns the dialogs shown,
 * the process-wide flag and the logged lines together, so each case also proves what did not
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { updateConsent } from './consent';
import { compareVersions, remoteConfigFailure, updatePrompt, versionCheck, versionParts } from './updateCheck';

// The check sets this flag and nothing in the module clears it, so a case that offers an update
// would leak into the next.
beforeEach(() => {
  updatePrompt.shown = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('versions', () => {
  // Parts compare as numbers from the left: 1.2.0 against 1.10 is decided by 2 - 10 = -8, hence
  // -1.
  it.each([
    ['1.2.0', '1.10', -1],
    ['1.0.7', '1.0.10', -1],
    ['1.0.7', '1.0.7', 0],
    ['1.0', '1.0.0', 0],
    ['2.0', '1.99.99', 1],
    [' 1.0.8 ', '1.0.7', 1],
  ])('%j against %j compares as %i', (a, b, sign) => {
    // The comparison returns the raw difference, such as 7 - 10 = -3, so only its sign is
    // compared.
    expect(Math.sign(compareVersions(versionParts(a)!, versionParts(b)!))).toBe(sign);
  });

  // Every point needs digits on both sides, and nothing but digits and points may appear.
  it.each(['', '1.0.beta', '1..0', '.1', 'v1.0', '1,0'])('%j is no version', (text) => {
    expect(versionParts(text)).toBeUndefined();
  });
});

describe('the update check', () => {
  async function check(local: string, remote: () => Promise<string>) {
    const platform = createFakePlatform();
    platform.appInfo.getInfo = async () => ({ version: local, build: '1' });
    platform.remoteConfig.getString = remote;
    // Silences the console and keeps the lines for `logged`.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let dialogs = 0;
    await versionCheck(platform, async () => void (dialogs += 1));
    return { dialogs, flag: updatePrompt.shown, logged: log.mock.calls.map(([line]) => line as string) };
  }

  it.each([
    ['1.0.7', '1.0.8', 1],
    ['1.0.7', '1.0.10', 1],
    ['1.2.0', '1.10', 1],
    ['1.0.7', '1.0.7', 0],
    ['1.10', '1.2.0', 0],
  ])('version %s against remote %s shows %i dialog(s)', async (local, remote, dialogs) => {
    expect(await check(local, async () => remote)).toEqual({ dialogs, flag: dialogs === 1, logged: [] });
  });

  // An unparsable value and a rejected read both leave the remote version undefined, so they end
  // in the same single line.
  it.each([
    ['absent', async () => ''],
    ['not a version', async () => 'latest'],
    ['unreadable', () => Promise.reject(new Error('not configured'))],
  ])('ends with the failure line when the remote value is %s', async (_, remote) => {
    expect(await check('1.0.7', remote)).toEqual({ dialogs: 0, flag: false, logged: [remoteConfigFailure] });
  });

  it('ends with the failure line when the fetch fails, and still resolves', async () => {
    const platform = createFakePlatform();
    platform.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(versionCheck(platform, async () => undefined)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(remoteConfigFailure);
  });
});

it.each([
  ['required', 1],
  ['notRequired', 0],
  ['obtained', 0],
  ['unknown', 0],
] as const)('consent status %s shows the form %i time(s)', async (status, forms) => {
  const platform = createFakePlatform();
  let shown = 0;
  platform.consent = { requestInfoUpdate: async () => status, showForm: async () => void (shown += 1) };
  // The second argument stands in for a start's turn and opens the form at once.
  await updateConsent(platform, (open) => open());
  expect(shown).toBe(forms);
});
