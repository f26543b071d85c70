// The prompt that offers a waiting new build, and the hook by which workout screens hold it back.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { appUpdate } from './appUpdate';
import { usePage } from './navigation';

const AppUpdateToast = lazy(() => import('./AppUpdateToast'));

export function AppUpdatePrompt() {
  const offered = useSyncExternalStore(appUpdate.subscribe, () => appUpdate.offered);
  return offered ? (
    <Suspense fallback={null}>
      <AppUpdateToast />
    </Suspense>
  ) : null;
}

/**
 * A workout screen calls this once: while its page is on top, a waiting new build is not offered,
 * so the reload never comes in the middle of a workout.
 */
export function useHoldAppUpdate(): void {
  const { isTop } = usePage();
  useEffect(() => (isTop ? appUpdate.hold() : undefined), [isTop]);
}
