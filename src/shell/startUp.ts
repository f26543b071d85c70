// Start-up: the platform made ready, storage installed (not waited for), the remote configuration
// and the local time zone set up, then the root shown; after its first frame, the reminder's upkeep.
import type { Platform } from '../platform/ports';
import { installStorage, type StorageRuntime } from '../storage/runtime';
import { setUpLocalTimeZone } from './localZone';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { unreported } from '../platform/unreported';
import { ClassHub } from '../ClassHub';
import { firstLanguageChoice } from '../i18n/locale';

export async function startUp(platform: Platform, showRoot: () => void): Promise<void> {
  await platform.ready();
  // A write across several files that a kill cut short is finished before any storage call of the
  // app runs; the root is drawn meanwhile (a later start draws its days from the last start's hint).
  installStorage(platform, finishWritesCutShort);
  // Without a remote configuration the app still runs; the update check then fails on its own.
  await unreported(platform.remoteConfig.initialize());
  await setUpLocalTimeZone(platform.timeZone);
  showRoot();
  // After the first frame: a reminder kept on its time matters, a slower first screen does not. A
  // reminder handed over again carries its texts in the language the dashboard chooses.
  unreported(
    afterFirstFrame()
      .then(() => firstLanguageChoice)
      .then(() => import('../upkeep/reminderHealth'))
      .then(({ keepReminderOnTime }) => keepReminderOnTime({ platform, hub: new ClassHub() })),
  );
}

/** Finishes the writes across several files that a kill cut short; their code loads only when there is one. */
export async function finishWritesCutShort(runtime: StorageRuntime): Promise<void> {
  const pending = await runtime.platform.preferences.pending();
  if (pending.length > 0) await (await import('../storage/allOrNothing')).finishPendingWrites(runtime, pending);
}
