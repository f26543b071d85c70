// The page of a completed programme on the stack, and its ways out. It is opened over the
// completion screen, whose ways lead to a new dashboard, or over the dashboard, to which it goes
// back; either way the dashboard she lands on shows what is stored, and a new round's UNDO comes
// with it.
import { bodyRoutes } from '../body/bodyPages';
import { unreported } from '../platform/unreported';
import { lazyScreen } from '../shell/lazyScreen';
import type { Navigation } from '../shell/navigation';
import { showRoundStartedToast } from './nextRound';

const screen = lazyScreen(() => import('./ProgrammeComplete').then((m) => m.ProgrammeComplete));

/** Opens the page; `toDashboard` is how it goes back to a dashboard. */
export function openProgrammeComplete(navigation: Navigation, toDashboard: () => void): void {
  screen.open(
    {
      routes: {
        leave: toDashboard,
        openProgress: () => bodyRoutes(navigation).openProgress(),
        roundStarted(round, undo) {
          toDashboard();
          unreported(showRoundStartedToast(round, undo));
        },
      },
    },
    navigation.push,
  );
}
