// "Reset workout data" and its undo. The reset starts the programme afresh in one all-or-nothing
// write: the thirty day rows of a fresh programme, no calorie rows, and the totals, the day last
// chosen, the workout to continue and the tip's time gone. What is hers beyond the programme stays
// as it is: her body data and weight rows, her dated history, the round under way, her settings
// and unit, the rating prompt's state and the reminder. Before it clears anything, the settings
// screen takes a snapshot of what it clears for the UNDO of ten seconds (undoSnapshot.ts).
import { t } from '../i18n/locale';
import { freshDayRows } from '../programme/populate';
import type { AppServices } from '../shell/services';
import type { PreferenceKey } from '../storage/preferenceKeys';
import { programmeChanged } from '../storage/programmeChanges';
import { writeTogether } from '../storage/writeTogether';
import { putBack, showUndoToast, snapshotOf, type UndoSnapshot } from './undoSnapshot';

/** The preferences of the programme under way: everything else stored is kept by a reset (the round under way too). */
const clearedByReset = [
  'calorieTOTAL',
  'timeTOTAL',
  'workoutDurationTOTAL',
  'selectPosition',
  'workoutPosition',
  'scheduledTips',
] as const satisfies readonly PreferenceKey[];

export type ResetSnapshot = UndoSnapshot;

/** Call before the reset clears anything. */
export const snapshotForReset = (services: AppServices): Promise<ResetSnapshot> =>
  snapshotOf(services, clearedByReset, ['FrontPage', 'CalorieData']);

/** The thirty day rows of a fresh programme, no calorie rows, and the programme's preferences cleared. */
export async function resetProgramme(): Promise<void> {
  await writeTogether({
    remove: clearedByReset,
    tables: { FrontPage: [{ replaceAll: freshDayRows().map((row) => row.toMap()) }], CalorieData: [{ replaceAll: [] }] },
  });
  programmeChanged();
}

/** Puts back what the reset cleared; false when the snapshot was used or its ten seconds are over. */
export const undoReset = putBack;

/** The toast that says what the reset cleared and what it kept, with UNDO, shown for the length of the undo window. */
export const showResetUndoToast = (onUndo: () => void): Promise<void> => showUndoToast(t.resetDoneKept, onUndo);
