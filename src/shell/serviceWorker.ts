// Registers the service worker that keeps the app's files for offline starts, and tells the update
// state when a new build is waiting. The browser looks for a new build at every start; a page kept
// open for days also looks whenever it comes back into view. Once she installs the app, her data
// are asked to be kept for good.
import { registerSW } from 'virtual:pwa-register';
import type { Persistence } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { appUpdate } from './appUpdate';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD) return; // the dev server builds no service worker
  const activateWaitingBuild = registerSW({
    // Activates the waiting build; the registration then reloads the page into it.
    onNeedRefresh: () => appUpdate.newBuildWaiting(() => activateWaitingBuild(true)),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') unreported(registration.update());
      });
    },
  });
}

/**
 * Asks for her data to be kept for good when she installs the app, and at every start as an
 * installed app (installed before this was asked, or where the browser tells no install).
 */
export function keepDataOnceInstalled(persistence: Persistence): void {
  window.addEventListener('appinstalled', () => unreported(persistence.keepForGood()));
  if (matchMedia('(display-mode: standalone)').matches) unreported(persistence.keepForGood());
}
