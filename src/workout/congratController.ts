// The end of a workout: it books the workout as it opens and offers the ways on. Every way opens
// its screen on top; this screen stays below. DISMISS after the booking that finished the last open
// training day opens the page of the completed programme.
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import { keepDayDone } from '../earlyPicture/dayStateHint';
import { finishesProgramme } from '../programme/dayProgress';
import { bookWorkout } from './booking';
import type { CongratInputs, WorkoutRoutes } from './workoutInputs';

export type CongratRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openBodyData' | 'openProgrammeComplete' | 'goHome'>;

export interface CongratState {
  /** Every exercise was skipped: nothing was added to her totals. */
  nothingBooked: boolean;
}

export class CongratController extends Controller<CongratState> {
  /** Settles when the booking has been stored (or failed); undefined before the screen opens. */
  booked: Promise<void> | undefined;
  /** The booking, once stored, finished the last open training day. */
  private finishedProgramme = false;

  constructor(
    private readonly services: AppServices,
    private readonly routes: CongratRoutes,
    readonly inputs: CongratInputs,
  ) {
    super({ nothingBooked: inputs.exercisesDone === 0 });
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    // The booking also ends the workout to continue, in the same write. A screen opened again
    // (its page drawn anew) books nothing more: one finished workout, one booking. Once stored, the
    // next start's picture shows the day done, whether or not a dashboard opens before it, and
    // her data, now worth more, are asked to be kept for good (a browser may clear them otherwise;
    // one that asks her first may take its time).
    // The day rows are read ahead of the booking's write, in the same file's queue: as they were before it.
    if (this.booked) return;
    const before = hub.getAllFrontPageItems();
    this.booked = unreported(
      bookWorkout(hub, this.inputs.exercisesDone, this.inputs.timings.exercise).then(async (day) => {
        if (day !== undefined) keepDayDone(platform.hints, day);
        unreported(platform.persistence.keepForGood());
        this.finishedProgramme = day !== undefined && finishesProgramme(await before, day);
      }),
    );
  }

  /** The same day again, from the get-ready countdown of its first exercise. */
  startAgain(): void {
    const { firstTitle, exercises, day, timings } = this.inputs;
    this.routes.openCountDown({ firstTitle, exercises, day, timings, index: 0 });
  }

  weighIn(): void {
    this.routes.openBodyData();
  }

  /** Home; once the booking is stored, and by the page of the completed programme if it finished the last open training day. */
  dismiss(): void {
    unreported(
      (this.booked ?? Promise.resolve()).then(() =>
        this.finishedProgramme ? this.routes.openProgrammeComplete() : this.routes.goHome('pushOnTop'),
      ),
    );
  }

  back(): void {
    unreported(this.services.platform.keepAwake.allowSleep());
    this.routes.goHome('pushOnTop');
  }
}
