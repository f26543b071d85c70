// The start of the next round of the programme, once every training day of this one is done: the
// thirty day rows of a fresh programme, the round counted on, and the day last chosen and the
// workout to continue gone, and the timings she chose for it, in one all-or-nothing write. Her totals, calorie rows and dated history
// stay (the history marks each workout with its round), as do her body data and settings. The
// snapshot taken before it lets UNDO put the round back for ten seconds (backup/undoSnapshot.ts).
import { t } from '../i18n/locale';
import { fill } from '../i18n/fill';
import type { HintStore } from '../platform/ports';
import { freshDayRows } from '../programme/populate';
import type { AppServices } from '../shell/services';
import type { PreferenceKey } from '../storage/preferenceKeys';
import { programmeChanged } from '../storage/programmeChanges';
import { writeTogether } from '../storage/writeTogether';
import { putBack, showUndoToast, snapshotOf, type UndoSnapshot } from '../backup/undoSnapshot';
import { writeDayStateHint, writeRoundHint } from '../earlyPicture/dayStateHint';
import type { WorkoutTimings } from '../storage/workoutTimings';
import { timingKeys, timingPreferences } from '../workout/storedTimings';

/** The preferences the start of a round changes or clears. */
const changedByRoundStart = [
  'round',
  'selectPosition',
  'workoutPosition',
  ...Object.values(timingKeys),
] as const satisfies readonly PreferenceKey[];

/** Call before the round starts. */
export const snapshotForRoundStart = (services: AppServices): Promise<UndoSnapshot> =>
  snapshotOf(services, changedByRoundStart, ['FrontPage']);

/**
 * Starts round `round` (the one after the round under way) on `timings`; resolves once stored. The next
 * start's picture then shows the fresh tiles and the new round, whether or not a dashboard reads
 * them before it.
 */
export async function startRound(hints: HintStore, round: number, timings: WorkoutTimings): Promise<void> {
  const rows = freshDayRows();
  await writeTogether({
    set: { round, ...timingPreferences(timings) },
    remove: ['selectPosition', 'workoutPosition'],
    tables: { FrontPage: [{ replaceAll: rows.map((row) => row.toMap()) }] },
  });
  writeDayStateHint(hints, rows);
  writeRoundHint(hints, round);
  programmeChanged();
}

/** Puts the round under way, its day rows, the day last chosen and the workout to continue back; false once the ten seconds are over. */
export const undoRoundStart = putBack;

/** The toast that says the round has started, with UNDO. */
export const showRoundStartedToast = (round: number, onUndo: () => void): Promise<void> =>
  showUndoToast(fill(t.roundStarted, { round }), onUndo);
