// "Reset workout data" and its undo. The reset starts the programme afresh in one all-or-nothing
// write: the thirty day rows of a fresh programme, no calorie rows, and the totals, the day last
// chosen, the workout to continue and the tip's time gone. What is hers beyond the programme stays
// as it is: her body data and weight rows, her dated history, her settings and unit, the rating
// prompt's state and the reminder. Before it clears anything, the settings screen takes a snapshot
// of what it clears, and a toast offers UNDO for ten seconds, which puts the snapshot back in one
// such write. The snapshot lives in memory only, so the next start drops it and the reset stands.
// The dashboard below the settings hears of both and shows what is then stored.
import { t } from '../i18n/locale';
import { initialFrontPageRow } from '../programme/populate';
import { programmeDays } from '../programme/plan';
import { showToast } from '../platform/overlays';
import type { AppServices } from '../shell/services';
import { writeAllOrNothing } from '../storage/allOrNothing';
import type { PreferenceKey } from '../storage/preferenceKeys';
import { programmeChanged } from '../storage/programmeChanges';
import type { CalorieData, FrontPage, Row } from '../storage/records';
import { writeTogether } from '../storage/writeTogether';

export const undoWindowMs = 10_000;

/** The preferences of the programme under way: everything else stored is kept by a reset. */
const clearedByReset = [
  'calorieTOTAL',
  'timeTOTAL',
  'workoutDurationTOTAL',
  'selectPosition',
  'workoutPosition',
  'scheduledTips',
] as const satisfies readonly PreferenceKey[];

interface Cleared {
  /** The stored text of each key the reset clears; undefined where none was stored. */
  preferences: Map<PreferenceKey, string | undefined>;
  frontPage: FrontPage[];
  calorieData: CalorieData[];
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
  const [texts, frontPage, calorieData] = await Promise.all([hub.prefs.allTexts(), hub.getAllFrontPageItems(), hub.getCalorieData()]);
  const preferences = new Map(clearedByReset.map((key) => [key, texts.get(key)]));
  return new ResetSnapshot({ preferences, frontPage, calorieData }, services);
}

const maps = (records: readonly { toMap(): Row }[]) => records.map((record) => record.toMap());

/** The thirty day rows of a fresh programme, no calorie rows, and the programme's preferences cleared. */
export async function resetProgramme(): Promise<void> {
  const freshDays = Array.from({ length: programmeDays }, (_, i) => initialFrontPageRow(i + 1));
  await writeTogether({
    remove: clearedByReset,
    tables: { FrontPage: [{ replaceAll: maps(freshDays) }], CalorieData: [{ replaceAll: [] }] },
  });
  programmeChanged();
}

/** Puts back what the reset cleared; false when the snapshot was used or its ten seconds are over. */
export async function undoReset(snapshot: ResetSnapshot): Promise<boolean> {
  const cleared = snapshot.take();
  if (!cleared) return false;
  // The texts as they were stored, not values of the schema: the undo puts back the very bytes.
  const entries = [...cleared.preferences];
  const set = new Map(entries.flatMap(([key, text]) => (text === undefined ? [] : [[key, text] as const])));
  const remove = entries.filter(([, text]) => text === undefined).map(([key]) => key);
  await writeAllOrNothing({
    preferences: { set, remove },
    tables: { FrontPage: [{ replaceAll: maps(cleared.frontPage) }], CalorieData: [{ replaceAll: maps(cleared.calorieData) }] },
  });
  programmeChanged();
  return true;
}

/** The toast that says what the reset cleared and what it kept, with UNDO, shown for the length of the undo window. */
export async function showResetUndoToast(onUndo: () => void): Promise<void> {
  await showToast({
    message: t.resetDoneKept,
    duration: undoWindowMs,
    cssClass: 'kivora-toast',
    buttons: [{ text: t.undo, handler: onUndo }],
  });
}
