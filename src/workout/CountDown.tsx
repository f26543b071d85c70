// The get-ready countdown before a day's first exercise and the rest before every later one: the
// strip of the day's exercises, the next exercise, the seconds in a ring, PAUSE / RESUME and SKIP.
import { IonContent, IonIcon } from '@ionic/react';
import { home, volumeHigh, volumeLow } from 'ionicons/icons';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { useHoldAppUpdate } from '../shell/AppUpdatePrompt';
import { useController } from '../shell/controller';
import { useShrinkToFit } from '../shell/fitText';
import { TitleBar } from '../shell/TitleBar';
import { useBackHandler } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { CountDownController, countdownSeconds } from './countDownController';
import { countDownHeight, stripDivisor } from './sizes';
import type { WorkoutInputs, WorkoutRoutes } from './workoutInputs';
import './workout.css';

const ringLine = 12;
/** The size of the labels of the two round controls, where they fit. */
const controlText = 14;

/** CountDown: the get-ready and rest countdown screen. */
export function CountDown({ inputs, routes }: { inputs: WorkoutInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  const countdown = useController(() => new CountDownController(services, routes, inputs));
  useHoldAppUpdate(); // a new build waits until the workout is over
  useBackHandler(() => countdown.back());
  const { remaining, paused, speakerOn, resting, exerciseNumber, exerciseCount } = countdown.state;
  const pauseLabel = paused ? t.resume : t.pause;
  const pauseButton = useShrinkToFit<HTMLButtonElement>(pauseLabel, controlText);
  const skipButton = useShrinkToFit<HTMLButtonElement>(t.skip, controlText);

  const { width: w, height: h } = metrics;
  const r = referenceHeight(metrics, countDownHeight);
  const next = inputs.exercises[inputs.index];
  const radius = 0.25 * r;
  const circumference = 2 * Math.PI * (radius - ringLine / 2);
  const segmentWidth = w / stripDivisor(exerciseCount);

  return (
    <>
      <TitleBar barClass="workout-bar" titleClass="acme" fontSize={(r * 4.2) / 100} onBack={() => countdown.back()}>
        {t.countdown}
      </TitleBar>
      <IonContent className="countdown-page">
        <div
          className="countdown-strip"
          role="img"
          aria-label={fill(t.exerciseOfCount, { exercise: exerciseNumber, count: exerciseCount })}
        >
          {Array.from({ length: exerciseCount }, (_, k) => (
            <span key={k} className={k < exerciseNumber ? 'segment done' : 'segment'} style={{ width: segmentWidth }} />
          ))}
        </div>
        <div className="countdown-panel" style={{ width: 0.95 * w, height: 0.95 * r }}>
          <button
            type="button"
            className="icon-button tap-area"
            style={{ left: 10, top: 30 }}
            aria-label={t.home}
            onClick={() => countdown.home()}
          >
            <IonIcon icon={home} style={{ fontSize: 0.07 * r }} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="icon-button tap-area"
            style={{ right: 10, top: 31 }}
            aria-label={speakerOn ? t.voiceOn : t.voiceOff}
            onClick={() => countdown.toggleSpeaker()}
          >
            <IonIcon icon={speakerOn ? volumeHigh : volumeLow} style={{ fontSize: 0.09 * r }} aria-hidden="true" />
          </button>
          <img
            className="countdown-picture"
            src={next?.dietnameimage}
            alt=""
            style={{ width: w / 1.9, height: h / 4.5, left: (w - w / 1.8) / 1.95, top: 0.17 * r }}
          />
          <div
            className="countdown-ring"
            role="timer"
            aria-label={fill(t.secondsLeft, { seconds: remaining })}
            style={{ width: 2 * radius, height: 2 * radius, top: 0.055 * r, left: `calc(50% - ${radius}px)` }}
          >
            <svg width={2 * radius} height={2 * radius} aria-hidden="true">
              <circle
                cx={radius}
                cy={radius}
                r={radius - ringLine / 2}
                strokeWidth={ringLine}
                strokeDasharray={circumference}
                strokeDashoffset={circumference * (1 - Math.max(remaining, 0) / countdownSeconds)}
                transform={`rotate(-90 ${radius} ${radius})`}
              />
            </svg>
            <span className="countdown-seconds" style={{ fontSize: 0.12 * r }}>
              {remaining}
            </span>
          </div>
          <p className="countdown-text" style={{ top: 0.64 * r, fontSize: 0.042 * r }}>
            {resting ? t.resting : t.readytogo}
          </p>
          <p className="countdown-text countdown-next" style={{ top: 0.7 * r, fontSize: 0.042 * r }}>
            {`${t.nextExercise}>> \n${next?.title ?? ''}`}
          </p>
          <button
            ref={pauseButton}
            type="button"
            className="countdown-control"
            style={{ left: 40, top: 0.88 * r }}
            onClick={() => (paused ? countdown.resume() : countdown.pause())}
          >
            {pauseLabel}
          </button>
          <button
            ref={skipButton}
            type="button"
            className="countdown-control"
            style={{ right: 40, top: 0.88 * r }}
            onClick={() => countdown.skip()}
          >
            {t.skip}
          </button>
        </div>
        {/* The controls sit low in the panel and reach past it: room to scroll them clear. */}
        <div style={{ height: Math.max(0, 0.88 * r + 80 - 0.95 * r) + 20 }} />
      </IonContent>
    </>
  );
}
