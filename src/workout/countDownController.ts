// The 30-second get-ready countdown before a day's first exercise, and the rest before every
// later one: the ring's seconds, the spoken announcement and count-down, pause, skip, home, back,
// and the day's progress record.
import { integerText } from '../storage/numberText';
import { stored } from '../storage/storedValues';
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import { startCountdownTimer } from './countdownTimer';
import type { CoachLines } from './coachLines/en';
import { TimedScreenController } from './timedScreenController';
import { readSpeaker, writeSpeaker, type TtsState } from './voice';
import { hasExercise, percentBefore, type WorkoutInputs, type WorkoutRoutes } from './workoutInputs';
import { storeWorkoutPosition } from './workoutPosition';

export const countdownSeconds = 30;

export interface CountDownState {
  /** Seconds left, shown in the ring (whose divisor is always 30). */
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

export type CountDownRoutes = Pick<WorkoutRoutes, 'openWorkOut' | 'openDayList' | 'goHome'>;

/** What is said with `remaining` seconds left, below 4: the counts 3 and 2, then the start. */
const lastSeconds: Partial<Record<number, (lines: CoachLines) => string>> = {
  3: (lines) => lines.counts[2],
  2: (lines) => lines.counts[1],
  1: (lines) => lines.startNow,
};

export class CountDownController extends TimedScreenController<CountDownState> {
  constructor(
    services: AppServices,
    private readonly routes: CountDownRoutes,
    inputs: WorkoutInputs,
  ) {
    super(services, inputs, {
      remaining: countdownSeconds,
      paused: false,
      speakerOn: true,
      resting: false,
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
    storeWorkoutPosition(hub, { day, index, phase: 'countdown', secondsLeft: countdownSeconds });
    readSpeaker(hub, true, (speakerOn) => this.update({ speakerOn }));
    this.startTimer();
    this.voice.setUp(hub);
    this.update({ exerciseNumber: index + 1, exerciseCount: exercises.length });
    unreported(this.recordProgress(this.completedOnOpening()));
  }

  resume(): void {
    if (this.left) return;
    this.update({ paused: false });
    this.startTimer();
  }

  skip(): void {
    if (!this.leave()) return;
    this.routes.openWorkOut(this.inputs);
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
    if (!this.leave()) return;
    unreported(this.recordProgress(stored.no).then(() => this.routes.goHome('replace')));
  }

  /** Records the progress, then opens the day's list where this countdown stands, recorded or not. */
  back(): void {
    const { platform } = this.services;
    if (!this.leave()) return;
    unreported(platform.keepAwake.allowSleep());
    unreported(
      this.recordProgress(this.completedOnOpening()).then((selectedDay) =>
        this.routes.openDayList(this.inputs.day, selectedDay, this.inputs.index),
      ),
    );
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
    await unreported(hub.prefs.get('selectPosition').then((selected) => (day = selected)));
    if (day === undefined) return this.inputs.day;
    const percent = percentBefore(this.inputs.index, this.inputs.exercises.length);
    await unreported(hub.upDateFrontPage(integerText(day), integerText(percent), completed, '0', '0', '0'));
    return day;
  }

  private startTimer(): void {
    const { platform } = this.services;
    const rest = this.inputs.index >= 1;
    const length = this.length;
    this.update({ resting: rest });
    this.stopListening();
    this.timer = startCountdownTimer(platform.clock, length * 1000, 1000, {
      tick: (elapsed, latest) => this.onTick(length - Math.trunc(elapsed / 1000), rest, latest),
      done: () => this.endOfCount(),
    });
  }

  /** Ticks caught up after the app was hidden are counted but not spoken: only the `latest` is. */
  private onTick(remaining: number, rest: boolean, latest: boolean): void {
    this.update({ remaining });
    if (this.state.speakerOn && latest) {
      const next = this.inputs.exercises[this.inputs.index].title ?? '';
      // The exercise's name is spoken as the catalogue writes it, whatever the coach's language.
      if (remaining === 29) this.voice.speak((lines) => (rest ? lines.rest : lines.getReady) + next);
      const line = lastSeconds[remaining];
      if (line) this.voice.speak(line);
    }
    if (remaining <= 0) this.endOfCount();
  }

  private endOfCount(): void {
    if (!this.timer || !this.leave()) return;
    this.routes.openWorkOut(this.inputs);
  }
}
