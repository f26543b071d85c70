// Writes that change several files at once (a booked workout, a reset and its undo, an import) and
// must land whole: after a kill at any moment the next start finds all of such a write or none.
//
// The preference file is the journal. One transaction there changes the preferences and keeps a
// note of what the write changes in the databases; then each database changes in one transaction
// of its own, and the note is dropped. A start that finds a note applies its changes again before
// anything reads the data. So every change is stated as the rows it leaves, and applying it twice
// leaves what applying it once does: an appended row is given its id before the note is kept, and
// is inserted only while that id is free.
//
// Each write takes its place in the queue of every file it touches at the moment it is called, so
// it keeps its order among the operations issued before and after it, as a single write does. The
// tables of one file change in one transaction of that file.
import type { PendingWork, PreferenceChange, SqlConnection } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { inTransaction } from './database';
import { dayUpdateStatement, insertStatement, replaceRowsWith } from './databaseHelpers';
import { parseJson } from './jsonText';
import type { Row } from './records';
import { storage, type StorageRuntime } from './runtime';
import { dataTables, tables, type DatabaseFile, type DataTable } from './storedFiles';

/** One change of a table, applied in the order given. */
export type TableChange =
  /** Every row of the table, in order. */
  | { replaceAll: readonly Row[] }
  /** Every column of `row` in the day row that `row.dayno` names (FrontPage only). */
  | { updateDay: Row }
  /** One row added after the others. */
  | { append: Row };

export interface AllOrNothingWrite {
  preferences?: PreferenceChange;
  tables?: Partial<Record<DataTable, readonly TableChange[]>>;
}

/** A change as the note keeps it: an appended row carries the id it was given. */
type NotedChange = { replaceAll: readonly Row[] } | { updateDay: Row } | { insert: Row; id: number };
type Note = Partial<Record<DataTable, NotedChange[]>>;

/** The changes grouped by the file their table lives in, in the order given. */
function byFile<C>(changes: readonly [DataTable, C][]): Map<DatabaseFile, [DataTable, C][]> {
  const files = new Map<DatabaseFile, [DataTable, C][]>();
  for (const entry of changes) {
    const file = tables[entry[0]].file;
    files.set(file, [...(files.get(file) ?? []), entry]);
  }
  return files;
}

async function applyAll(c: SqlConnection, changes: readonly [DataTable, readonly NotedChange[]][]): Promise<void> {
  for (const [table, tableChanges] of changes) await applyChanges(c, table, tableChanges);
}

/** Applies `write` whole; rejects when it could not be stored (then a start finds none of it, or all). */
export function writeAllOrNothing(write: AllOrNothingWrite, runtime: StorageRuntime = storage()): Promise<void> {
  const changed = (Object.entries(write.tables ?? {}) as [DataTable, readonly TableChange[]][]).filter(([, changes]) => changes.length > 0);
  // The rows' ids are read in each file's queue, and that queue is held until the note is kept, so
  // no row can come in between.
  const noteKept = deferred<number | undefined>();
  const applied = [...byFile(changed)].map(([file, fileChanges]) => {
    const ids = deferred<[DataTable, NotedChange[]][]>();
    const done = runtime[file].db.perform(async (c) => {
      const noted: [DataTable, NotedChange[]][] = [];
      for (const [table, changes] of fileChanges) noted.push([table, await withIds(c, table, changes)]);
      ids.resolve(noted);
      await noteKept.promise;
      await inTransaction(c, (c) => applyAll(c, noted));
    });
    done.catch(ids.reject); // the file failed before its ids were read
    return { ids: ids.promise, done };
  });
  const note = Promise.all(applied.map(({ ids }) => ids)).then((files) => JSON.stringify(Object.fromEntries(files.flat())));
  const kept = runtime.preferences.changeTogether(write.preferences ?? { set: new Map(), remove: [] }, changed.length ? note : undefined);
  kept.then(noteKept.resolve, noteKept.reject);
  return (async () => {
    const id = await kept;
    await Promise.all(applied.map(({ done }) => done));
    if (id !== undefined) await runtime.platform.preferences.settle(id);
  })();
}

/** At start-up, before anything reads the data: applies again what writes cut short by a kill left noted. */
export async function finishPendingWrites(runtime: StorageRuntime, pending: readonly PendingWork[]): Promise<void> {
  for (const { id, work } of pending) {
    const note = readNote(work);
    // A note that does not read is not ours to apply (a damaged file); the preferences of its write stand.
    if (note) {
      const files = byFile(Object.entries(note) as [DataTable, NotedChange[]][]);
      await Promise.all([...files].map(([file, changes]) => runtime[file].db.transaction((c) => applyAll(c, changes))));
    }
    await runtime.platform.preferences.settle(id);
  }
}

async function withIds(c: SqlConnection, table: DataTable, changes: readonly TableChange[]): Promise<NotedChange[]> {
  if (!changes.some((change) => 'append' in change)) return [...changes] as NotedChange[];
  let [{ last }] = await c.query(`SELECT coalesce(max(id), 0) AS last FROM ${table}`);
  return changes.map((change) => {
    if ('append' in change) return { insert: change.append, id: (last = Number(last) + 1) };
    if ('replaceAll' in change) last = change.replaceAll.length; // the rows come back as 1 to n
    return change;
  });
}

async function applyChanges(c: SqlConnection, table: DataTable, changes: readonly NotedChange[]): Promise<void> {
  for (const change of changes) {
    if ('replaceAll' in change) await replaceRowsWith(c, table, change.replaceAll);
    else if ('updateDay' in change) await c.run(...dayUpdateStatement(change.updateDay));
    else {
      await c.run(...insertStatement(table, [{ id: String(change.id), ...change.insert }], 'INSERT OR IGNORE'));
    }
  }
}

/** The note of a pending write, checked against the tables and their columns before any SQL is made from it. */
function readNote(text: string): Note | undefined {
  const note = parseJson(text);
  if (typeof note !== 'object' || note === null || Array.isArray(note)) return undefined;
  for (const [table, changes] of Object.entries(note)) {
    if (!dataTables.includes(table as DataTable) || !Array.isArray(changes)) return undefined;
    const columns: readonly string[] = tables[table as DataTable].record.columns;
    const isRow = (row: unknown) =>
      typeof row === 'object' &&
      row !== null &&
      Object.entries(row).every(([column, value]) => columns.includes(column) && (value === null || typeof value === 'string'));
    const sound = changes.every(
      (change: Record<string, unknown> | null) =>
        typeof change === 'object' &&
        change !== null &&
        ((Array.isArray(change.replaceAll) && change.replaceAll.every(isRow)) ||
          (table === 'FrontPage' && isRow(change.updateDay)) ||
          (isRow(change.insert) && Number.isSafeInteger(change.id) && (change.id as number) > 0)),
    );
    if (!sound) return undefined;
  }
  return note as Note;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  unreported(promise); // the write's own promise reports a failure
  return { promise, resolve, reject };
}
