import { afterEach, describe, expect, it } from 'vitest';
import type { SqlEngine } from '../platform/ports';
import { createMemorySqlEngine } from './sql/memoryEngine';
import { Database } from './database';
import { isUnusableStorage, onStorageFailure, StorageUnavailableError } from './storageFailure';

let stopListening = () => {};
afterEach(() => stopListening());

describe('storage failures', () => {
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

  it('reports a file that cannot be opened, and does not create a fresh table over it', async () => {
    const memory = createMemorySqlEngine();
    const broken: SqlEngine = {
      exists: memory.exists,
      open: async (name) => {
        const connection = await memory.open(name);
        return { ...connection, query: async () => Promise.reject(new Error('SQLITE_NOTADB: file is not a database')) };
      },
    };
    const messages: string[] = [];
    stopListening = onStorageFailure((message) => messages.push(message));
    const db = new Database(broken, 'frontpagefile.db', 'FrontPage', 'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY)');
    await expect(db.perform((c) => c.query('SELECT * FROM FrontPage'))).rejects.toThrow(/NOTADB/);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/has not been reset/);
    const tables = await (await memory.open('frontpagefile.db')).query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([]);
  });
});
