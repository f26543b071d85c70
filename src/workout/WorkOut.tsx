// One exercise in progress: the count bar, PAUSE / RESUME and SKIP, the picture, the seconds left,
// the speaker switch and the exercise's name; while paused also its steps.
import { IonContent, IonIcon } from '@ionic/react';
import { pause, play, playSkipForward, volumeHigh, volumeLow } from 'ionicons/icons';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { useHoldAppUpdate } from '../shell/AppUpdatePrompt';
import { useController } from '../shell/controller';
import { TitleBar } from '../shell/TitleBar';
import { useBackHandler } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { askStartAgain } from './exerciseBackQuestion';
import { WorkOutController } from './workOutController';
import { workOutFrame, workOutHeight } from './sizes';
import type { WorkoutInputs, WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** WorkOut: the exercise timer screen. */
export function WorkOut({ inputs, routes }: { inputs: WorkoutInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  // askStartAgain is written after the spread, so it wins over an entry of that name in routes.
  // The controller thus receives the question as one more way on and need not import the dialog
  // itself.
  const workout = useController(() => new WorkOutController(services, { ...routes, askStartAgain }, inputs));
  useHoldAppUpdate(); // a new build waits until the workout is over
  // Both the device's back action and the title bar's arrow go through the controller's back(), so
  // leaving in mid-exercise follows one path.
  useBackHandler(() => workout.back());
  // count and counts feed the bar three times, as its spoken value, its fill and its text: 3 of 12
  // gives a fill of 25% and the text "3/12". counts is the divisor and has to be above zero.
  // paused picks the button, the picture's size and whether the steps show.
  const { count, counts, remaining, paused, speakerOn } = workout.state;

  // The picture is sized from the real screen, not from r or f. On a screen 400 wide and 800 high
  // it takes 360 by 320 while running and 280 by 240 while paused, which frees height for the
  // steps below it.
  const { width: w, height: h } = metrics;
  // r scales the texts and the speaker icon: with r at 800 the seconds and the name are 40 px, the
  // steps 26.4 px.
  const r = referenceHeight(metrics, workOutHeight);
  // f scales only the pause, resume and skip buttons, so their size can be tuned through
  // workOutFrame without touching any text.
  const f = referenceHeight(metrics, workOutFrame);
  // This is undefined when the index lies outside the list; the ?. reads below then leave picture,
  // name and steps empty while the timer and the buttons still render.
  const exercise = inputs.exercises[inputs.index];

  // The resume and pause buttons are two branches at the same place with the same element type and
  // no key, so React updates one button in place and keyboard focus survives the switch. Each
  // branch carries its own label and handler; a change to one usually needs its counterpart in the
  // other. The steps are rendered only while paused, so they are absent from the page during the
  // exercise, not just hidden.
  return (
    <>
      <TitleBar barClass="workout-bar" titleClass="acme" fontSize={(r * 4.2) / 100} onBack={() => workout.back()}>
        {t.workout}
      </TitleBar>
      <IonContent className="exercise-page">
        <div className="exercise-top">
          <div
            className="count-bar"
            role="progressbar"
            aria-label={t.counts}
            aria-valuemin={0}
            aria-valuemax={counts}
            aria-valuenow={count}
            style={{ maxWidth: w - 120 }}
          >
            <div className="count-fill" style={{ width: `${(count / counts) * 100}%` }} />
            <span style={{ fontSize: (r * 3.5) / 100 }}>{`${count}/${counts}`}</span>
          </div>
          {paused ? (
            <button
              type="button"
              className="exercise-pause paused"
              style={{ width: 0.2 * f, height: 0.138 * f }}
              aria-label={t.resume}
              onClick={() => workout.resume()}
            >
              <IonIcon icon={play} style={{ fontSize: 40 }} aria-hidden="true" />
            </button>
          ) : (
            <button
              type="button"
              className="exercise-pause"
              style={{ width: 0.2 * f, height: 0.14 * f }}
              aria-label={t.pause}
              onClick={() => workout.pause()}
            >
              <IonIcon icon={pause} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="exercise-pause"
            style={{ width: 0.2 * f, height: 0.14 * f }}
            aria-label={t.skip}
            onClick={() => workout.skip()}
          >
            <IonIcon icon={playSkipForward} aria-hidden="true" />
          </button>
        </div>
        <div className="exercise-card">
          <img
            className="exercise-picture"
            src={exercise?.dietnameimage}
            alt=""
            style={paused ? { height: 0.3 * h, width: 0.7 * w } : { height: 0.4 * h, width: 0.9 * w }}
          />
          <hr className="work-divider" />
          <div className="exercise-value">
            <span role="timer" style={{ fontSize: (r * 5) / 100 }}>
              {fill(t.secondsLeft, { seconds: remaining })}
            </span>
            <button
              type="button"
              className="icon-button tap-area"
              aria-label={speakerOn ? t.voiceOn : t.voiceOff}
              onClick={() => workout.toggleSpeaker()}
            >
              <IonIcon icon={speakerOn ? volumeHigh : volumeLow} style={{ fontSize: (r * 8) / 100 }} aria-hidden="true" />
            </button>
          </div>
          {/* The catalogue's English texts in their own direction: on a right-to-left page the steps keep their full stops after their numbers. */}
          <h2 className="exercise-name" dir="auto" style={{ fontSize: (r * 5) / 100 }}>
            {exercise?.title}
          </h2>
          {paused && (
            <p className="exercise-description" dir="auto" style={{ fontSize: (r * 3.3) / 100 }}>
              {exercise?.workoutdescriptions}
            </p>
          )}
        </div>
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}
