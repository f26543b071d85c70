// Shared set-up of the workout controllers' Node tests: real storage in memory with the programme
// filled in, a fake platform, and routes that record where a screen leads.
import { ClassHub } from '../../src/ClassHub';
import { LocaleSettings } from '../../src/i18n/locale';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fakes';
import type { AppServices } from '../../src/shell/services';
import type { Workout } from '../../src/storage/records';
import { installStorage } from '../../src/storage/runtime';
import type { WorkoutRoutes } from '../../src/workout/workoutInputs';

export type Visit = { route: keyof WorkoutRoutes; args: unknown[] };

export interface WorkoutKit {
  platform: FakePlatform;
  hub: ClassHub;
  services: AppServices;
  routes: WorkoutRoutes;
  visits: Visit[];
  /** The texts spoken so far. */
  spoken(): string[];
  exercisesOf(day: number): Promise<Workout[]>;
  /** Lets pending storage answers arrive (they run on timers-free promises). */
  settle(): Promise<void>;
}

export async function workoutKit(preferences: Record<string, string> = {}): Promise<WorkoutKit> {
  LocaleSettings.setLocale('en_US');
  const platform = createFakePlatform({ preferences });
  installStorage(platform);
  const hub = new ClassHub();
  await hub.populateDatabase(1);
  await hub.populateDatabase(3);
  const visits: Visit[] = [];
  // The workout under way that a screen hands on is left out: a test compares where a screen leads.
  const withoutRun = (arg: unknown) => {
    if (typeof arg !== 'object' || arg === null || !('run' in arg)) return arg;
    const inputs = { ...arg };
    delete inputs.run;
    return inputs;
  };
  const record =
    (route: keyof WorkoutRoutes) =>
    (...args: unknown[]) =>
      void visits.push({ route, args: args.map(withoutRun) });
  const routes: WorkoutRoutes = {
    openCountDown: record('openCountDown'),
    openWorkOut: record('openWorkOut'),
    openCongrat: record('openCongrat'),
    openDayList: record('openDayList'),
    openDetail: record('openDetail'),
    openBodyData: record('openBodyData'),
    openProgrammeComplete: record('openProgrammeComplete'),
    goHome: record('goHome'),
  };
  return {
    platform,
    hub,
    services: { platform, hub },
    routes,
    visits,
    spoken: () => platform.spoken.map((speech) => speech.text),
    exercisesOf: (day) => hub.getWorkout(day),
    settle: async () => {
      for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => queueMicrotask(resolve));
    },
  };
}
