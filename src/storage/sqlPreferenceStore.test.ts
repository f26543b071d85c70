import { expect, it } from 'vitest';
import { createMemorySqlEngine } from './sql/memoryEngine';
import { createSqlPreferenceStore } from './sqlPreferenceStore';

it('keeps preferences in a SQLite file, readable by a store opened later', async () => {
  const engine = createMemorySqlEngine();
  const store = createSqlPreferenceStore(engine);
  await store.set('unittype', 'METRIC');
  await store.set('unittype', 'IMPERIAL/US');
  await store.set('mydata', '["30"]');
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

it('replaces every preference at once, or none when a value cannot be stored', async () => {
  const store = createSqlPreferenceStore(createMemorySqlEngine());
  await store.set('unittype', 'METRIC');
  await store.set('selectPosition', '7');
  await store.replaceAll(new Map([['unittype', 'IMPERIAL/US']]));
  expect(await store.loadAll()).toEqual(new Map([['unittype', 'IMPERIAL/US']]));

  const broken = new Map([
    ['calorieTOTAL', '128.0'],
    ['timeTOTAL', null as unknown as string],
  ]);
  await expect(store.replaceAll(broken)).rejects.toThrow();
  expect(await store.loadAll()).toEqual(new Map([['unittype', 'IMPERIAL/US']]));
});
