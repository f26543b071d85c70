// What the countdown and the exercise screen share: each follows its own phase of the workout's
// timeline (beginning the workout when it is the first screen of one), speaks the phase's lines as
// the timeline passes them, and leads on, exactly once, to the screen of the phase the timeline has
// reached: the next one, or a later one after time jumped while the app was hidden.
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import type { CoachLines } from './coachLines/en';
import type { Line, Shown } from './timeline';
import { preferenceKeys, type CoachMode } from '../storage/preferenceKeys';
import { readCoachMode, Voice, workoutVoice, type TtsState } from './voice';
import type { WorkoutInputs, WorkoutRoutes } from './workoutInputs';
import { WorkoutRun } from './workoutRun';
import { startWorkoutSession } from './workoutSession';

export interface TimedState {
  remaining: number;
  paused: boolean;
  speakerOn: boolean;
  tts: TtsState;
}

export type PhaseRoutes = Pick<WorkoutRoutes, 'openCountDown' | 'openWorkOut' | 'openCongrat'>;

export abstract class TimedScreenController<S extends TimedState> extends Controller<S> {
  protected run: WorkoutRun | undefined;
  /** This screen's place among the run's phases. */
  private phase = -1;
  private unfollow: (() => void) | undefined;
  /** Set once the screen has led on: it never runs or leads anywhere again. */
  protected left = false;
  protected readonly voice: Voice;
  /** Her coach setting, read as the screen follows the run. */
  private coachMode: CoachMode = preferenceKeys.coachMode.default;

  protected constructor(
    protected readonly services: AppServices,
    private readonly phaseRoutes: PhaseRoutes,
    readonly inputs: WorkoutInputs,
    initial: S,
  ) {
    super(initial);
    this.voice = new Voice(services.platform.speech, workoutVoice, (tts) => this.update({ tts } as Partial<S>));
  }

  close(): void {
    // A screen taken away while its phase runs (the page stack replaced) takes the workout with it.
    if (!this.left) this.run?.end();
    this.unfollow?.();
    unreported(this.voice.stop());
  }

  pause(): void {
    if (!this.left) this.run?.pause();
  }

  resume(): void {
    if (!this.left) this.run?.resume();
  }

  /** On to the next phase at once. */
  skip(): void {
    if (!this.left) this.run?.skip();
  }

  /** What the screen shows of its phase. */
  protected abstract show(shown: Shown, paused: boolean): void;

  /** The text of a line in the coach's language. */
  protected abstract textOf(line: Line, lines: CoachLines): string;

  /** Follows the workout under way from this screen's phase, or begins one with it. */
  protected followRun(kind: 'countdown' | 'exercise'): void {
    const run = this.inputs.run ?? this.beginRun(kind);
    this.run = run;
    this.phase = run.phaseOf(kind, this.inputs.index);
    readCoachMode(this.services.hub, (coachMode) => (this.coachMode = coachMode));
    this.unfollow = run.follow(() => this.onChange(run));
  }

  /** A new workout, on the media controls and audible from the tap that began it. */
  private beginRun(kind: 'countdown' | 'exercise'): WorkoutRun {
    const { platform } = this.services;
    const { exercises, index, timings } = this.inputs;
    const run = new WorkoutRun(platform.clock, exercises.length, index, timings, kind);
    startWorkoutSession(platform, this.inputs, run);
    return run;
  }

  /** Leaves the workout before its completion (home, back, starting the day again); false as `leave`. */
  protected leaveWorkout(): boolean {
    if (!this.leave()) return false;
    this.run?.end();
    return true;
  }

  /** Stops following for good; false when the screen was left already (a second tap). */
  protected leave(): boolean {
    this.unfollow?.();
    if (this.left) return false;
    this.left = true;
    return true;
  }

  /** The phase has ended: what the screen does before the next one's screen opens. */
  protected endPhase(): void {}

  private onChange(run: WorkoutRun): void {
    const shown = run.shown();
    const { line, sound } = run.takeCues(this.phase);
    if (this.state.speakerOn) {
      if (line && this.coachMode !== 'sounds') this.voice.speak((lines) => this.textOf(line, lines));
      if (sound && (this.coachMode !== 'voice' || this.voice.missing)) this.services.platform.coachSounds.play(sound);
    }
    if (shown.phase === this.phase) this.show(shown, run.paused);
    else this.leadOn(run, shown.phase);
  }

  private leadOn(run: WorkoutRun, p: number): void {
    if (!this.leave()) return;
    this.endPhase();
    // Felt in a pocket; after a page that was frozen past the change, not long after it.
    if (run.justBegan(p)) this.services.platform.vibration.pulse();
    const phase = run.phases[p];
    const { firstTitle, exercises, day, timings } = this.inputs;
    if (phase.kind === 'countdown') this.phaseRoutes.openCountDown({ ...this.inputs, index: phase.index, run });
    else if (phase.kind === 'exercise') this.phaseRoutes.openWorkOut({ ...this.inputs, index: phase.index, run });
    else this.phaseRoutes.openCongrat({ firstTitle, exercises, day, timings, exercisesDone: run.exercisesDone });
  }
}
