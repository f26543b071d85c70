// The all-or-nothing write (allOrNothing.ts) as the app's operations use it: the booking, the body
// data saves and a reset hand in typed values, as the schema writes them, and the keys they remove;
// an import puts a whole programme in place.
import { writeAllOrNothing, type AllOrNothingWrite } from './allOrNothing';
import { storedTexts, type PreferenceKey, type PreferenceValues } from './preferenceKeys';
import { storage } from './runtime';

export interface TogetherWrite {
  /** Typed values, e.g. `{ calorieTOTAL: 128 }`. */
  set?: Partial<PreferenceValues>;
  remove?: readonly PreferenceKey[];
  tables?: AllOrNothingWrite['tables'];
}

/** Sets and removes preferences and changes the tables, all or nothing; rejects when nothing of it could be stored. */
export function writeTogether({ set = {}, remove = [], tables }: TogetherWrite): Promise<void> {
  return writeAllOrNothing({ preferences: { set: storedTexts(set), remove }, tables });
}

/**
 * Preferences that are no programme data. The reminder's record says what this device's
 * notification service holds, which an import leaves alone: it keeps the record.
 */
const outsideTheProgramme: readonly PreferenceKey[] = ['reminderSchedule'];

/**
 * Puts `preferences` (the stored texts of a checked file) in place of every preference but those
 * outside the programme, which stay as stored now, and changes the tables, all or nothing.
 */
export async function replaceAllData(preferences: ReadonlyMap<string, string>, tables: AllOrNothingWrite['tables']): Promise<void> {
  const now = await storage().preferences.entries();
  const kept = new Map(preferences);
  for (const key of outsideTheProgramme) {
    const value = now.get(key);
    if (value === undefined) kept.delete(key);
    else kept.set(key, value);
  }
  await writeAllOrNothing({ preferences: { replaceAll: kept }, tables });
}
