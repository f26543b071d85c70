// The undo of "Reset workout data". The reset itself is unchanged; before it clears anything the
// settings screen takes a snapshot of what it clears (every preference and the day rows), and a
// toast offers UNDO for ten seconds. The snapshot lives in memory only, so the next start drops it.
import { showToast } from '../shell/overlays';
import type { AppServices } from '../shell/services';
import type { FrontPage } from '../storage/records';
import { storage } from '../storage/runtime';

export const undoWindowMs = 10_000;

interface Cleared {
  preferences: Map<string, string>;
  frontPage: FrontPage[];
}

export class ResetSnapshot {
  private cleared: Cleared | undefined;

  constructor(cleared: Cleared, { platform }: Pick<AppServices, 'platform'>) {
    this.cleared = cleared;
    platform.clock.setTimeout(() => (this.cleared = undefined), undoWindowMs);
  }

  /** What the reset cleared, once, while the undo window is open. */
  take(): Cleared | undefined {
    const cleared = this.cleared;
    this.cleared = undefined;
    return cleared;
  }
}

/** Call before the reset clears anything. */
export async function snapshotForReset(services: AppServices): Promise<ResetSnapshot> {
  const s = storage();
  const [preferences, frontPage] = await Promise.all([s.preferences.entries(), s.frontPage.getAllFrontPageTableItems()]);
  return new ResetSnapshot({ preferences, frontPage }, services);
}

/** Puts back what the reset cleared; false when the snapshot was used or its ten seconds are over. */
export async function undoReset(snapshot: ResetSnapshot): Promise<boolean> {
  const cleared = snapshot.take();
  if (!cleared) return false;
  const s = storage();
  // Both are queued behind the reset's own writes, so they land after them.
  await Promise.all([s.preferences.replaceAll(cleared.preferences), s.frontPage.replaceAllFrontPageItems(cleared.frontPage)]);
  return true;
}

/** The toast "Workout data reset" with UNDO, shown for the length of the undo window. */
export async function showResetUndoToast(onUndo: () => void): Promise<void> {
  await showToast({
    message: 'Workout data reset',
    duration: undoWindowMs,
    cssClass: 'kivora-toast',
    buttons: [{ text: 'UNDO', handler: onUndo }],
  });
}
