// One exercise in progress: 60 seconds paced in 20 counts of 3 seconds, the spoken counts, the
// exercise's coaching cue at the fourth count and "STOP!" at the end; then, or at SKIP, the rest
// before the next exercise, or the completion screen after the last. Back asks before it starts
// the day again.
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import { speakCoach } from './coachingCues';
import type { CoachLines } from './coachLines/en';
import { startCountdownTimer } from './countdownTimer';
import { TimedScreenController } from './timedScreenController';
import { readSpeaker, writeSpeaker, type TtsState } from './voice';
import { hasExercise, type WorkoutInputs, type WorkoutRoutes } from './workoutInputs';
import { storeWorkoutPosition } from './workoutPosition';

export const exerciseSeconds = 60;
export const countSeconds = 3;
export const countTotal = exerciseSeconds / countSeconds;

export interface WorkOutState {
  /** Seconds left in the exercise; changes only at counts. */
  remaining: number;
  /** Counts so far (one every 3 seconds); a pause does not reset it. */
  count: number;
  paused: boolean;
  speakerOn: boolean;
  tts: TtsState;
}

export type WorkOutRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openCongrat' | 'openDayList'> & {
  /** Asks whether to start the day again from its first exercise: true to do so, false to go on with this one. */
  askStartAgain(): Promise<boolean>;
};

/** What is said at count `count`: the count, the cue at 4, silence at 5 and 6, "STOP!" from 19. */
export function spokenAtCount(count: number, picture: string | undefined): ((lines: CoachLines) => string) | undefined {
  if (count === 4) return (lines) => speakCoach(picture, lines);
  if (count === 5 || count === 6) return undefined;
  if (count >= 19) return (lines) => lines.stop;
  return (lines) => lines.counts[count - 1];
}

export class WorkOutController extends TimedScreenController<WorkOutState> {
  /** The back question is open: another back waits for its answer. */
  private asking = false;

  constructor(
    services: AppServices,
    private readonly routes: WorkOutRoutes,
    inputs: WorkoutInputs,
  ) {
    super(services, inputs, { remaining: exerciseSeconds, count: 0, paused: false, speakerOn: true, tts: 'stopped' });
  }

  open(): void {
    const { platform, hub } = this.services;
    if (!hasExercise(this.inputs)) {
      this.routes.openDayList(this.inputs.day, this.inputs.day, 0);
      return;
    }
    unreported(platform.keepAwake.keepAwake());
    const { day, index } = this.inputs;
    storeWorkoutPosition(hub, { day, index, phase: 'exercise', secondsLeft: exerciseSeconds });
    readSpeaker(hub, true, (speakerOn) => this.update({ speakerOn }));
    this.voice.setUp(hub);
    this.startTimer();
  }

  resume(): void {
    if (!this.left) this.startTimer();
  }

  toggleSpeaker(): void {
    const { hub } = this.services;
    const speakerOn = !this.state.speakerOn;
    this.update({ speakerOn });
    if (!speakerOn) unreported(this.voice.stop());
    writeSpeaker(hub, speakerOn);
  }

  /** Ends the exercise now, as its last count would. */
  skip(): void {
    this.moveOn();
  }

  /** Asks first whether to start the day again: one stray tap must not throw the day's progress away. */
  back(): void {
    if (!this.left && !this.asking) unreported(this.askBack());
  }

  /**
   * Paused while the question is open. Starting again opens the get-ready countdown of the day's first
   * exercise; going on carries on where the exercise was (running again if it was running).
   */
  private async askBack(): Promise<void> {
    this.asking = true;
    const running = !this.state.paused;
    if (running) this.pause();
    const startAgain = await this.routes.askStartAgain().catch(() => false);
    this.asking = false;
    if (startAgain) {
      if (!this.leave()) return;
      unreported(this.voice.stop());
      this.routes.openCountDown({ ...this.inputs, index: 0 });
    } else if (running && this.state.paused) {
      this.resume();
    }
  }

  private startTimer(): void {
    const length = this.length;
    this.stopListening();
    this.update({ paused: false });
    this.timer = startCountdownTimer(this.services.platform.clock, length * 1000, countSeconds * 1000, {
      tick: (elapsed, latest) => this.onTick(length - Math.trunc(elapsed / 1000), latest),
      done: () => this.endOfExercise(),
    });
  }

  /** Ticks caught up after the app was hidden are counted but not spoken: only the `latest` is. */
  private onTick(remaining: number, latest: boolean): void {
    const count = this.state.count + 1;
    this.update({ remaining, count });
    if (this.state.speakerOn && latest) {
      const line = spokenAtCount(count, this.inputs.exercises[this.inputs.index].dietnameimage);
      if (line) this.voice.speak(line);
    }
    if (remaining <= 0) this.endOfExercise();
  }

  private endOfExercise(): void {
    if (this.timer) this.moveOn();
  }

  /** Leaves for the rest before the next exercise, or for the completion screen after the last; silences the voice. */
  private moveOn(): void {
    if (!this.leave()) return;
    unreported(this.voice.stop());
    const { firstTitle, exercises, index, day } = this.inputs;
    if (index < exercises.length - 1) this.routes.openCountDown({ ...this.inputs, index: index + 1 });
    else this.routes.openCongrat({ firstTitle, exercises, day });
  }
}
