// The body screens as pages on the stack, and the ways between them. Only this module knows every
// body screen: each gets these routes as a prop, so no screen imports another.
import type { Navigation } from '../shell/navigation';
import { Measure } from './Measure';
import { MyData } from './MyData';
import type { MyDataRoutes } from './myDataController';
import { Progress } from './Progress';
import type { ProgressRoutes } from './progressController';

export interface BodyRoutes extends MyDataRoutes, ProgressRoutes {
  openProgress(): void;
}

export function bodyRoutes(navigation: Navigation): BodyRoutes {
  const routes: BodyRoutes = {
    openBodyData: () => navigation.push(<MyData routes={routes} />),
    // A failed save starts over on a fresh screen in place of this one.
    openNewBodyData: () => {
      navigation.pop();
      navigation.push(<MyData routes={routes} />);
    },
    openMeasure: () => navigation.push(<Measure />),
    openProgress: () => navigation.push(<Progress routes={routes} />),
    goHome: navigation.goHome,
  };
  return routes;
}
