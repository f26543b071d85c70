// Putting an import in place: every preference and every row of her data, her dated history with
// them, replaced in one all-or-nothing write, so a kill at any moment leaves her old data or the
// file's, never a mix.
// The catalogue is the app's own and is put back with it; the reminder's record stays this device's.
import { catalogueRows } from '../programme/populate';
import type { Row } from '../storage/records';
import { replaceAllData } from '../storage/writeTogether';
import type { CheckedImport } from './backupFile';

/** The preferences go in as the file holds them: the check has passed each text, and its bytes are kept. */
export async function applyImport(checked: CheckedImport): Promise<void> {
  const rows = (records: readonly { toMap(): Row }[]) => records.map((record) => record.toMap());
  await replaceAllData(checked.preferences, {
    FrontPage: [{ replaceAll: rows(checked.frontPage) }],
    Workout: [{ replaceAll: rows(await catalogueRows()) }],
    CalorieData: [{ replaceAll: rows(checked.calorieData) }],
    WeightLossData: [{ replaceAll: rows(checked.weightLossData) }],
    WorkoutLog: [{ replaceAll: rows(checked.workoutLog) }],
    MeasurementLog: [{ replaceAll: rows(checked.measurementLog) }],
  });
}
