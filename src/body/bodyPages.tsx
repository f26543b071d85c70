// The body screens as pages on the stack, and the ways between them. Only this module knows every
// body screen: each gets these routes as a prop, so no screen imports another. The screens load
// with their first opening, so the app's start does not carry them.
import { lazy, Suspense, type ReactElement } from 'react';
import type { Navigation } from '../shell/navigation';
import type { MyDataRoutes } from './myDataController';
import type { ProgressRoutes } from './progressController';

const MyData = lazy(() => import('./MyData').then(({ MyData }) => ({ default: MyData })));
const Measure = lazy(() => import('./Measure').then(({ Measure }) => ({ default: Measure })));
const Progress = lazy(() => import('./Progress').then(({ Progress }) => ({ default: Progress })));

export interface BodyRoutes extends MyDataRoutes, ProgressRoutes {
  openProgress(): void;
}

export function bodyRoutes(navigation: Navigation): BodyRoutes {
  const push = (page: ReactElement) => navigation.push(<Suspense fallback={null}>{page}</Suspense>);
  const routes: BodyRoutes = {
    openBodyData: () => push(<MyData routes={routes} />),
    // A failed save starts over on a fresh screen in place of this one.
    openNewBodyData: () => {
      navigation.pop();
      push(<MyData routes={routes} />);
    },
    openMeasure: () => push(<Measure />),
    openProgress: () => push(<Progress routes={routes} />),
    goHome: navigation.goHome,
  };
  return routes;
}
