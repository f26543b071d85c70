/*
 * Runs the SQLite preference store against an in-memory engine. The engine holds the files, so a
 * second store created over the same engine stands for the app opened again: what it reads must
 * have reached the file. The tests cover plain reads and writes, the carry-over from a legacy
 * store, and changes of several preferences with their pending work.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferenceStore } from '../platform/fakes';
import { createMemorySqlEngine } from './sql/memoryEngine';
import { createSqlPreferenceStore } from './sqlPreferenceStore';

describe('the SQLite preference store', () => {
  it('keeps preferences in a SQLite file, readable by a store opened later', async () => {
    const engine = createMemorySqlEngine();
    const store = createSqlPreferenceStore(engine);
    await store.set('unittype', 'METRIC');
    // The key is the primary key and set() uses INSERT OR REPLACE, so this second write replaces
    // the first row.
    await store.set('unittype', 'IMPERIAL/US');
    await store.set('mydata', '["30"]');
    // The quote and the DELETE must come back as plain text. They do because values are bound to
    // placeholders; spliced into the SQL, they would end the string early.
    await store.set('selectPosition', "7'); DELETE FROM Preference; --");
    await store.remove('mydata');
    const reopened = createSqlPreferenceStore(engine);
    expect(await reopened.loadAll()).toEqual(
      new Map([
        ['unittype', 'IMPERIAL/US'],
        ['selectPosition', "7'); DELETE FROM Preference; --"],
      ]),
    );
    await reopened.clear();
    expect((await store.loadAll()).size).toBe(0);
  });

  it('carries the values of the earlier store over once and empties it', async () => {
    const engine = createMemorySqlEngine();
    const legacy = createMemoryPreferenceStore({ unittype: 'METRIC', calorieTOTAL: '128.0', mydata: '["30","5"]' });
    const store = createSqlPreferenceStore(engine, legacy);
    expect(await store.loadAll()).toEqual(new Map(Object.entries({ unittype: 'METRIC', calorieTOTAL: '128.0', mydata: '["30","5"]' })));
    expect(legacy.values.size).toBe(0);

    await store.set('calorieTOTAL', '256.0');
    // The legacy store is empty by now, so the carry-over returns early and the newer 256.0 stays.
    expect((await createSqlPreferenceStore(engine, legacy).loadAll()).get('calorieTOTAL')).toBe('256.0');
  });

  it('a carry-over run again after a cut-short start overwrites nothing in the file', async () => {
    const engine = createMemorySqlEngine();
    const store = createSqlPreferenceStore(engine);
    // The file already holds a unit while the legacy store still has another, as when a start
    // ended between the insert and legacy.clear(). INSERT OR IGNORE skips unittype and adds
    // ratedApp.
    await store.set('unittype', 'METRIC');
    const legacy = createMemoryPreferenceStore({ unittype: 'IMPERIAL/US', ratedApp: 'Yes' });
    expect(await createSqlPreferenceStore(engine, legacy).loadAll()).toEqual(
      new Map(Object.entries({ unittype: 'METRIC', ratedApp: 'Yes' })),
    );
  });
});

describe('a change of several preferences', () => {
  it('replaces every preference at once, or none when a value cannot be stored', async () => {
    const store = createSqlPreferenceStore(createMemorySqlEngine());
    await store.set('unittype', 'METRIC');
    await store.set('selectPosition', '7');
    await store.change({ replaceAll: new Map([['unittype', 'IMPERIAL/US']]) });
    expect(await store.loadAll()).toEqual(new Map([['unittype', 'IMPERIAL/US']]));

    // The null breaks NOT NULL on the second entry, after the DELETE and the first insert have
    // run, so the transaction has real changes to roll back.
    const broken = new Map([
      ['calorieTOTAL', '128.0'],
      ['timeTOTAL', null as unknown as string],
    ]);
    await expect(store.change({ replaceAll: broken }, 'work')).rejects.toThrow();
    expect(await store.loadAll()).toEqual(new Map([['unittype', 'IMPERIAL/US']]));
    expect(await store.pending()).toEqual([]);
  });

  it('keeps its pending work with it until settled, in a file from before such work existed too', async () => {
    const engine = createMemorySqlEngine();
    const store = createSqlPreferenceStore(engine);
    await store.set('workoutPosition', '{}');
    // No PendingWork table exists yet, because the first change() given pending work creates it;
    // pending() must answer with an empty list instead of failing.
    expect(await store.pending()).toEqual([]);
    const first = await store.change({ set: new Map([['calorieTOTAL', '128.0']]), remove: ['workoutPosition'] }, 'first');
    // A change that touches no preference still records its work and gets an id.
    const second = await store.change({ set: new Map(), remove: [] }, 'second');

    const reopened = createSqlPreferenceStore(engine);
    expect(await reopened.loadAll()).toEqual(new Map([['calorieTOTAL', '128.0']]));
    expect(await reopened.pending()).toEqual([
      { id: first, work: 'first' },
      { id: second, work: 'second' },
    ]);
    await reopened.settle(first!);
    expect(await store.pending()).toEqual([{ id: second, work: 'second' }]);
  });
});
