// The background duties each dashboard starts: the consent request and the update check, both
// skipped for the rest of the process once an update prompt has been shown.
import type { Platform } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { versionNumber } from './versionNumber';

/** Process-wide: set when the update dialog is shown; nothing clears it. */
export const upkeepFlags = { updatePromptShown: false };

export async function updateConsent(platform: Pick<Platform, 'consent'>): Promise<void> {
  if ((await platform.consent.requestInfoUpdate()) === 'required') await platform.consent.showForm();
}

/** Offers the update when the remote configuration names a newer version than this build's. */
export async function versionCheck(
  platform: Pick<Platform, 'appInfo' | 'remoteConfig'>,
  showVersionDialog: () => Promise<void>,
): Promise<void> {
  const local = versionNumber((await platform.appInfo.getInfo()).version);
  await platform.remoteConfig.fetchAndActivate();
  let remote: number | undefined;
  try {
    remote = versionNumber(await platform.remoteConfig.getString('app_current_version'));
  } catch {
    remote = undefined;
  }
  if (remote === undefined || local === undefined) {
    console.log('Unable to fetch remote config. Cached or default values will be used');
    return;
  }
  if (local < remote) {
    upkeepFlags.updatePromptShown = true;
    await showVersionDialog();
  }
}

/** Opens the store page when the platform can; otherwise ends with the launch error. */
export async function openAddress(platform: Pick<Platform, 'addressOpener'>, address: string): Promise<void> {
  if (await platform.addressOpener.canOpen(address)) await platform.addressOpener.open(address);
  else throw new Error(`Could not launch ${address}`);
}

export function startUpkeep(
  platform: Pick<Platform, 'consent' | 'appInfo' | 'remoteConfig'>,
  showVersionDialog: () => Promise<void>,
): void {
  if (upkeepFlags.updatePromptShown) return;
  unreported(updateConsent(platform));
  unreported(versionCheck(platform, showVersionDialog));
}
