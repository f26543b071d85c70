// The facade every screen uses for preferences, databases, the plan and toasts. It has no state of
// its own: all instances reach the same process-wide storage.
import { populateDatabase } from './programme/populate';
import { addToDBResult } from './programme/plan';
import { parseJson } from './storage/jsonText';
import type { ListKey, TextKey } from './storage/preferenceKeys';
import { CalorieData, FrontPage, WeightLossData, type Workout } from './storage/records';
import { storage } from './storage/runtime';
import { unreported } from './platform/unreported';
import { stored } from './storage/preferenceKeys';

/** ClassHub: the storage facade the screens use (preferences, day rows, the plan). */
export class ClassHub {
  /** "set" stores the value, "get" yields it (undefined when absent); any other op does nothing. */
  async mySharedPreference(key: TextKey, op: string, value: string): Promise<string | undefined> {
    const preferences = storage().preferences;
    if (op === 'set') await preferences.set(key, value);
    else if (op === 'get') return preferences.get(key);
    return undefined;
  }

  removeSharedPreference(key: TextKey): Promise<void> {
    return storage().preferences.remove(key);
  }

  /** As mySharedPreference for list keys; with remove = "remove" the key is removed afterwards. */
  async myListSharePreference(key: ListKey, op: string, list: readonly string[], remove?: string): Promise<string[] | undefined> {
    const preferences = storage().preferences;
    // Every step is issued before the first await, so later calls cannot slip in between them.
    const read = op === 'get' ? preferences.get(key) : undefined;
    const written = op === 'set' ? preferences.set(key, JSON.stringify(list)) : undefined;
    const removed = remove === 'remove' ? preferences.remove(key) : undefined;
    const [text] = await Promise.all([read, written, removed]);
    return op === 'get' ? parseList(text) : undefined;
  }

  deleteMySharedPreference(): Promise<void> {
    return storage().preferences.clear();
  }

  showToast(message: string): Promise<void> {
    return storage().platform.toast.show(message);
  }

  getAllFrontPageItems(): Promise<FrontPage[]> {
    return storage().frontPage.getAllFrontPageTableItems();
  }

  getFrontPageProgressCount(): Promise<number> {
    return storage().frontPage.getFrontPageItemsCount();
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

  getWorkout(day: number): Promise<Workout[]> {
    return storage().workout.getSelectedWorkoutTableItems(day);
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

  addToDBResult = addToDBResult;
  populateDatabase = populateDatabase;
}

/** A stored list, or undefined when the stored text is not a list of texts (never trusted blindly). */
function parseList(text: string | undefined): string[] | undefined {
  const value = parseJson(text);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
