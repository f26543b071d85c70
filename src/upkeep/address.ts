// Opening an outside address (the store page, a "mailto:" address) through the platform.
import type { Platform } from '../platform/ports';

/** Opens `address` when the platform can; otherwise ends with the launch error, which nobody is shown. */
export async function openAddress(platform: Pick<Platform, 'addressOpener'>, address: string): Promise<void> {
  if (await platform.addressOpener.canOpen(address)) await platform.addressOpener.open(address);
  else throw new Error(`Could not launch ${address}`);
}
