// Filling the databases: the thirty day rows of a fresh programme and the exercise catalogue.
import { stored } from '../storage/storedValues';
import { FrontPage, Workout } from '../storage/records';
import type { StorageRuntime } from '../storage/runtime';
import { isRestDay, programmeDays } from './plan';

/** The day row of a fresh programme. */
export function initialFrontPageRow(day: number): FrontPage {
  const dayno = String(day);
  if (isRestDay(day)) {
    return new FrontPage({
      dayno,
      percent: stored.freeday,
      completed: stored.freeday,
      presentday: stored.freeday,
      workoutCount: stored.freeday,
      totalCalorie: stored.freeday,
      totalTime: stored.freeday,
    });
  }
  const presentday = day === 1 ? stored.yes : stored.no;
  return new FrontPage({ dayno, percent: '0', completed: stored.no, presentday, workoutCount: '0', totalCalorie: '0', totalTime: '0' });
}

/** The thirty day rows of a fresh programme, in day order. */
export const freshDayRows = (): FrontPage[] => Array.from({ length: programmeDays }, (_, i) => initialFrontPageRow(i + 1));

/** The day rows from `fromDay` to 30, in day order. */
function insertFrontPageDays(fromDay: number, runtime: Pick<StorageRuntime, 'frontPage'>): Promise<void> {
  const days = Array.from({ length: programmeDays - fromDay + 1 }, (_, i) => initialFrontPageRow(fromDay + i));
  return runtime.frontPage.saveAllFrontPageItems(days);
}

/** The catalogue's texts load when first needed: a start needs them only once storage has answered. */
export const loadCatalogue = async () => (await import('./DBSource')).catalogue;

/** The catalogue rows, in catalogue order. */
export const catalogueRows = async () =>
  (await loadCatalogue()).map(
    ([title, reps, dayno, dietnameimage, workoutdescriptions]) => new Workout({ title, reps, dayno, dietnameimage, workoutdescriptions }),
  );

/** 1: the thirty day rows; 2: the catalogue in place of the Workout rows; 3: the catalogue added. */
export async function populateDatabase(type: number, runtime: Pick<StorageRuntime, 'frontPage' | 'workout'>): Promise<void> {
  if (type === 1) await insertFrontPageDays(1, runtime);
  // The old rows go and the catalogue comes in one transaction, so a day list read meanwhile finds one or the other.
  else if (type === 2) await runtime.workout.replaceAllWorkoutTableItems(await catalogueRows());
  else if (type === 3) await runtime.workout.saveAllWorkoutTableItems(await catalogueRows());
}
