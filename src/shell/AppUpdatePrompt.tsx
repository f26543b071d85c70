// The prompt that offers a waiting new build, and the hook by which workout screens hold it back.
import { useEffect, useSyncExternalStore } from 'react';
import { t } from '../i18n/locale';
import { showToast } from '../platform/overlays';
import { unreported } from '../platform/unreported';
import { appUpdate } from './appUpdate';
import { usePage } from './navigation';

/** Shows the toast while a new build is offered; it goes when the offer does. */
export function AppUpdatePrompt() {
  const offered = useSyncExternalStore(appUpdate.subscribe, () => appUpdate.offered);
  useEffect(() => {
    if (!offered) return;
    const shown = showToast({
      message: t.newVersionReady,
      position: 'bottom',
      cssClass: 'kivora-toast',
      buttons: [
        { text: t.later, role: 'cancel', handler: () => appUpdate.later() },
        { text: t.reload, handler: () => unreported(appUpdate.reload()) },
      ],
    });
    return () => {
      unreported(shown.then((toast) => toast.dismiss()));
    };
  }, [offered]);
  return null;
}

/**
 * A workout screen calls this once: while its page is on top, a waiting new build is not offered,
 * so the reload never comes in the middle of a workout.
 */
export function useHoldAppUpdate(): void {
  const { isTop } = usePage();
  useEffect(() => (isTop ? appUpdate.hold() : undefined), [isTop]);
}
