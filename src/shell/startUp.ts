// Start-up: each step finishes before the next begins, and nothing is shown before the last.
import type { Platform } from '../platform/ports';
import { installStorage } from '../storage/runtime';
import { setUpLocalTimeZone } from './localZone';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { unreported } from '../platform/unreported';
import { ClassHub } from '../ClassHub';

export async function startUp(platform: Platform, showRoot: () => void): Promise<void> {
  await platform.ready();
  // A data import cut short by a kill is finished before any storage call of the app runs; the
  // root is drawn meanwhile (a later start draws its days from the last start's hint), and the
  // importer's code loads meanwhile too.
  installStorage(platform, async (runtime) => (await import('../backup/importer')).completePendingImport(runtime));
  // Without a remote configuration the app still runs; the update check then fails on its own.
  await unreported(platform.remoteConfig.initialize());
  await setUpLocalTimeZone(platform.timeZone);
  showRoot();
  // After the first frame: a reminder moved to the new zone matters, a slower first screen does not.
  unreported(
    afterFirstFrame()
      .then(() => import('../upkeep/reminderHealth'))
      .then(({ followTimeZone }) => followTimeZone({ platform, hub: new ClassHub() })),
  );
}
