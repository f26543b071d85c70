// The files the app keeps: the tables each one holds, and what a message that names the file says
// it holds. The storage worker tells by its tables which file a pool file held when the pool's own
// header of it, and with it the file's name, is damaged.
export const storedFiles = {
  'preferences.db': { tables: ['Preference'], holds: 'your settings, totals and body data' },
  'frontpagefile.db': { tables: ['FrontPage'], holds: 'your progress through the thirty days' },
  'workoutdbfile.db': { tables: ['Workout'], holds: 'the exercise catalogue' },
  'caloriedbfile.db': { tables: ['CalorieData'], holds: 'your calorie history' },
  'weightdatadbfile.db': { tables: ['WeightLossData'], holds: 'your weight history' },
  'historyfile.db': { tables: ['WorkoutLog', 'MeasurementLog'], holds: 'your history of workouts and measurements' },
} as const satisfies Record<string, { tables: readonly string[]; holds: string }>;

export type StoredFile = keyof typeof storedFiles;

/** The file that holds all of `tables`' tables of one of the app's files, if there is one. */
export function fileWithTables(tables: readonly string[]): StoredFile | undefined {
  return (Object.keys(storedFiles) as StoredFile[]).find((file) => storedFiles[file].tables.every((table) => tables.includes(table)));
}
