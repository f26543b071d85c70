// Putting an import in place. Each database and the preferences change in one transaction of their
// own, so a kill between two of them would leave a mix of old and new. The file's text is
// therefore stored in a journal first: once that write is on disk the import counts as made, and a
// start that finds it there puts the whole file in place again before anything reads the data.
import { populateDatabase } from '../programme/populate';
import { Database } from '../storage/database';
import { storage, type StorageRuntime } from '../storage/runtime';
import { checkImport, type CheckedImport } from './backupFile';

const journalFile = 'importjournal.db';
const journals = new WeakMap<StorageRuntime, Database>();

/** The journal of a storage installation (tests install a fresh one each time). */
function journal(runtime: StorageRuntime): Database {
  let database = journals.get(runtime);
  if (!database) {
    database = new Database(
      runtime.platform.sql,
      journalFile,
      'PendingImport',
      'CREATE TABLE PendingImport(id INTEGER PRIMARY KEY, content TEXT)',
      'an import of your data that was being put in place',
    );
    journals.set(runtime, database);
  }
  return database;
}

/** Replaces every preference and every row with the checked file's; the catalogue is the app's own. */
export async function applyImport(checked: CheckedImport): Promise<void> {
  const runtime = storage();
  await journal(runtime).transaction(async (c) => {
    await c.run('DELETE FROM PendingImport');
    await c.run('INSERT INTO PendingImport(content) VALUES (?)', [checked.text]);
  });
  await putInPlace(checked, runtime);
  await journal(runtime).perform((c) => c.run('DELETE FROM PendingImport'));
}

/** At start-up, before anything reads the data: finishes an import that a kill cut short. */
export async function completePendingImport(runtime: StorageRuntime = storage()): Promise<void> {
  if (!(await runtime.platform.sql.exists(journalFile))) return;
  const [pending] = await journal(runtime).perform((c) => c.query('SELECT content FROM PendingImport ORDER BY id DESC LIMIT 1'));
  if (!pending) return;
  // The text was checked before it was stored; a journal that no longer reads as a good file is dropped.
  const check = checkImport(String(pending.content));
  if (check.ok) await putInPlace(check.data, runtime);
  await journal(runtime).perform((c) => c.run('DELETE FROM PendingImport'));
}

async function putInPlace(checked: CheckedImport, s: StorageRuntime): Promise<void> {
  await Promise.all([
    s.frontPage.replaceAllFrontPageItems(checked.frontPage),
    s.calorieData.replaceAllCalorieDataItems(checked.calorieData),
    s.weightLossData.replaceAllWeightLossDataItems(checked.weightLossData),
    s.preferences.replaceAll(checked.preferences),
    populateDatabase(2, s),
  ]);
}
