// The workout screens as pages on the stack, and the ways between them. Only this module knows
// every screen: each screen gets these routes as a prop, so no screen imports another. The guided
// workout only ever pushes; the screens it leaves stay below, stopped.
import { bodyRoutes } from '../body/bodyPages';
import type { Navigation } from '../shell/navigation';
import { Congrat } from './Congrat';
import { CountDown } from './CountDown';
import { WorkOut } from './WorkOut';
import { WorkOutList } from './WorkOutList';
import { WorkView } from './WorkView';
import type { WorkoutRoutes } from './workoutInputs';

export function workoutRoutes(navigation: Navigation): WorkoutRoutes {
  const routes: WorkoutRoutes = {
    openCountDown: (inputs) => navigation.push(<CountDown inputs={inputs} routes={routes} />),
    openWorkOut: (inputs) => navigation.push(<WorkOut inputs={inputs} routes={routes} />),
    openCongrat: (inputs) => navigation.push(<Congrat inputs={inputs} routes={routes} />),
    openDayList: (day, selectedDay, resumePosition) =>
      navigation.push(<WorkOutList inputs={{ day, selectedDay, resumePosition }} routes={routes} />),
    openDetail: (exercises, index) => navigation.push(<WorkView inputs={{ exercises, index }} routes={routes} />),
    openBodyData: () => bodyRoutes(navigation).openBodyData(),
    goHome: navigation.goHome,
  };
  return routes;
}
