// The update check of each dashboard start: this build's version against the newest one the remote
// configuration names. Once the update dialog has been shown, no later start in the process checks.
import type { Platform } from '../platform/ports';

/** Process-wide: set when the update dialog is shown; nothing clears it. */
export const updatePrompt = { shown: false };

export const remoteConfigFailure = 'Unable to fetch remote config. Cached or default values will be used';

/** The numeric parts of a dotted version ("1.0.10" → [1, 0, 10]), or undefined for anything else. */
export function versionParts(text: string): number[] | undefined {
  const trimmed = text.trim();
  return /^\d+(\.\d+)*$/.test(trimmed) ? trimmed.split('.').map(Number) : undefined;
}

/** Negative, zero or positive as `a` is older than, the same as or newer than `b`; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Offers the update when the remote configuration names a newer version than this build's.
 * Resolves when the check has ended, after the dialog (if any) has closed; a remote configuration
 * that cannot be fetched or read ends it with the failure line.
 */
export async function versionCheck(
  platform: Pick<Platform, 'appInfo' | 'remoteConfig'>,
  showVersionDialog: () => Promise<void>,
): Promise<void> {
  let local: number[] | undefined;
  let remote: number[] | undefined;
  try {
    local = versionParts((await platform.appInfo.getInfo()).version);
    await platform.remoteConfig.fetchAndActivate();
    remote = versionParts(await platform.remoteConfig.getString('app_current_version'));
  } catch {
    remote = undefined;
  }
  if (local === undefined || remote === undefined) {
    console.log(remoteConfigFailure);
    return;
  }
  if (compareVersions(local, remote) < 0) {
    updatePrompt.shown = true;
    await showVersionDialog();
  }
}
