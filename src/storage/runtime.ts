// The process-wide storage: one preference cache and one access object per database file, made once
// at start-up from the platform's engines. ClassHub instances all reach these.
import type { Platform } from '../platform/ports';
import {
  DatabaseHelperCalorieData,
  DatabaseHelperFrontPage,
  DatabaseHelperHistory,
  DatabaseHelperWeightLossData,
  DatabaseHelperWorkout,
} from './databaseHelpers';
import { PreferenceCache } from './preferenceCache';
import { unreported } from '../platform/unreported';
import { resetStorageFailure } from './storageFailure';

export type StoragePlatform = Pick<Platform, 'sql' | 'preferences' | 'toast'>;

export interface StorageRuntime {
  platform: StoragePlatform;
  preferences: PreferenceCache;
  frontPage: DatabaseHelperFrontPage;
  workout: DatabaseHelperWorkout;
  calorieData: DatabaseHelperCalorieData;
  weightLossData: DatabaseHelperWeightLossData;
  history: DatabaseHelperHistory;
}

let runtime: StorageRuntime | undefined;

/**
 * Installs the process-wide storage. With `prepare`, that work runs first on access objects of its
 * own (finishing an import a kill cut short, say), and every operation of the installed storage
 * waits until it is done: the app can draw while its data are being made ready.
 */
export function installStorage(platform: StoragePlatform, prepare?: (own: StorageRuntime) => Promise<void>): StorageRuntime {
  resetStorageFailure(); // a new installation starts with usable storage, as a new process does
  if (!prepare) return (runtime = runtimeOver(platform));
  const prepared = unreported(prepare(runtimeOver(platform)));
  return (runtime = runtimeOver(afterwards(platform, prepared)));
}

function runtimeOver(platform: StoragePlatform): StorageRuntime {
  return {
    platform,
    preferences: new PreferenceCache(platform.preferences),
    frontPage: new DatabaseHelperFrontPage(platform.sql),
    workout: new DatabaseHelperWorkout(platform.sql),
    calorieData: new DatabaseHelperCalorieData(platform.sql),
    weightLossData: new DatabaseHelperWeightLossData(platform.sql),
    history: new DatabaseHelperHistory(platform.sql),
  };
}

/** The platform's storage engines, each call waiting for `gate` first. */
function afterwards(platform: StoragePlatform, gate: Promise<void>): StoragePlatform {
  const { sql, preferences } = platform;
  const after =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      gate.then(() => call(...args));
  return {
    ...platform,
    sql: { open: after(sql.open.bind(sql)), exists: after(sql.exists.bind(sql)), keepAside: after(sql.keepAside.bind(sql)) },
    preferences: {
      loadAll: after(preferences.loadAll.bind(preferences)),
      set: after(preferences.set.bind(preferences)),
      remove: after(preferences.remove.bind(preferences)),
      clear: after(preferences.clear.bind(preferences)),
      change: after(preferences.change.bind(preferences)),
      pending: after(preferences.pending.bind(preferences)),
      settle: after(preferences.settle.bind(preferences)),
    },
  };
}

export function storage(): StorageRuntime {
  if (!runtime) throw new Error('Storage is used before start-up installed it');
  return runtime;
}
