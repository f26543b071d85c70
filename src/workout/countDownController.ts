// The get-ready countdown before a day's first exercise, and the rest before every later one, each
// as long as her timings say: the ring's seconds, the spoken announcement and count-down, pause,
// skip, home, back, and the day's progress record.
import { integerText } from '../storage/numberText';
import { stored } from '../storage/storedValues';
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import type { CoachLines } from './coachLines/en';
import type { Line, Shown } from './timeline';
import { TimedScreenController } from './timedScreenController';
import { countdownOf } from './timings';
import { readSpeaker, speakerAtOpening, spokenWithName, writeSpeaker, type TtsState } from './voice';
import { hasExercise, percentBefore, type WorkoutInputs, type WorkoutRoutes } from './workoutInputs';
import { storeWorkoutPosition } from './workoutPosition';

export interface CountDownState {
  /** The countdown's length in seconds: the ring is full at its start. */
  length: number;
  /** Seconds left, shown in the ring. */
  remaining: number;
  paused: boolean;
  speakerOn: boolean;
  /** A rest before a later exercise rather than the get-ready before the first. */
  resting: boolean;
  /** The exercise that comes next, counted from 1, and the day's number of exercises. */
  exerciseNumber: number;
  exerciseCount: number;
  tts: TtsState;
}

export type CountDownRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openWorkOut' | 'openCongrat' | 'openDayList' | 'goHome'>;

export class CountDownController extends TimedScreenController<CountDownState> {
  constructor(
    services: AppServices,
    private readonly routes: CountDownRoutes,
    inputs: WorkoutInputs,
  ) {
    const length = countdownOf(inputs.timings, inputs.index);
    super(services, routes, inputs, {
      length,
      remaining: length,
      paused: false,
      speakerOn: speakerAtOpening('workoutScreens'),
      resting: inputs.index >= 1,
      exerciseNumber: 0,
      exerciseCount: 0,
      tts: 'stopped',
    });
  }

  open(): void {
    const { platform, hub } = this.services;
    const { index, day, exercises } = this.inputs;
    if (!hasExercise(this.inputs)) {
      // No exercise to show or announce: back to the day's list, at its start.
      this.routes.openDayList(day, day, 0);
      return;
    }
    unreported(platform.keepAwake.keepAwake());
    storeWorkoutPosition(hub, { day, index, phase: 'countdown', secondsLeft: this.state.length });
    readSpeaker(hub, 'workoutScreens', (speakerOn) => this.update({ speakerOn }));
    this.followRun('countdown');
    this.voice.setUp(hub);
    this.update({ exerciseNumber: index + 1, exerciseCount: exercises.length });
    unreported(this.recordProgress(this.completedOnOpening()));
  }

  toggleSpeaker(): void {
    const { hub } = this.services;
    if (this.state.speakerOn) {
      this.update({ speakerOn: false });
      unreported(this.voice.stop().then(() => writeSpeaker(hub, false)));
    } else {
      this.update({ speakerOn: true });
      writeSpeaker(hub, true);
    }
  }

  /** Records the day as not finished, then goes to a new dashboard, recorded or not. */
  home(): void {
    if (!this.leaveWorkout()) return;
    unreported(this.recordProgress(stored.no).then(() => this.routes.goHome('replace')));
  }

  /** Records the progress, then opens the day's list where this countdown stands, recorded or not. */
  back(): void {
    const { platform } = this.services;
    if (!this.leaveWorkout()) return;
    unreported(platform.keepAwake.allowSleep());
    unreported(
      this.recordProgress(this.completedOnOpening()).then((selectedDay) =>
        this.routes.openDayList(this.inputs.day, selectedDay, this.inputs.index),
      ),
    );
  }

  protected show({ remaining }: Shown, paused: boolean): void {
    if (remaining !== this.state.remaining || paused !== this.state.paused) this.update({ remaining, paused });
  }

  /** The announcement of the next exercise a second in, then 3, 2 and " START NOW!". */
  protected textOf(line: Line, lines: CoachLines): string {
    if (line.say === 'number') return lines.counts[line.n - 1];
    if (line.say === 'startNow') return lines.startNow;
    // The exercise's name is spoken as the catalogue writes it, whatever the coach's language.
    const next = this.inputs.exercises[this.inputs.index].title ?? '';
    return spokenWithName(this.state.resting ? lines.rest : lines.getReady, next);
  }

  private completedOnOpening(): string {
    return this.inputs.index + 1 === this.inputs.exercises.length ? stored.yes : stored.no;
  }

  /**
   * Writes the day's percent and completed texts into the row of the selected day. Resolves once
   * that has been tried, with the selected day (this workout's day when none is stored); it never
   * rejects, so that leaving the screen never hangs on a record that could not be made.
   */
  private async recordProgress(completed: string): Promise<number> {
    const { hub } = this.services;
    let day: number | undefined;
    await unreported(hub.prefs.get('selectPosition', 'countdown').then((selected) => (day = selected)));
    if (day === undefined) return this.inputs.day;
    const percent = percentBefore(this.inputs.index, this.inputs.exercises.length);
    await unreported(hub.upDateFrontPage(integerText(day), integerText(percent), completed, '0', '0', '0'));
    return day;
  }
}
