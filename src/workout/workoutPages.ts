// The workout screens as pages on the stack, and the ways between them. Only this module knows
// every screen: each screen gets these routes as a prop, so no screen imports another. The guided
// workout only ever pushes; the screens it leaves stay below, stopped. The screens' code loads
// after the dashboard's first frame (`preloadWorkoutScreens`), so the start does not carry it.
import { bodyRoutes } from '../body/bodyPages';
import { openProgrammeComplete } from '../rounds/roundPages';
import { lazyScreen } from '../shell/lazyScreen';
import type { Navigation } from '../shell/navigation';
import type { WorkoutRoutes } from './workoutInputs';

const screens = {
  countDown: lazyScreen(() => import('./CountDown').then((m) => m.CountDown)),
  workOut: lazyScreen(() => import('./WorkOut').then((m) => m.WorkOut)),
  congrat: lazyScreen(() => import('./Congrat').then((m) => m.Congrat)),
  workOutList: lazyScreen(() => import('./WorkOutList').then((m) => m.WorkOutList)),
  workView: lazyScreen(() => import('./WorkView').then((m) => m.WorkView)),
};

export function preloadWorkoutScreens(): Promise<unknown> {
  return Promise.all(Object.values(screens).map((screen) => screen.preload()));
}

export function workoutRoutes(navigation: Navigation): WorkoutRoutes {
  const { push } = navigation;
  const routes: WorkoutRoutes = {
    openCountDown: (inputs) => screens.countDown.open({ inputs, routes }, push),
    openWorkOut: (inputs) => screens.workOut.open({ inputs, routes }, push),
    openCongrat: (inputs) => screens.congrat.open({ inputs, routes }, push),
    openDayList: (day, selectedDay, resumePosition) =>
      screens.workOutList.open({ inputs: { day, selectedDay, resumePosition }, routes }, push),
    openDetail: (exercises, index) => screens.workView.open({ inputs: { exercises, index }, routes }, push),
    openBodyData: () => bodyRoutes(navigation).openBodyData(),
    openProgrammeComplete: () => openProgrammeComplete(navigation, () => navigation.goHome('pushOnTop')),
    goHome: navigation.goHome,
  };
  return routes;
}
