// Putting an import in place: every preference and every row of her data replaced in one
// all-or-nothing write, so a kill at any moment leaves her old data or the file's, never a mix.
// The catalogue is the app's own and is put back with it; the reminder's record stays this device's.
import { catalogueRows } from '../programme/populate';
import { writeAllOrNothing } from '../storage/allOrNothing';
import type { Row } from '../storage/records';
import type { CheckedImport } from './backupFile';
import { withOutsideKeptAsNow } from './resetUndo';

export async function applyImport(checked: CheckedImport): Promise<void> {
  const rows = (records: readonly { toMap(): Row }[]) => records.map((record) => record.toMap());
  await writeAllOrNothing({
    preferences: { replaceAll: await withOutsideKeptAsNow(checked.preferences) },
    tables: {
      FrontPage: [{ replaceAll: rows(checked.frontPage) }],
      Workout: [{ replaceAll: rows(await catalogueRows()) }],
      CalorieData: [{ replaceAll: rows(checked.calorieData) }],
      WeightLossData: [{ replaceAll: rows(checked.weightLossData) }],
    },
  });
}
