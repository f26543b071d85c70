// Stored data that the Node tests of the backup and of the all-or-nothing write start from.
import type { ClassHub } from '../../src/ClassHub';
import { writeTogether } from '../../src/storage/writeTogether';

/** A programme with day 1 finished, one booked workout and saved body data, with their dated history. */
export async function seedFinishedDay1(h: ClassHub): Promise<void> {
  await h.populateDatabase(1);
  await h.populateDatabase(3);
  await h.upDateFrontPage('1', '100', 'Yes', '5', '128.0', '300.0');
  await h.saveCalorieData('5', '128');
  await h.saveWeightLossDataSelected('5', '154');
  await h.myListSharePreference('mydata', 'set', ['30', '5', '154', 'Female', '5']);
  await writeTogether({
    tables: {
      WorkoutLog: [{ append: { date: '2026-03-05', dayno: '1', exercises: '5', seconds: '300', calorie: '128' } }],
      MeasurementLog: [{ append: { date: '2026-03-05', weightKg: '69.853', bustCm: '86.36' } }],
    },
  });
  for (const [key, value] of [
    ['unittype', 'IMPERIAL/US'],
    ['calorieTOTAL', '128.0'],
    ['timeTOTAL', '300.0'],
    ['workoutDurationTOTAL', '5'],
    ['breastSizeImperial', '34'],
    ['selectPosition', '1'],
    ['enableDailyTip', 'Yes'],
    ['scheduledTips', '2026-03-05 18:07:09.042'],
  ] as const)
    await h.mySharedPreference(key, 'set', value);
}

/** What a write that starts the programme afresh (a reset, a round's start) may change or keep, all of it. */
export async function storedState(h: ClassHub, preferences: ReadonlyMap<string, string>) {
  return {
    preferences: Object.fromEntries(preferences),
    days: (await h.getAllFrontPageItems()).map((row) => row.toMap()),
    calories: (await h.getCalorieData()).map((row) => row.toMap()),
    weights: (await h.getWeightLossDataSelected()).map((row) => row.toMap()),
    history: await h.getHistory(),
  };
}
