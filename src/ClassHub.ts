// The facade every screen uses for preferences, databases, the plan and toasts. It has no state of
// its own: all instances reach the same process-wide storage. The app reads and writes preferences
// in typed values through `prefs`; the text operations below hand the stored texts as they are.
import { populateDatabase } from './programme/populate';
import { finishedDayCount } from './programme/dayProgress';
import { addToDBResult } from './programme/plan';
import { readValue, type ListKey, type TextKey } from './storage/preferenceKeys';
import { preferences, type Preferences } from './storage/preferences';
import { CalorieData, FrontPage, WeightLossData, type MeasurementLog, type Workout, type WorkoutLog } from './storage/records';
import { storage } from './storage/runtime';
import { files, type DatabaseFile } from './storage/storedFiles';
import { unreported } from './platform/unreported';
import { stored } from './storage/storedValues';

/** ClassHub: the storage facade the screens use (preferences, day rows, the plan). */
export class ClassHub {
  /** The preferences in typed values, as the schema reads and writes them. */
  readonly prefs: Preferences = preferences;

  /** "set" stores the value, "get" yields it (undefined when absent); any other op does nothing. */
  async mySharedPreference(key: TextKey, op: string, value: string): Promise<string | undefined> {
    if (op === 'set') await this.prefs.setText(key, value);
    else if (op === 'get') return this.prefs.text(key);
    return undefined;
  }

  /** As mySharedPreference for list keys; with remove = "remove" the key is removed afterwards. */
  async myListSharePreference(key: ListKey, op: string, list: readonly string[], remove?: string): Promise<string[] | undefined> {
    // Every step is issued before the first await, so later calls cannot slip in between them.
    const read = op === 'get' ? this.prefs.text(key) : undefined;
    const written = op === 'set' ? this.prefs.set(key, list) : undefined;
    const removed = remove === 'remove' ? this.prefs.remove(key) : undefined;
    const [text] = await Promise.all([read, written, removed]);
    return op === 'get' ? readValue(key, text) : undefined;
  }

  deleteMySharedPreference(): Promise<void> {
    return this.prefs.clear();
  }

  showToast(message: string): Promise<void> {
    return storage().platform.toast.show(message);
  }

  getAllFrontPageItems(): Promise<FrontPage[]> {
    return storage().frontPage.getAllFrontPageTableItems();
  }

  /** Puts `records` in place of every day row, in one transaction. */
  replaceAllFrontPageItems(records: readonly FrontPage[]): Promise<void> {
    return storage().frontPage.replaceAllFrontPageItems(records);
  }

  /** The training days finished. */
  async getFrontPageProgressCount(): Promise<number> {
    return finishedDayCount(await storage().frontPage.getDayStates());
  }

  getpercentCompletion(dayno: string): Promise<FrontPage[]> {
    return storage().frontPage.getPercentCompletionFromTable(dayno);
  }

  upDateFrontPage(
    dayno: string,
    percent: string,
    completed: string,
    workoutCount: string,
    totalCalorie: string,
    totalTime: string,
  ): Promise<boolean> {
    const record = new FrontPage({ dayno, percent, completed, presentday: stored.yes, workoutCount, totalCalorie, totalTime });
    return storage().frontPage.updateFrontPageTable(record);
  }

  /** Starts the delete and does not wait; later operations on the file still run after it. */
  deleteFrontPageTable(): void {
    unreported(storage().frontPage.deleteTable());
  }

  getAllWorkoutItems(): Promise<Workout[]> {
    return storage().workout.getAllWorkoutTableItems();
  }

  getWorkoutItemsCount(): Promise<number> {
    return storage().workout.countWorkoutTableItems();
  }

  getWorkout(day: number): Promise<Workout[]> {
    return storage().workout.getSelectedWorkoutTableItems(day, addToDBResult);
  }

  saveCalorieData(dateTime: string, calorie: string): Promise<number> {
    return storage().calorieData.saveCalorieDataItems(new CalorieData({ dateTime, calorie }));
  }

  getCalorieData(): Promise<CalorieData[]> {
    return storage().calorieData.getCalorieDataListPickItems();
  }

  saveWeightLossDataSelected(dateTime: string, weight: string): Promise<number> {
    return storage().weightLossData.saveWeightLossDataPickItems(new WeightLossData({ dateTime, weight }));
  }

  getWeightLossDataSelected(): Promise<WeightLossData[]> {
    return storage().weightLossData.getWeightLossDataListPickItems();
  }

  /** Opens the files the progress screen reads, ahead of its first opening. */
  async openProgressFiles(): Promise<void> {
    const { calorieData, weightLossData, history } = storage();
    await Promise.all([calorieData.db.open(), weightLossData.db.open(), history.db.open()]);
  }

  /** Her dated history: every booked workout and every saved measurement, each oldest first. */
  getHistory(): Promise<{ workoutLog: WorkoutLog[]; measurementLog: MeasurementLog[] }> {
    return storage().history.getAllHistoryItems();
  }

  /** How many workouts she has booked: the rows of her workout log. */
  getBookedWorkoutCount(): Promise<number> {
    return storage().history.countWorkoutLogItems();
  }

  /** Whether one of the database files exists yet (a first run has none). */
  databaseExists(file: DatabaseFile): Promise<boolean> {
    return storage().platform.sql.exists(files[file].name);
  }

  addToDBResult = addToDBResult;

  populateDatabase(type: number): Promise<void> {
    return populateDatabase(type, storage());
  }
}
