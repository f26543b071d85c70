// The process-wide storage: one preference cache and one access object per database file, made once
// at start-up from the platform's engines. ClassHub instances all reach these.
import type { Platform } from '../platform/ports';
import { DatabaseHelperCalorieData, DatabaseHelperFrontPage, DatabaseHelperWeightLossData, DatabaseHelperWorkout } from './databaseHelpers';
import { PreferenceCache } from './preferenceCache';
import { resetStorageFailure } from './storageFailure';

export type StoragePlatform = Pick<Platform, 'sql' | 'preferences' | 'toast'>;

export interface StorageRuntime {
  platform: StoragePlatform;
  preferences: PreferenceCache;
  frontPage: DatabaseHelperFrontPage;
  workout: DatabaseHelperWorkout;
  calorieData: DatabaseHelperCalorieData;
  weightLossData: DatabaseHelperWeightLossData;
}

let runtime: StorageRuntime | undefined;

export function installStorage(platform: StoragePlatform): StorageRuntime {
  resetStorageFailure(); // a new installation starts with usable storage, as a new process does
  runtime = {
    platform,
    preferences: new PreferenceCache(platform.preferences),
    frontPage: new DatabaseHelperFrontPage(platform.sql),
    workout: new DatabaseHelperWorkout(platform.sql),
    calorieData: new DatabaseHelperCalorieData(platform.sql),
    weightLossData: new DatabaseHelperWeightLossData(platform.sql),
  };
  return runtime;
}

export function storage(): StorageRuntime {
  if (!runtime) throw new Error('Storage is used before start-up installed it');
  return runtime;
}
