// The workout beyond its screen: on the system's media controls (the lock screen among them), whose
// pause, play and next do what PAUSE, RESUME and SKIP do, and audible through the quiet loop, so
// that a hidden page keeps counting. It begins with the workout, at the tap that starts it, and
// ends with it: at the completion, or when she leaves it (home, back, the screen taken away).
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import type { MediaDescription, Platform } from '../platform/ports';
import type { Phase } from './timeline';
import type { WorkoutInputs } from './workoutInputs';
import type { WorkoutRun } from './workoutRun';

type Day = Pick<WorkoutInputs, 'exercises' | 'day'>;

/** What the controls name in a phase: the exercise on, or coming, its picture, the day, what comes next. */
export function describePhase(phase: Exclude<Phase, { kind: 'completion' }>, { exercises, day }: Day): MediaDescription {
  const exercise = exercises[phase.index];
  const artist = fill(t.mediaPlace, { day, exercise: phase.index + 1, count: exercises.length });
  const artwork = exercise.dietnameimage ?? '';
  if (phase.kind === 'countdown') {
    return { title: phase.rest ? t.resting : t.readytogo, artist, album: fill(t.mediaNext, { exercise: exercise.title ?? '' }), artwork };
  }
  const next = exercises[phase.index + 1];
  return {
    title: exercise.title ?? '',
    artist,
    album: next ? fill(t.mediaNext, { exercise: next.title ?? '' }) : t.mediaLastExercise,
    artwork,
  };
}

/** Puts the run on the media controls and plays the quiet loop, until the run completes or ends. */
export function startWorkoutSession(
  { mediaControls, quietLoop }: Pick<Platform, 'mediaControls' | 'quietLoop'>,
  day: Day,
  run: WorkoutRun,
): void {
  let on = true;
  let described: string | undefined;
  quietLoop.play();
  mediaControls.start({ pause: () => run.pause(), play: () => run.resume(), next: () => run.skip() });
  run.watch(() => {
    if (!on) return;
    const shown = run.shown();
    const phase = run.phases[shown.phase];
    if (run.ended || phase.kind === 'completion') {
      on = false;
      quietLoop.stop();
      mediaControls.stop();
      return;
    }
    const description = describePhase(phase, day);
    const key = JSON.stringify(description);
    if (key !== described) mediaControls.describe(description);
    described = key;
    const duration = (phase.end - phase.start) / 1000;
    mediaControls.progress({ playing: !run.paused, duration, position: duration - shown.remaining });
  });
}
