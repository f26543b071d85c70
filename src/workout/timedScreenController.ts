// What the countdown and the exercise screen share: one timer listened to at a time, the voice,
// pause (the next timer runs for the seconds left), and leaving the screen for good exactly once.
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import type { CountdownTimer } from './countdownTimer';
import { Voice, workoutVoice, type TtsState } from './voice';
import type { WorkoutInputs } from './workoutInputs';

export interface TimedState {
  remaining: number;
  paused: boolean;
  speakerOn: boolean;
  tts: TtsState;
}

export abstract class TimedScreenController<S extends TimedState> extends Controller<S> {
  protected timer: CountdownTimer | undefined;
  /** Set once the screen has led on: it never runs or leads anywhere again. */
  protected left = false;
  /** Seconds the next timer runs: the screen's full length, or what was left at a pause. */
  protected length: number;
  protected readonly voice: Voice;

  protected constructor(
    protected readonly services: AppServices,
    readonly inputs: WorkoutInputs,
    initial: S,
  ) {
    super(initial);
    this.length = initial.remaining;
    this.voice = new Voice(services.platform.speech, workoutVoice, (tts) => this.update({ tts } as Partial<S>));
  }

  close(): void {
    this.stopListening();
    unreported(this.voice.stop());
  }

  pause(): void {
    this.stopListening();
    this.length = this.state.remaining;
    this.update({ paused: true } as Partial<S>);
  }

  /** Stops the timer for good; false when the screen was left already (a second tap). */
  protected leave(): boolean {
    this.stopListening();
    if (this.left) return false;
    this.left = true;
    return true;
  }

  protected stopListening(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
