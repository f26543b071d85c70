// The body screens as pages on the stack, and the ways between them. Only this module knows every
// body screen: each gets these routes as a prop, so no screen imports another. The screens load
// once the dashboard's start is done (`preloadBodyScreens`), so the app's start does not carry them.
import type { ClassHub } from '../ClassHub';
import { whenIdle } from '../platform/afterFirstFrame';
import { lazyScreen } from '../shell/lazyScreen';
import type { Navigation } from '../shell/navigation';
import { loadChartsLibrary } from './chartsLibrary';
import type { MyDataRoutes } from './myDataController';
import type { ProgressRoutes } from './progressController';

const screens = {
  myData: lazyScreen(() => import('./MyData').then((m) => m.MyData)),
  measure: lazyScreen(() => import('./Measure').then((m) => m.Measure)),
  progress: lazyScreen(() => import('./Progress').then((m) => m.Progress)),
};

/**
 * The screens of the drawer, the charts' library and the files the progress screen reads, so that
 * their first opening draws at once.
 */
export function preloadBodyScreens(hub: ClassHub): Promise<unknown> {
  const charts = loadChartsLibrary().then((loaded) => loaded.warmUp(whenIdle));
  return Promise.all([screens.myData.preload(), screens.progress.preload(), charts, hub.openProgressFiles()]);
}

export interface BodyRoutes extends MyDataRoutes, ProgressRoutes {
  openProgress(): void;
}

export function bodyRoutes(navigation: Navigation): BodyRoutes {
  const { push } = navigation;
  const routes: BodyRoutes = {
    openBodyData: () => screens.myData.open({ routes }, push),
    openMeasure: () => screens.measure.open({}, push),
    openProgress: () => screens.progress.open({ routes }, push),
    goHome: navigation.goHome,
    closeBodyData: navigation.pop,
  };
  return routes;
}
