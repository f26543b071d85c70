// "Reset workout data" and its undo. The reset puts a fresh programme and empty preferences (but for
// the unit and the reminder's record) in place in one all-or-nothing write; her dated history is
// her past, not the programme, and stays as it is. Before it clears anything, the settings screen
// takes a snapshot of what it clears (every preference and the day rows), and a toast offers UNDO
// for ten seconds, which puts the snapshot back in one such write. The snapshot lives in memory
// only, so the next start drops it and the reset stands.
import { t } from '../i18n/locale';
import { initialFrontPageRow } from '../programme/populate';
import { programmeDays } from '../programme/plan';
import { showToast } from '../platform/overlays';
import type { AppServices } from '../shell/services';
import { storedTexts } from '../storage/preferenceKeys';
import type { FrontPage } from '../storage/records';
import { replaceAllData } from '../storage/writeTogether';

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
  const { hub } = services;
  const [preferences, frontPage] = await Promise.all([hub.prefs.allTexts(), hub.getAllFrontPageItems()]);
  return new ResetSnapshot({ preferences, frontPage }, services);
}

/** Every preference cleared but the unit, which is stored again, and the reminder's record; the thirty day rows of a fresh programme. */
export async function resetProgramme(unitLabel: string): Promise<void> {
  const freshDays = Array.from({ length: programmeDays }, (_, i) => initialFrontPageRow(i + 1).toMap());
  await replaceAllData(storedTexts({ unittype: { label: unitLabel } }), { FrontPage: [{ replaceAll: freshDays }] });
}

/** Puts back what the reset cleared; false when the snapshot was used or its ten seconds are over. */
export async function undoReset(snapshot: ResetSnapshot): Promise<boolean> {
  const cleared = snapshot.take();
  if (!cleared) return false;
  await replaceAllData(cleared.preferences, { FrontPage: [{ replaceAll: cleared.frontPage.map((row) => row.toMap()) }] });
  return true;
}

/** The toast "Workout data reset. Your history is kept." with UNDO, shown for the length of the undo window. */
export async function showResetUndoToast(onUndo: () => void): Promise<void> {
  await showToast({
    message: t.resetHistoryKept,
    duration: undoWindowMs,
    cssClass: 'kivora-toast',
    buttons: [{ text: t.undo, handler: onUndo }],
  });
}
