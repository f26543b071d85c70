// The files the app keeps and the tables in them, named once. Each file is made with its tables'
// statements; the all-or-nothing write checks the tables and columns of its notes against them, a
// data file holds exactly the tables of her data, and the storage worker tells by its tables which
// file a pool file held when the pool's own header of it, and with it the file's name, is damaged.
// A table that gained a column keeps its first statement, and the files made with it are brought
// up to date as they open (`migrations`).
import { CalorieData, FrontPage, MeasurementLog, WeightLossData, Workout, WorkoutLog } from './records';

/** Each file, by the name the code gives it: its name on disk, and what a message that names the file says it holds. */
export const files = {
  preferences: { name: 'preferences.db', holds: 'your settings, totals and body data' },
  frontPage: { name: 'frontpagefile.db', holds: 'your progress through the thirty days' },
  workout: { name: 'workoutdbfile.db', holds: 'the exercise catalogue' },
  calorieData: { name: 'caloriedbfile.db', holds: 'your calorie history' },
  weightLossData: { name: 'weightdatadbfile.db', holds: 'your weight history' },
  history: { name: 'historyfile.db', holds: 'your history of workouts and measurements' },
} as const satisfies Record<string, { name: string; holds: string }>;

/**
 * Each table: its file, the record of a row (which names the columns but `id`, in order), and the
 * statement that makes it when its file is new. The statements stay as the files on phones were
 * made with them, to the letter (`presentday` has no type, and Workout no blank after its first
 * comma). The records keep their columns themselves, as the early start draws day rows without
 * needing these statements.
 */
export const tables = {
  Preference: { file: 'preferences', create: 'CREATE TABLE Preference(key TEXT PRIMARY KEY, value TEXT NOT NULL)' },
  FrontPage: {
    file: 'frontPage',
    record: FrontPage,
    create:
      'CREATE TABLE FrontPage(id INTEGER PRIMARY KEY, dayno TEXT, percent TEXT, completed TEXT, presentday, workoutCount TEXT, totalCalorie TEXT, totalTime TEXT)',
  },
  Workout: {
    file: 'workout',
    record: Workout,
    create: 'CREATE TABLE Workout(id INTEGER PRIMARY KEY,title TEXT, reps TEXT, dayno TEXT, dietnameimage TEXT, workoutdescriptions TEXT)',
  },
  CalorieData: {
    file: 'calorieData',
    record: CalorieData,
    create: 'CREATE TABLE CalorieData(id INTEGER PRIMARY KEY, dateTime TEXT, calorie TEXT)',
  },
  WeightLossData: {
    file: 'weightLossData',
    record: WeightLossData,
    create: 'CREATE TABLE WeightLossData(id INTEGER PRIMARY KEY, dateTime TEXT, weight TEXT)',
  },
  WorkoutLog: {
    file: 'history',
    record: WorkoutLog,
    create: 'CREATE TABLE WorkoutLog(id INTEGER PRIMARY KEY, date TEXT, dayno TEXT, exercises TEXT, seconds TEXT, calorie TEXT)',
  },
  MeasurementLog: {
    file: 'history',
    record: MeasurementLog,
    create: 'CREATE TABLE MeasurementLog(id INTEGER PRIMARY KEY, date TEXT, weightKg TEXT, bustCm TEXT)',
  },
} as const satisfies Record<string, { file: FileKey; record?: { columns: readonly string[] }; create: string }>;

/**
 * What later versions of a file changed, in order. A file of version v has had the first v − 1 of
 * them; a new file is made with its statements and then all of them, so it ends as an old one
 * brought up to date does.
 */
export const migrations: Partial<Record<FileKey, readonly string[]>> = {
  // The round of the programme a workout was booked in; rows of files made before it read as round 1.
  history: ['ALTER TABLE WorkoutLog ADD COLUMN round TEXT'],
};

export type FileKey = keyof typeof files;
export type StoredFile = (typeof files)[FileKey]['name'];
export type TableName = keyof typeof tables;

/** The files of her programme and history, beside the preferences. */
export type DatabaseFile = Exclude<FileKey, 'preferences'>;

/** The tables of her programme and history, rows with an id: what the all-or-nothing write changes and a data file holds. */
export type DataTable = { [T in TableName]: (typeof tables)[T] extends { record: object } ? T : never }[TableName];
export const dataTables = (Object.keys(tables) as TableName[]).filter((table): table is DataTable => 'record' in tables[table]);

export type RecordOf<T extends DataTable> = InstanceType<(typeof tables)[T]['record']>;
export type ColumnOf<T extends DataTable> = (typeof tables)[T]['record']['columns'][number];

/** The tables of one of those files. */
export type TableOf<F extends DatabaseFile> = Extract<
  DataTable,
  { [T in DataTable]: (typeof tables)[T]['file'] extends F ? T : never }[DataTable]
>;

/** The tables of `file`, in order, with the statements that make them. */
export function schemaOf(file: FileKey): Record<string, string> {
  return Object.fromEntries(Object.entries(tables).flatMap(([table, { file: its, create }]) => (its === file ? [[table, create]] : [])));
}

/** The files by their names on disk. */
export const storedFiles = Object.fromEntries(Object.values(files).map((file) => [file.name, file])) as Record<
  StoredFile,
  (typeof files)[FileKey]
>;

/** The file that holds all of `found`'s tables of one of the app's files, if there is one. */
export function fileWithTables(found: readonly string[]): StoredFile | undefined {
  const file = (Object.keys(files) as FileKey[]).find((file) => Object.keys(schemaOf(file)).every((table) => found.includes(table)));
  return file && files[file].name;
}
