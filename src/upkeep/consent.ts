// The consent request of each dashboard start: the consent service says whether the user must be
// asked, and shows its own form (in the form's turn among the start's dialogs) when she must.
import type { Platform } from '../platform/ports';
import type { ShowInTurn } from './startDialogs';

export async function updateConsent(platform: Pick<Platform, 'consent'>, show: ShowInTurn): Promise<void> {
  if ((await platform.consent.requestInfoUpdate()) === 'required') await show(() => platform.consent.showForm());
}
