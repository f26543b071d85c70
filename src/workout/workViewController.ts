// What the exercise detail view does: it steps through the day's exercises and carries the speaker
// switch that the workout screens follow. The view itself never speaks.
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import type { Workout } from '../storage/records';
import { detailVoice, readSpeaker, speakerAtOpening, Voice, writeSpeaker } from './voice';
import type { WorkoutRoutes } from './workoutInputs';

export interface WorkViewState {
  shown: number;
  speakerOn: boolean;
}

export class WorkViewController extends Controller<WorkViewState> {
  readonly voice: Voice;

  constructor(
    private readonly services: AppServices,
    private readonly routes: Pick<WorkoutRoutes, 'goHome'>,
    readonly inputs: { exercises: readonly Workout[]; index: number },
  ) {
    super({ shown: inputs.index, speakerOn: speakerAtOpening('detailView') });
    this.voice = new Voice(services.platform.speech, detailVoice, () => undefined);
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    readSpeaker(hub, 'detailView', (speakerOn) => this.update({ speakerOn }));
    this.voice.setUp(hub);
  }

  close(): void {
    unreported(this.voice.stop());
  }

  /** The previous arrow leads somewhere: not on the day's first exercise. */
  get hasPrevious(): boolean {
    return this.state.shown > 0;
  }

  /** The next arrow leads somewhere: not on the day's last exercise. */
  get hasNext(): boolean {
    return this.state.shown < this.inputs.exercises.length - 1;
  }

  previous(): void {
    if (this.hasPrevious) this.update({ shown: this.state.shown - 1 });
  }

  next(): void {
    if (this.hasNext) this.update({ shown: this.state.shown + 1 });
  }

  home(): void {
    this.routes.goHome('replace');
  }

  toggleSpeaker(): void {
    const speakerOn = !this.state.speakerOn;
    this.update({ speakerOn });
    if (!speakerOn) unreported(this.voice.stop());
    writeSpeaker(this.services.hub, speakerOn);
  }
}
