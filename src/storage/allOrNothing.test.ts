import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { checkImport, exportData } from '../backup/backupFile';
import { applyImport } from '../backup/importer';
import { resetProgramme, snapshotForReset, undoReset, type ResetSnapshot } from '../backup/resetUndo';
import { seedFinishedDay1 } from '../../tests/support/storedData';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform } from '../platform/fakes';
import type { SqlConnection, SqlEngine } from '../platform/ports';
import { setUpLocalTimeZone } from '../shell/localZone';
import { finishWritesCutShort } from '../shell/startUp';
import { bookWorkout } from '../workout/booking';
import { snapshotForRoundStart, startRound, undoRoundStart } from '../rounds/nextRound';
import { presets } from '../workout/timings';
import { storeTimings } from '../workout/storedTimings';
import { writeAllOrNothing } from './allOrNothing';
import { installStorage, storage } from './runtime';
import { createMemorySqlEngine, type MemorySqlEngine } from './sql/memoryEngine';
import { createSqlPreferenceStore } from './sqlPreferenceStore';

const hub = new ClassHub();
const platform = createFakePlatform({ zone: 'Europe/Berlin' });
/**
 * A call cut off by a kill neither succeeds nor fails. A rejection would let the code under test
 * run its error handling, which a killed process cannot do.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The engine of one run of the app over `files`. With `dieAt`, the process is killed as its k-th
 * write (any statement but a query), or the first write `dieAt` picks, is issued: that write and
 * every call after it never reach the files.
 */
function engineOf(files: MemorySqlEngine, dieAt: number | ((file: string) => boolean) = Infinity) {
  let writes = 0;
  let dead = false;
  let killed!: () => void;
  const died = new Promise<void>((resolve) => (killed = resolve));
  // With `dieAt` 3, writes 1 and 2 reach the files; the third is counted, marks the engine dead
  // and stays pending, as do the writes after it. The default, Infinity, is never reached.
  const write = <T>(file: string, call: () => Promise<T>): Promise<T> => {
    writes += 1;
    if (dead || (typeof dieAt === 'number' ? writes >= dieAt : dieAt(file))) {
      dead = true;
      killed();
      return never();
    }
    return call();
  };
  const engine: SqlEngine = {
    async open(name, schema) {
      if (dead) return never();
      const c = await files.open(name, schema);
      return {
        execute: (sql) => write(name, () => c.execute(sql)),
        run: (sql, args) => write(name, () => c.run(sql, args)),
        // Queries are not counted, since they change nothing a kill could leave half done, but
        // they hang as well once the engine is dead.
        query: (sql, args) => (dead ? never() : c.query(sql, args)),
      } satisfies SqlConnection;
    },
    exists: (name) => (dead ? never() : files.exists(name)),
    keepAside: (name) => files.keepAside(name),
  };
  // `writes` is a function so that the count is read after the run; a plain number would stay at
  // 0.
  return { engine, died, writes: () => writes };
}

/** Starts the app's storage on `engine`, finishing what an earlier run left pending, as a start does. */
function start(engine: SqlEngine): void {
  // The preference store works on the same engine, so its writes are counted and can be the one
  // that kills the run.
  installStorage({ sql: engine, preferences: createSqlPreferenceStore(engine), toast: platform.toast }, finishWritesCutShort);
}

/** Everything stored, read by a fresh start. */
async function everything() {
  const s = storage();
  return {
    preferences: Object.fromEntries(await s.preferences.entries()),
    frontPage: (await hub.getAllFrontPageItems()).map((row) => row.toMap()),
    calorieData: (await hub.getCalorieData()).map((row) => row.toMap()),
    weightLossData: (await hub.getWeightLossDataSelected()).map((row) => row.toMap()),
    workoutLog: (await hub.getHistory()).workoutLog.map((row) => row.toMap()),
    measurementLog: (await hub.getHistory()).measurementLog.map((row) => row.toMap()),
    catalogue: (await s.workout.getAllWorkoutTableItems()).length,
  };
}
type Everything = Awaited<ReturnType<typeof everything>>;

interface Operation {
  /** Runs before the operation, on a healthy engine: what it needs in memory (a snapshot, a file). */
  prepare?(): Promise<unknown>;
  run(prepared: unknown): Promise<unknown>;
  /** Changes preferences only: one transaction of their file, whose commit is its last write. */
  preferencesOnly?: true;
}

/**
 * Goes through JSON text and `checkImport`, so that `applyImport` gets its data in the form a file
 * read back would give.
 */
const seededImport = async () => {
  const check = checkImport(JSON.stringify((await exportData({ platform, hub })).file));
  if (!check.ok) throw new Error(check.message);
  return check.data;
};

const operations: Record<string, Operation> = {
  'a booked workout': { run: () => bookWorkout(hub, 10, 60) },
  'a reset': { run: () => resetProgramme() },
  'the undo of a reset': {
    async prepare() {
      const snapshot = await snapshotForReset({ platform, hub });
      await resetProgramme();
      return snapshot;
    },
    run: (snapshot) => undoReset(snapshot as ResetSnapshot),
  },
  'the start of a round': { run: () => startRound(platform.hints, 2, presets.gentle) },
  'the undo of the start of a round': {
    async prepare() {
      const snapshot = await snapshotForRoundStart({ platform, hub });
      await startRound(platform.hints, 2, presets.gentle);
      return snapshot;
    },
    run: (snapshot) => undoRoundStart(snapshot as ResetSnapshot),
  },
  // A unit change stores through the same write (its own queue of changes would wait for ever on a
  // write that was killed in this same process, which a real kill never leaves behind).
  'a choice of timings': { run: () => storeTimings(presets.strong), preferencesOnly: true },
  'an import': {
    async prepare() {
      // The file is her own export, taken before a day 2 was booked on top of it.
      const file = await seededImport();
      await bookWorkout(hub, 10, 60);
      return file;
    },
    run: (file) => applyImport(file as Awaited<ReturnType<typeof seededImport>>),
  },
};

/** The stored state before the operation and the state after it ran whole, on files of their own. */
async function seeded(operation: Operation) {
  const files = createMemorySqlEngine();
  start(engineOf(files).engine);
  await seedFinishedDay1(hub);
  await hub.mySharedPreference('selectPosition', 'set', '2');
  await hub.mySharedPreference('workoutPosition', 'set', '{"day":2}');
  // Undefined for an operation without `prepare`; its `run` ignores the argument.
  const prepared = await operation.prepare?.();
  // A second start, so that `before` is read from the files by a new runtime, as the states it is
  // compared with are.
  start(engineOf(files).engine);
  return { files, prepared, before: await everything() };
}

beforeEach(async () => {
  LocaleSettings.setLocale('en_US');
  await setUpLocalTimeZone(platform.timeZone);
  // The clock stands still, so that times stored by separately seeded runs come out equal and
  // whole states can be compared. Only these three are faked; the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date('2026-03-05T10:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe.each(Object.entries(operations))('%s killed at every write', (_name, operation) => {
  it('leaves after a restart the state before it or the state after it, and nothing in between', async () => {
    const whole = await seeded(operation);
    const counting = engineOf(whole.files);
    start(counting.engine);
    await operation.run(whole.prepared);
    const writes = counting.writes();
    start(engineOf(whole.files).engine);
    const after = await everything();
    expect(after).not.toEqual(whole.before);

    const outcomes: string[] = [];
    for (let k = 1; k <= writes; k += 1) {
      const { files, prepared, before } = await seeded(operation);
      const dying = engineOf(files, k);
      start(dying.engine);
      void operation.run(prepared);
      await dying.died;
      await files.rollBackOpenTransactions();

      start(engineOf(files).engine);
      const found: Everything = await everything();
      const outcome = JSON.stringify(found) === JSON.stringify(before) ? 'old' : 'new';
      expect(found, `killed at write ${k} of ${writes}`).toEqual(outcome === 'old' ? before : after);
      outcomes.push(outcome);
    }
    if (operation.preferencesOnly) {
      // A kill at any of its writes, the commit included, loses it whole.
      expect(writes).toBeGreaterThan(1);
      expect(outcomes.every((outcome) => outcome === 'old')).toBe(true);
      return;
    }
    // Early kills lose the operation, late ones keep it: the table covers both sides of its commit.
    expect(outcomes[0]).toBe('old');
    expect(outcomes.at(-1)).toBe('new');
    expect(outcomes.join(' ')).toMatch(/^(old )*(new ?)+$/);
  });
});

describe('a write finished at the next start', () => {
  it('is applied once, also when that start is killed while finishing it', async () => {
    const whole = await seeded(operations['a booked workout']);
    start(engineOf(whole.files).engine);
    await bookWorkout(hub, 10, 60);
    start(engineOf(whole.files).engine);
    const booked = await everything();

    const { files } = await seeded(operations['a booked workout']);
    // Killed as the first database is about to change: the preferences and the note are stored.
    const first = engineOf(files, (file) => file === 'frontpagefile.db');
    start(first.engine);
    void bookWorkout(hub, 10, 60);
    await first.died;
    await files.rollBackOpenTransactions();
    // Each next start finishes the booking and is killed at its k-th write, until one gets through.
    let restarts = 0;
    for (let k = 1; ; k += 1) {
      const restart = engineOf(files, k);
      start(restart.engine);
      const finished = await Promise.race([
        restart.died.then(() => false),
        storage()
          .preferences.entries()
          .then(() => true),
      ]);
      await files.rollBackOpenTransactions();
      if (finished) break;
      restarts += 1;
    }
    expect(restarts).toBeGreaterThan(1);
    start(engineOf(files).engine);
    const found = await everything();
    expect(found).toEqual(booked);
    expect(found.calorieData).toHaveLength(2); // the seed's row and this booking's, once
    expect(found.workoutLog).toHaveLength(2);
  });

  it('drops a note that does not read, keeping the data as they stand', async () => {
    const { files, before } = await seeded(operations['a reset']);
    const preferences = await files.open('preferences.db');
    await preferences.execute('CREATE TABLE IF NOT EXISTS PendingWork(id INTEGER PRIMARY KEY, work TEXT NOT NULL)');
    const notes = [
      '{"FrontPage": [{"replaceAll": [{"dayno; DROP TABLE FrontPage": "1"}]}]}',
      '{"CalorieData": [{"insert": {"weight": "150"}, "id": 2}]}', // a column of another table
      '{"Preference": []}', // a table, but no table of her data
      '{"Calories": [{"replaceAll": []}]}',
      'nope',
    ];
    for (const work of notes) await preferences.run('INSERT INTO PendingWork(work) VALUES (?)', [work]);
    start(engineOf(files).engine);
    expect(await everything()).toEqual(before);
    expect(await preferences.query('SELECT id FROM PendingWork')).toEqual([]);
  });
});

describe('the order of writes', () => {
  it('keeps its place among the single reads and writes issued before and after it', async () => {
    const { files } = await seeded(operations['a reset']);
    start(engineOf(files).engine);
    void hub.upDateFrontPage('5', '40', 'No', '0', '0', '0');
    // Issued while the update to 40 is still under way. Reading 60 below shows that this write
    // came second, and the new total that the reads did not overtake it.
    const written = writeAllOrNothing({
      preferences: { set: new Map([['calorieTOTAL', '10.0']]), remove: [] },
      tables: { FrontPage: [{ updateDay: { dayno: '5', percent: '60' } }], CalorieData: [{ append: { dateTime: '5', calorie: '1' } }] },
    });
    const [day5, total] = await Promise.all([hub.getpercentCompletion('5'), hub.mySharedPreference('calorieTOTAL', 'get', '')]);
    await written;
    expect([day5[0].percent, total]).toEqual(['60', '10.0']);
    void hub.saveCalorieData('6', '2');
    // 128 is the seed's row, 1 the one appended together with the other tables, 2 the single write
    // issued last.
    expect((await hub.getCalorieData()).map((row) => row.calorie)).toEqual(['128', '1', '2']);
  });
});
