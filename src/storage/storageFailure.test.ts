/*
 * Checks how storage errors are sorted and worded, then what becomes of a file that cannot be
 * used: it is moved aside, the user gets one message, and calls to the storage stay unsettled. The
 * tests plant files in an in-memory engine and read them through a Database, or through ClassHub
 * in the last test. The stopped state is shared by all of them, so it is reset before each test,
 * while a listener gathers the user's messages.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform } from '../platform/fakes';
import { Database } from './database';
import { installStorage } from './runtime';
import { createMemorySqlEngine, type MemorySqlEngine } from './sql/memoryEngine';
import { createSqlPreferenceStore } from './sqlPreferenceStore';
import {
  isStorageFull,
  isUnusableStorage,
  keptAtStartMessage,
  onStorageFailure,
  resetStorageFailure,
  storageFailureMessage,
  StorageFullError,
  StorageUnavailableError,
  storageStopped,
} from './storageFailure';

/**
 * Also used by scribbledDayFile, so that file has the expected table and only its damaged page can
 * make it fail.
 */
const createFrontPage = 'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY, dayno TEXT)';
const frontPage = (engine: MemorySqlEngine) => new Database(engine, 'frontpagefile.db', { FrontPage: createFrontPage }, 'your progress');

/** Whether the promise has settled a moment later: a stopped operation never does. */
const settles = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 30)),
  ]);

/** A day file of two thousand rows with one of its pages scribbled over. */
async function scribbledDayFile(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  // Two thousand texts of 100 characters come to about 200,000 bytes, which spreads the table over
  // far more than four pages.
  db.exec(`${createFrontPage};
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
    INSERT INTO FrontPage(dayno) SELECT printf('%0100d', i) FROM n`);
  // With pages of 4096 bytes, the fill below covers bytes 12288 to 12351. The first page, with the
  // file header and the schema, stays whole, so the file still looks like a database until the
  // table's rows are read.
  const pageSize = Number(db.selectValue('PRAGMA page_size'));
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  bytes.fill(0xff, pageSize * 3, pageSize * 3 + 64); // the head of the fourth page
  return bytes;
}

let messages: string[];
/**
 * Does nothing until beforeEach puts the real unsubscribe function here.
 */
let stopListening = () => {};
beforeEach(() => {
  // A stop outlives the test that caused it; without the reset, later tests would find their calls
  // pending from the start.
  resetStorageFailure();
  messages = [];
  stopListening = onStorageFailure((error) => messages.push(storageFailureMessage(error)));
});
// The listener looks up `messages` when it runs, so one left registered would write into a later
// test's list.
afterEach(() => stopListening());

describe('storage failures', () => {
  // These are plain errors that carry the SQLite code or the quota name only in their message, so
  // the text has to decide. A wrong column or a short catalogue says nothing against the file and
  // must not count.
  it.each([
    [new Error('SQLITE_CORRUPT: database disk image is malformed'), true],
    [new Error('SQLITE_NOTADB: file is not a database'), true],
    [new Error('QuotaExceededError: quota exceeded'), true],
    [new StorageUnavailableError('Kivora is already open in another tab'), true],
    [new Error('SQLITE_ERROR: no such column: x'), false],
    [new Error('The exercise catalogue holds 1 rows; day 1 needs row 5'), false],
  ])('tells storage that cannot be used (%s): %s', (error, unusable) => {
    expect(isUnusableStorage(error)).toBe(unusable);
  });

  // The first error has the name and wording that the worker's `reported` gives a write without
  // room. The same I/O error without that name is not taken for a full storage.
  it.each([
    [Object.assign(new Error('The storage has no room left. (SQLITE_IOERR: disk I/O error)'), { name: 'QuotaExceededError' }), true],
    [new StorageFullError('QuotaExceededError: quota exceeded'), true],
    [new Error('SQLITE_FULL: database or disk is full'), true],
    [new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), false],
    [new StorageUnavailableError('Kivora is already open in another tab'), false],
  ])('tells a storage without room from other failures (%s): %s', (error, full) => {
    expect(isStorageFull(error)).toBe(full);
    // Holds for both outcomes: a full storage is one kind of unusable storage, not a separate
    // case.
    expect(isUnusableStorage(error)).toBe(true);
  });

  it('names each pool file kept aside at the start by what it held, or as a damaged file where that cannot be told', () => {
    const message = keptAtStartMessage([
      { file: 'preferences.db', keptAs: 'preferences.db.unreadable-5' },
      { file: undefined, keptAs: 'pool-file-x1.unreadable-5' },
    ]);
    expect(message).toMatch(
      /could not read the file that holds your settings, totals and body data \(preferences\.db\).* kept aside, unchanged, as preferences\.db\.unreadable-5/,
    );
    expect(message).toMatch(/found a damaged file in its storage.* kept aside, unchanged, as pool-file-x1\.unreadable-5/);
  });

  it('creates a file that never existed, with its table and version, and says nothing', async () => {
    const engine = createMemorySqlEngine();
    expect(await frontPage(engine).perform((c) => c.query('PRAGMA user_version'))).toEqual([{ user_version: 1 }]);
    // Opened without a schema, so the table found here was made by the Database above.
    expect(await (await engine.open('frontpagefile.db')).query('SELECT * FROM FrontPage')).toEqual([]);
    expect(messages).toEqual([]);
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a zero-length file', async () => new Uint8Array()],
    ['a file that is not a database', async () => new TextEncoder().encode('These bytes are no SQLite database. '.repeat(120))],
    ['a damaged database', scribbledDayFile],
  ])('keeps %s aside, tells the user and stops storage', async (_, bytes) => {
    // The bytes come from a function, so the damaged database is built only when its own test
    // runs.
    const engine = createMemorySqlEngine();
    await engine.putFile('frontpagefile.db', await bytes());
    const db = frontPage(engine);
    expect(await settles(db.perform((c) => c.query('SELECT * FROM FrontPage')))).toBe('pending');
    expect(engine.names()).toEqual(['frontpagefile.db.unreadable-1']);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/could not read .*\(frontpagefile\.db\).* kept aside, unchanged, as frontpagefile\.db\.unreadable-1/);
    expect(storageStopped()).toBe(true);
    // This callback never touches the connection, so it is the stop itself that holds it back, not
    // the bad file.
    expect(await settles(db.perform(async () => 'later'))).toBe('pending');
  });

  it('keeps aside a database without the file’s table, its contents untouched', async () => {
    const engine = createMemorySqlEngine();
    await engine.open('frontpagefile.db', ['CREATE TABLE Other(v TEXT)', "INSERT INTO Other VALUES ('kept')"]);
    expect(await settles(frontPage(engine).perform((c) => c.query('SELECT * FROM FrontPage')))).toBe('pending');
    // A sound database with the wrong tables is also moved, so its rows must still be readable
    // under the new name.
    expect(await (await engine.open('frontpagefile.db.unreadable-1')).query('SELECT v FROM Other')).toEqual([{ v: 'kept' }]);
    expect(await engine.exists('frontpagefile.db')).toBe(false);
    expect(messages).toHaveLength(1);
  });

  it('creates a file of two tables with both, and keeps aside one that holds only one of them', async () => {
    const engine = createMemorySqlEngine();
    const tables = { A: 'CREATE TABLE A(v TEXT)', B: 'CREATE TABLE B(v TEXT)' };
    // The join names both tables, so it fails if either was not created. This part has to come
    // first, because the second file stops the storage.
    expect(await new Database(engine, 'whole.db', tables, 'your history').perform((c) => c.query('SELECT * FROM A, B'))).toEqual([]);
    await engine.open('half.db', [tables.A]);
    // The query needs only A, which exists; the call stays pending because B is missing from the
    // file.
    expect(await settles(new Database(engine, 'half.db', tables, 'your history').perform((c) => c.query('SELECT * FROM A')))).toBe(
      'pending',
    );
    expect(engine.names().sort()).toEqual(['half.db.unreadable-1', 'whole.db']);
    expect(messages).toHaveLength(1);
  });

  it('says the file was left in place when it cannot be moved', async () => {
    const engine = createMemorySqlEngine();
    await engine.putFile('frontpagefile.db', new Uint8Array());
    // The failed move must not add a message of its own: the single one expected below reports the
    // unreadable file and says where it stayed.
    engine.keepAside = () => Promise.reject(new Error('QuotaExceededError'));
    await settles(frontPage(engine).perform((c) => c.query('SELECT 1')));
    expect(messages).toEqual([expect.stringMatching(/left as it is/)]);
    expect(await engine.exists('frontpagefile.db')).toBe(true);
  });

  it('rejects an ordinary statement error to its caller and goes on', async () => {
    const db = frontPage(createMemorySqlEngine());
    await expect(db.perform((c) => c.query('SELECT missing FROM FrontPage'))).rejects.toThrow(/no such column/);
    // The same Database answers again, so the rejected statement neither stopped the storage nor
    // blocked later calls.
    expect(await db.perform((c) => c.query('SELECT * FROM FrontPage'))).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('an unreadable preference file gives one message, leaves every call unsettled and throws nothing', async () => {
    const platform = createFakePlatform();
    await platform.sql.putFile('preferences.db', new TextEncoder().encode('not a database '.repeat(300)));
    // The store uses the platform's own engine, so the preferences it reads are the bytes planted
    // above.
    installStorage({ ...platform, preferences: createSqlPreferenceStore(platform.sql) });
    const hub = new ClassHub();
    // Not awaited, since it never settles and would hang the test. If it rejected instead, nothing
    // would catch that and the test run would report it.
    void hub.mySharedPreference('unittype', 'set', 'METRIC'); // fire and forget, as the set-up does
    const read = hub.mySharedPreference('unittype', 'get', '');
    expect(await settles(read)).toBe('pending');
    // The front page does not live in the preference file, yet its call waits too: one bad file
    // stops all storage.
    expect(await settles(hub.getAllFrontPageItems())).toBe('pending');
    // Three calls were made, but the user is told once.
    expect(messages).toEqual([expect.stringMatching(/settings, totals and body data \(preferences\.db\)/)]);
    expect(await platform.sql.exists('preferences.db')).toBe(false);
  });
});
