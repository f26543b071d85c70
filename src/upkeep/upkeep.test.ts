/*
 * Checks the update check and consent request of upkeep.ts, with versions read as one number. Each
 * case replaces the fake platform's answers and watches whether the dialog callback ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { updateConsent, upkeepFlags, versionCheck } from './upkeep';
import { versionNumber } from './versionNumber';

// The flag lasts for the process, so it is put back before each case.
beforeEach(() => {
  upkeepFlags.updatePromptShown = false;
});

describe('the update check', () => {
  // Points are dropped after trimming, so 1.0.10 becomes 1010; any other character left over gives
  // undefined.
  it.each([
    ['1.0.7', 107],
    [' 1.0.10 ', 1010],
    ['1.10', 110],
    ['', undefined],
    ['1.0.beta', undefined],
  ])('reads the version %j as %j', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  it.each([
    ['1.0.7', '1.0.8', true],
    ['1.0.7', '1.0.7', false],
    ['1.0.7', '1.0.10', true],
    ['1.2.0', '1.10', false],
    ['1.0.7', '', false],
  ])('version %s against remote %j offers the update: %s', async (local, remote, offered) => {
    const platform = createFakePlatform();
    platform.appInfo.getInfo = async () => ({ version: local, build: '1' });
    platform.remoteConfig.getString = async () => remote;
    let shown = false;
    await versionCheck(platform, async () => void (shown = true));
    // The flag is set just before the dialog opens, so both must agree: 107 against 108 sets both,
    // 107 against 107 neither.
    expect([shown, upkeepFlags.updatePromptShown]).toEqual([offered, offered]);
  });

  it('ends without a dialog when the fetch fails', async () => {
    const platform = createFakePlatform();
    platform.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('not configured'));
    let shown = false;
    // The fetch stands outside the function's try block, so its rejection reaches the caller; only
    // a failed read of the value is caught there.
    await expect(versionCheck(platform, async () => void (shown = true))).rejects.toThrow();
    expect(shown).toBe(false);
  });
});

it('shows the consent form only when consent is required', async () => {
  for (const [status, expected] of [
    ['required', 1],
    ['notRequired', 0],
    ['obtained', 0],
  ] as const) {
    // A new platform and counter for each status keep the form counts apart.
    const platform = createFakePlatform();
    let forms = 0;
    platform.consent = { requestInfoUpdate: async () => status, showForm: async () => void (forms += 1) };
    await updateConsent(platform);
    expect(forms).toBe(expected);
  }
});
