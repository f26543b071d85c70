// One exercise in progress: her exercise's seconds paced in counts of 3 seconds (60 seconds in 20),
// the spoken counts, the exercise's coaching cue at the fourth count and "STOP!" at the end; then,
// or at SKIP, the rest before the next exercise, or the completion screen after the last. Back asks
// before it starts the day again.
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import { speakCoach } from './coachingCues';
import type { CoachLines } from './coachLines/en';
import type { Line, Shown } from './timeline';
import { TimedScreenController } from './timedScreenController';
import { countsOf } from './timings';
import { readSpeaker, speakerAtOpening, writeSpeaker, type TtsState } from './voice';
import { hasExercise, type WorkoutInputs, type WorkoutRoutes } from './workoutInputs';
import { storeWorkoutPosition } from './workoutPosition';

export interface WorkOutState {
  /** The exercise's counts of 3 seconds. */
  counts: number;
  /** Seconds left in the exercise; changes only at counts. */
  remaining: number;
  /** Counts so far (one every 3 seconds); a pause does not reset it. */
  count: number;
  paused: boolean;
  speakerOn: boolean;
  tts: TtsState;
}

export type WorkOutRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openWorkOut' | 'openCongrat' | 'openDayList'> & {
  /** Asks whether to start the day again from its first exercise: true to do so, false to go on with this one. */
  askStartAgain(): Promise<boolean>;
};

export class WorkOutController extends TimedScreenController<WorkOutState> {
  /** The back question is open: another back waits for its answer. */
  private asking = false;

  constructor(
    services: AppServices,
    private readonly routes: WorkOutRoutes,
    inputs: WorkoutInputs,
  ) {
    super(services, routes, inputs, {
      counts: countsOf(inputs.timings),
      remaining: inputs.timings.exercise,
      count: 0,
      paused: false,
      speakerOn: speakerAtOpening('workoutScreens'),
      tts: 'stopped',
    });
  }

  open(): void {
    const { platform, hub } = this.services;
    if (!hasExercise(this.inputs)) {
      this.routes.openDayList(this.inputs.day, this.inputs.day, 0);
      return;
    }
    unreported(platform.keepAwake.keepAwake());
    const { day, index } = this.inputs;
    storeWorkoutPosition(hub, { day, index, phase: 'exercise', secondsLeft: this.inputs.timings.exercise });
    readSpeaker(hub, 'workoutScreens', (speakerOn) => this.update({ speakerOn }));
    this.voice.setUp(hub);
    this.followRun('exercise');
  }

  toggleSpeaker(): void {
    const { hub } = this.services;
    const speakerOn = !this.state.speakerOn;
    this.update({ speakerOn });
    if (!speakerOn) unreported(this.voice.stop());
    writeSpeaker(hub, speakerOn);
  }

  /** Asks first whether to start the day again: one stray tap must not throw the day's progress away. */
  back(): void {
    if (!this.left && !this.asking) unreported(this.askBack());
  }

  protected show({ remaining, count }: Shown, paused: boolean): void {
    const { state } = this;
    if (remaining !== state.remaining || count !== state.count || paused !== state.paused) this.update({ remaining, count, paused });
  }

  /** The counts, the cue at the fourth, "STOP!" at the last two. */
  protected textOf(line: Line, lines: CoachLines): string {
    if (line.say === 'number') return lines.counts[line.n - 1];
    if (line.say === 'cue') return speakCoach(this.inputs.exercises[this.inputs.index].dietnameimage, lines);
    return lines.stop;
  }

  /** The exercise's end, or a skip, cuts off whatever is being said (the last "STOP!" among it). */
  protected endPhase(): void {
    unreported(this.voice.stop());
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
      if (!this.leaveWorkout()) return;
      unreported(this.voice.stop());
      this.routes.openCountDown({ ...this.inputs, index: 0, run: undefined });
    } else if (running && this.state.paused) {
      this.resume();
    }
  }
}
