// What the chooser of her workout timings does: a preset, or each timing a step shorter or longer.
// It keeps what is chosen and hands each choice to its owner, who decides where it goes: the
// settings store it at once; a round's start can keep it for the round's own write.
import { Controller } from '../shell/controller';
import { timingRanges, type Timing, type WorkoutTimings } from '../storage/workoutTimings';
import { presetOf, presets, type Preset } from './timings';

export interface TimingsChoice {
  timings: WorkoutTimings;
  /** The preset these timings are; undefined for values of her own. */
  preset: Preset | undefined;
}

/**
 * The steps of a shorter or longer tap: 5 seconds for the countdowns, 15 for the exercise (five
 * counts). A value off these steps, as a file may bring, moves to the next step that way.
 */
export const chooserSteps: Readonly<Record<Timing, number>> = { getReady: 5, exercise: 15, rest: 5 };

const choiceOf = (timings: WorkoutTimings): TimingsChoice => ({ timings, preset: presetOf(timings) });

export class TimingsChooserController extends Controller<TimingsChoice> {
  /** Begins at `timings`; `onChoose` hears every choice she makes. */
  constructor(
    timings: WorkoutTimings,
    private readonly onChoose: (timings: WorkoutTimings) => void,
  ) {
    super(choiceOf(timings));
  }

  open(): void {}

  /** Shows timings read from elsewhere (her stored ones), as no choice of hers. */
  show(timings: WorkoutTimings): void {
    this.update(choiceOf(timings));
  }

  choosePreset(preset: Preset): void {
    this.choose({ ...presets[preset] });
  }

  /** One step shorter (-1) or longer (+1); nothing beyond the timing's range. */
  step(timing: Timing, direction: -1 | 1): void {
    const next = this.stepped(timing, direction);
    if (next !== undefined) this.choose({ ...this.state.timings, [timing]: next });
  }

  canStep(timing: Timing, direction: -1 | 1): boolean {
    return this.stepped(timing, direction) !== undefined;
  }

  private stepped(timing: Timing, direction: -1 | 1): number | undefined {
    const { min, max } = timingRanges[timing];
    const step = chooserSteps[timing];
    const now = this.state.timings[timing];
    const next = direction > 0 ? Math.floor(now / step) * step + step : Math.ceil(now / step) * step - step;
    const kept = Math.min(max, Math.max(min, next));
    return kept === now ? undefined : kept;
  }

  private choose(timings: WorkoutTimings): void {
    this.update(choiceOf(timings));
    this.onChoose(timings);
  }
}
