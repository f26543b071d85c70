import { describe, expect, it } from 'vitest';
import { createMemorySqlEngine } from './sql/memoryEngine';
import { installStorage } from './runtime';
import { createSqlPreferenceStore } from './sqlPreferenceStore';
import { fileWithTables, storedFiles, type StoredFile } from './storedFiles';
import { createFakePlatform } from '../platform/fakes';

describe('the files the app keeps', () => {
  it('name the tables each file is made with', async () => {
    const sql = createMemorySqlEngine();
    const runtime = installStorage({ ...createFakePlatform(), sql, preferences: createSqlPreferenceStore(sql) });
    await Promise.all([
      runtime.preferences.entries(),
      ...(['frontPage', 'workout', 'calorieData', 'weightLossData', 'history'] as const).map((file) => runtime[file].db.open()),
    ]);
    const made = Object.fromEntries(
      await Promise.all(
        sql.names().map(async (file) => {
          const rows = await (await sql.open(file)).query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
          return [file, rows.map((row) => row.name)];
        }),
      ),
    );
    expect(made).toEqual(Object.fromEntries(Object.entries(storedFiles).map(([file, { tables }]) => [file, [...tables].sort()])));
  });

  it.each<[string[], StoredFile | undefined]>([
    [['Preference', 'PendingWork'], 'preferences.db'],
    [['MeasurementLog', 'WorkoutLog'], 'historyfile.db'],
    [['WorkoutLog'], undefined],
    [[], undefined],
  ])('a file with the tables %j is %s', (tables, file) => {
    expect(fileWithTables(tables)).toBe(file);
  });
});
