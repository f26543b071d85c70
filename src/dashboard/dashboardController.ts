// What a dashboard does: its start duties, run side by side each time a dashboard is created, and
// the tap on a day tile. The component draws the state and hands taps in.
import { currentLanguage, LocaleSettings, tableOf, type LanguageCode } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { planFor } from '../programme/plan';
import { freshDayRows } from '../programme/populate';
import { setUpProgramme } from '../programme/setup';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { finishedDayCount, programmeFinished } from '../programme/dayProgress';
import { preferenceKeys } from '../storage/preferenceKeys';
import { onProgrammeChanged } from '../storage/programmeChanges';
import type { FrontPage } from '../storage/records';
import { updateConsent } from '../upkeep/consent';
import { countStart } from '../upkeep/ratingPrompt';
import type { ChosenTime } from '../upkeep/reminderDialog';
import { holdStartDialogs, StartDialogs } from '../upkeep/startDialogs';
import { updatePrompt, versionCheck } from '../upkeep/updateCheck';
import { readTimings } from '../workout/storedTimings';
import type { WorkoutInputs } from '../workout/workoutInputs';
import { dropWorkoutPosition, positionToContinue } from '../workout/workoutPosition';
import { readDayStateHint, readRoundHint, writeDayStateHint, writeRoundHint } from '../earlyPicture/dayStateHint';
import { keepNextStartLanguage } from '../earlyPicture/nextStartLanguage';
import { resumePosition } from './resumePosition';

/** Where a workout cut short stands; it goes on with the timings of the moment it is continued. */
export type UnfinishedWorkout = Omit<WorkoutInputs, 'timings' | 'run'>;

export interface DashboardState {
  /**
   * The thirty day rows once the set-up has handed them over (at first the last start's day states,
   * when known); until then the loading state shows.
   */
  dayRows: FrontPage[] | undefined;
  /** The rows are the stored ones (not the last start's hint), and every write of the set-up is done. */
  dayRowsStored: boolean;
  /** The set-up is filling a first run: the loading state says so. */
  firstRun: boolean;
  /** Training days finished, read once at start. */
  finishedDays: number;
  /** The round under way (at first the last start's, when known). */
  round: number;
  /** The day last chosen: `selectPosition` at start, then each tapped day. */
  selectedDay: number;
  /** The day tapped last, until its day list opens (or it has no row). */
  tappedDay: number | undefined;
  /** The workout-reminder dialog is open. */
  reminderOpen: boolean;
  /** An unfinished workout of the last 12 hours, offered to be continued at its exercise. */
  unfinished: UnfinishedWorkout | undefined;
}

/** Where the dashboard leads; the component turns these into pages and dialogs. */
export interface DashboardRoutes {
  openDayList(day: number, selectedDay: number, resumePosition: number): void;
  openCountDown(inputs: WorkoutInputs): void;
  showVersionDialog(): Promise<void>;
  showRatingDialog(): Promise<void>;
  /** Resolves true when the tip was acknowledged. */
  showTip(tip: string): Promise<boolean>;
  openProgrammeComplete(): void;
}

export class DashboardController extends Controller<DashboardState> {
  /** The reminder time chosen in the dialog, kept for as long as this dashboard lives. */
  readonly reminderTime: ChosenTime = { hour: undefined, minute: 0 };
  /** Lets the start dialogs held back by the open reminder dialog go on. */
  private reminderClosed: () => void = () => undefined;
  /** The language this dashboard shows once its start has chosen it; undefined when the choice failed. */
  readonly languageChosen: Promise<LanguageCode | undefined>;
  private languageKnown: (chosen: Promise<LanguageCode | undefined>) => void = () => undefined;
  /** The language the next start shows, which the picture kept for it is drawn in. */
  readonly nextStartLanguage: Promise<LanguageCode>;
  private nextStartKnown: (code: LanguageCode) => void = () => undefined;
  /** Resolves once the set-up has handed over the stored day rows (a first run's are written by then). */
  private readonly rowsStored: Promise<void>;
  private rowsArrived: () => void = () => undefined;
  /** A day has been chosen here (tapped, or continued from the banner): the stored last day no longer counts. */
  private dayChosen = false;
  private stopHearing: () => void = () => undefined;

  constructor(
    private readonly services: AppServices,
    private readonly routes: DashboardRoutes,
  ) {
    // A later start draws the days it saw last time at once; the database replaces them shortly.
    const hinted = readDayStateHint(services.platform.hints);
    super({
      dayRows: hinted,
      dayRowsStored: false,
      firstRun: false,
      finishedDays: hinted ? finishedDayCount(hinted) : 0,
      round: readRoundHint(services.platform.hints),
      selectedDay: preferenceKeys.selectPosition.defaults.dashboard,
      tappedDay: undefined,
      reminderOpen: false,
      unfinished: undefined,
    });
    this.languageChosen = new Promise((resolve) => (this.languageKnown = resolve));
    this.nextStartLanguage = new Promise((resolve) => (this.nextStartKnown = resolve));
    this.rowsStored = new Promise((resolve) => (this.rowsArrived = resolve));
  }

  /** The start duties, each started without waiting for the others. */
  open(): void {
    const { platform, hub } = this.services;
    const choice = hub.prefs.get('englishDefaultLang').then(async (english) => {
      // A plain asynchronous call, not a React hook, whatever its name says.
      const code = english === true ? currentLanguage() : await LocaleSettings.useDeviceLocale(platform.deviceLocale);
      // The next start shows English once she has asked for it, whatever this one shows.
      const next = english === true ? 'en' : code;
      keepNextStartLanguage(platform.hints, next, tableOf(next));
      this.nextStartKnown(next);
      return code;
    });
    // A failed choice leaves the language as it was.
    const languageChosen = choice
      .catch(() => undefined)
      .then((code) => {
        LocaleSettings.chosen();
        // After a failed choice the next start is taken to show what this one does.
        this.nextStartKnown(currentLanguage());
        return code;
      });
    this.languageKnown(languageChosen);
    // The duties' dialogs open one at a time, in the order of `startDialogOrder`, in her language.
    const dialogs = new StartDialogs(languageChosen);
    // Once an update prompt has been shown in this process, consent and update are not asked again.
    let updateChecked = Promise.resolve();
    if (updatePrompt.shown) dialogs.pass('consent', 'update');
    else {
      unreported(dialogs.run('consent', (show) => updateConsent(platform, show)));
      updateChecked = unreported(dialogs.run('update', (show) => versionCheck(platform, () => show(this.routes.showVersionDialog))));
    }
    // The tip follows the update check, whether it showed a dialog, failed or was skipped; its
    // module (with Temporal's polyfill) loads then.
    unreported(
      updateChecked.then(() =>
        dialogs.run('tip', async (show) =>
          (await import('../upkeep/dailyTips')).tipCheck(hub, platform.random, (tip) => show(() => this.routes.showTip(tip))),
        ),
      ),
    );
    unreported(platform.notifications.requestPermission());
    // A failed set-up leaves the loading state on screen.
    const setUp = {
      // The tiles of a first run are the fresh programme's, drawn at once where a hint was drawn (the
      // early picture's); elsewhere the set-up text shows until the rows are stored.
      firstRun: () => this.update({ firstRun: true, dayRows: this.state.dayRows && freshDayRows(), finishedDays: 0 }),
      dayRows: (dayRows: FrontPage[]) => {
        this.update({ dayRows });
        writeDayStateHint(platform.hints, dayRows);
        this.rowsArrived();
      },
      redraw: () => this.update({}),
    };
    unreported(setUpProgramme(hub, setUp, languageChosen).then(() => this.update({ dayRowsStored: true })));
    // A day chosen meanwhile (a tap on the early picture, say) stays the selected one.
    unreported(hub.prefs.get('selectPosition', 'dashboard').then((selectedDay) => this.dayChosen || this.update({ selectedDay })));
    unreported(hub.getFrontPageProgressCount().then((finishedDays) => this.update({ finishedDays })));
    unreported(hub.prefs.get('round').then((round) => this.showRound(round)));
    unreported(dialogs.run('rating', (show) => countStart(hub, () => show(this.routes.showRatingDialog))));
    unreported(this.unfinishedWorkout().then((unfinished) => unfinished && this.update({ unfinished })));
    // A reset, a new round (or their undo) under a page on top: the rows, the day last chosen, the
    // workout to continue and the round are read again, so that the dashboard she goes back to
    // shows what is stored.
    this.stopHearing = onProgrammeChanged(() => unreported(this.readStoredAgain()));
  }

  private async readStoredAgain(): Promise<void> {
    const { hub, platform } = this.services;
    const [dayRows, selectedDay, unfinished, round] = await Promise.all([
      hub.getAllFrontPageItems(),
      hub.prefs.get('selectPosition', 'dashboard'),
      this.unfinishedWorkout(),
      hub.prefs.get('round'),
    ]);
    this.update({ dayRows, finishedDays: finishedDayCount(dayRows), selectedDay, unfinished });
    writeDayStateHint(platform.hints, dayRows);
    this.showRound(round);
  }

  /** The next start's picture shows the same round. */
  private showRound(round: number): void {
    this.update({ round });
    writeRoundHint(this.services.platform.hints, round);
  }

  /** Every training day is finished (as stored): the page of the programme completed is offered. */
  get programmeComplete(): boolean {
    const { dayRows, dayRowsStored } = this.state;
    return dayRowsStored && dayRows !== undefined && programmeFinished(dayRows);
  }

  openProgrammeComplete(): void {
    this.routes.openProgrammeComplete();
  }

  /**
   * Continues the unfinished workout with the countdown before its exercise, for its own day, with
   * her timings as they are now: it starts anew from there.
   */
  continueWorkout(): void {
    const { hub } = this.services;
    const inputs = this.state.unfinished;
    if (!inputs) return;
    this.dayChosen = true;
    this.update({ unfinished: undefined, selectedDay: inputs.day });
    // The countdown records progress into the selected day's row, so that day is written first.
    const ready = Promise.all([readTimings(hub.prefs), hub.prefs.set('selectPosition', inputs.day)]);
    unreported(ready.then(([timings]) => this.routes.openCountDown({ ...inputs, timings })));
  }

  dismissUnfinished(): void {
    this.update({ unfinished: undefined });
    unreported(dropWorkoutPosition(this.services.hub));
  }

  private async unfinishedWorkout(): Promise<UnfinishedWorkout | undefined> {
    const { hub } = this.services;
    const position = positionToContinue(await hub.prefs.get('workoutPosition'), Date.now());
    if (!position) return undefined;
    const exercises = await hub.getWorkout(position.day);
    if (position.index >= exercises.length) return undefined;
    return { firstTitle: exercises[0].title ?? '', exercises, index: position.index, day: position.day };
  }

  /** Opens the reminder dialog; a start dialog due meanwhile waits until it has closed. */
  openReminder(): void {
    if (this.state.reminderOpen) return;
    holdStartDialogs(new Promise<void>((resolve) => (this.reminderClosed = resolve)));
    this.update({ reminderOpen: true });
  }

  closeReminder(): void {
    this.reminderClosed();
    this.update({ reminderOpen: false });
  }

  /** A dashboard gone with its reminder dialog open holds no dialog back. */
  close(): void {
    this.reminderClosed();
    this.stopHearing();
  }

  /**
   * Opens day `day` where it was left, and tells whether it did: a day with no row once the rows are stored opens nothing. While the banner offers a
   * workout of this day, the tile resumes at the banner's exercise: the stored percent tells the
   * exercise only roughly, and both must lead to the same one.
   */
  tapDay(day: number): Promise<boolean> {
    const { hub } = this.services;
    // A first run's tile may be tapped before its row is written: the row is read again once it is.
    const read = () => hub.getpercentCompletion(String(day));
    const row = read().then(async (found) => (found.length > 0 ? found : this.rowsStored.then(read)));
    const offered = this.state.unfinished?.day === day ? this.state.unfinished.index : undefined;
    this.dayChosen = true;
    this.update({ selectedDay: day, tappedDay: day });
    unreported(hub.prefs.set('selectPosition', day));
    return row.then(([found]) => {
      if (this.state.tappedDay === day) this.update({ tappedDay: undefined });
      if (!found) return false;
      this.routes.openDayList(day, this.state.selectedDay, offered ?? resumePosition(found, planFor(day).length));
      return true;
    });
  }
}
