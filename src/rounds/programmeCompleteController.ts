// What the page of a completed programme does: it reads her history once and works out the figures
// of the round just finished, and offers what comes next: the next round on the timings she
// chooses here (one write, with UNDO on the dashboard it leads to), her progress, or the dashboard.
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { firstWeekday } from '../i18n/weekStart';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import { localDate } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { preferenceKeys } from '../storage/preferenceKeys';
import { measurementsOf, workoutsOf } from '../body/historyController';
import { unitInCurrentLanguage } from '../body/unitInCurrentLanguage';
import { snapshotForRoundStart, startRound, undoRoundStart } from './nextRound';
import { roundFigures, type RoundFigures } from './roundFigures';
import { standardTimings } from '../storage/workoutTimings';
import { readTimings } from '../workout/storedTimings';
import { TimingsChooserController } from '../workout/timingsChooserController';

export interface ProgrammeCompleteRoutes {
  /** Back to the dashboard. */
  leave(): void;
  openProgress(): void;
  /** Round `round` is stored: the dashboard shows it, and `undo` is offered. */
  roundStarted(round: number, undo: () => void): void;
}

export interface ProgrammeCompleteState {
  /** Undefined until her history has been read. */
  figures: RoundFigures | undefined;
  /** The next round is being written: its button does nothing more. */
  starting: boolean;
}

export class ProgrammeCompleteController extends Controller<ProgrammeCompleteState> {
  /** The timings of the next round: hers of the round just finished until she chooses others, kept for its start. */
  readonly timings = new TimingsChooserController(standardTimings, () => undefined);

  constructor(
    private readonly services: AppServices,
    private readonly routes: ProgrammeCompleteRoutes,
  ) {
    super({ figures: undefined, starting: false });
  }

  open(): void {
    const { hub, platform } = this.services;
    unreported(readTimings(hub.prefs).then((timings) => this.timings.show(timings)));
    unreported(
      Promise.all([
        hub.prefs.get('round'),
        hub.prefs.get('unittype'),
        hub.getHistory(),
        localDate(),
        platform.deviceLocale.localeName(),
      ]).then(([round, choice, { workoutLog, measurementLog }, today, locale]) => {
        // As the progress screen: her unit when stored in her language, the screens' unit otherwise.
        const unit = unitInCurrentLanguage(choice) ?? preferenceKeys.unittype.shown;
        const figures = roundFigures(workoutsOf(workoutLog), measurementsOf(measurementLog), {
          round,
          unit,
          today,
          firstDay: firstWeekday(locale),
        });
        this.update({ figures });
      }),
    );
  }

  /** The round after this one. */
  get nextRound(): number | undefined {
    const round = this.state.figures?.round;
    return round === undefined ? undefined : round + 1;
  }

  /** Starts the next round; a write that fails leaves her on this page, the programme as it was, and says so. */
  async startNextRound(): Promise<void> {
    const round = this.nextRound;
    if (round === undefined || this.state.starting) return;
    this.update({ starting: true });
    try {
      const snapshot = await snapshotForRoundStart(this.services);
      await startRound(this.services.platform.hints, round, this.timings.state.timings);
      this.routes.roundStarted(round, () => unreported(undoRoundStart(snapshot)));
    } catch {
      this.update({ starting: false });
      unreported(this.services.hub.showToast(fill(t.roundNotStarted, { round })));
    }
  }

  seeProgress(): void {
    this.routes.openProgress();
  }

  back(): void {
    this.routes.leave();
  }
}
