/*
 * Runs SQL through the in-memory engine to check that a name keeps one database and that bound
 * arguments stay data.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlEngine } from './memoryEngine';

describe('in-memory SQLite engine', () => {
  it('keeps a database under its name and reports it as existing once opened', async () => {
    const engine = createMemorySqlEngine();
    expect(await engine.exists('a.db')).toBe(false);
    const first = await engine.open('a.db');
    await first.execute('CREATE TABLE t(v TEXT)');
    const inserted = await first.run('INSERT INTO t(v) VALUES (?)', ['x']);
    expect(inserted).toEqual({ changes: 1, lastId: 1 });
    // Opening again gives a new connection over the same database, so the row inserted through
    // `first` is found.
    const again = await engine.open('a.db');
    expect(await again.query('SELECT v FROM t WHERE v = ?', ['x'])).toEqual([{ v: 'x' }]);
    expect(await engine.exists('a.db')).toBe(true);
    expect(await engine.exists('b.db')).toBe(false);
  });

  it('binds arguments as values, never as SQL', async () => {
    const db = await createMemorySqlEngine().open('a.db');
    await db.execute('CREATE TABLE t(v TEXT)');
    // Spliced into the SQL text, this value would end the string and drop the table.
    await db.run('INSERT INTO t(v) VALUES (?)', ["x'); DROP TABLE t; --"]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: "x'); DROP TABLE t; --" }]);
  });
});
