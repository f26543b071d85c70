// The consent request of each dashboard start: the consent service says whether the user must be
// asked, and shows its own form when she must.
import type { Platform } from '../platform/ports';

export async function updateConsent(platform: Pick<Platform, 'consent'>): Promise<void> {
  if ((await platform.consent.requestInfoUpdate()) === 'required') await platform.consent.showForm();
}
