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
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { CountDownController } from './countDownController';
import { countDownLayout, ringLine, stripDivisor } from './sizes';
import type { WorkoutInputs, WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** The size of the labels of the two round controls, where they fit. */
const controlText = 14;

/** CountDown: the get-ready and rest countdown screen. */
export function CountDown({ inputs, routes }: { inputs: WorkoutInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  // The controller gets its collaborators and this countdown's inputs once, in its constructor;
  // the markup below only reads its state and calls its methods, so rules about time, sound and
  // navigation belong there and not in this component.
  const countdown = useController(() => new CountDownController(services, routes, inputs));
  useHoldAppUpdate(); // a new build waits until the workout is over
  // The device's back action and the title bar's arrow both end in the controller's back(), so the
  // two ways out cannot drift apart.
  useBackHandler(() => countdown.back());
  // One render takes all its values from one read of the state, so the ring, the number and the
  // labels agree. length is the divisor of the ring's share and has to be above zero; remaining
  // may fall below zero, since the ring clamps it, though the number shows it as it is.
  const { length, remaining, paused, speakerOn, resting, exerciseNumber, exerciseCount } = countdown.state;
  // The label names what a tap will do, not the present state: while paused it reads as resume.
  // The button's onClick branches on the same paused value, so both have to change together.
  const pauseLabel = paused ? t.resume : t.pause;
  // The fitting hook is given the label now showing, because the two words can differ in length,
  // more so in translation. Its ref has to sit on the button that shows this very text.
  const pauseButton = useShrinkToFit<HTMLButtonElement>(pauseLabel, controlText);
  const skipButton = useShrinkToFit<HTMLButtonElement>(t.skip, controlText);

  const { width: w } = metrics;
  // r is the base of this screen's proportions: with r at 800 the title is 33.6 px (800 * 4.2 /
  // 100) and the panel asks for up to 760 px of height. radius is half the ring's box, and the
  // picture and the seconds are placed by their top inside that box.
  const { r, radius, picture, seconds } = countDownLayout(metrics);
  // An index outside the list gives undefined, which is why the picture and the title are read
  // with ?. and then simply stay empty instead of breaking the render.
  const next = inputs.exercises[inputs.index];
  // SVG centres a stroke on its path, so the path is drawn half a line inside radius, or the outer
  // edge would be cut off by the box. The circle's r below repeats this subtraction and must
  // match. One dash as long as the whole circle is pushed back by the share of time gone: with
  // length 30 and remaining 10 the offset is two thirds of the circumference, leaving a third
  // visible; at 0 nothing is left.
  const circumference = 2 * Math.PI * (radius - ringLine / 2);
  // Every segment has the same width, whatever its state. Segments count from 0 and exerciseNumber
  // from 1, so k < exerciseNumber also marks the exercise coming up: number 3 of 10 fills segments
  // 0, 1 and 2.
  const segmentWidth = w / stripDivisor(exerciseCount);

  // The circle is turned by -90 degrees because SVG starts a circle's stroke at three o'clock and
  // the ring should start at twelve. The strip and the ring carry one spoken label each, so their
  // drawn parts need none.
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
        <div
          className="countdown-panel"
          style={{ width: 0.95 * w, minHeight: `min(${0.95 * r}px, var(--card-room))`, paddingTop: 0.055 * r }}
        >
          <button
            type="button"
            className="icon-button corner tap-area"
            style={{ insetInlineStart: 10, top: 30 }}
            aria-label={t.home}
            onClick={() => countdown.home()}
          >
            <IonIcon icon={home} style={{ fontSize: 0.07 * r }} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="icon-button corner tap-area"
            style={{ insetInlineEnd: 10, top: 31 }}
            aria-label={speakerOn ? t.voiceOn : t.voiceOff}
            onClick={() => countdown.toggleSpeaker()}
          >
            <IonIcon icon={speakerOn ? volumeHigh : volumeLow} style={{ fontSize: 0.09 * r }} aria-hidden="true" />
          </button>
          <div
            className="countdown-ring"
            role="timer"
            aria-label={fill(t.secondsLeft, { seconds: remaining })}
            style={{ width: 2 * radius, height: 2 * radius }}
          >
            <svg width={2 * radius} height={2 * radius} aria-hidden="true">
              <circle
                cx={radius}
                cy={radius}
                r={radius - ringLine / 2}
                strokeWidth={ringLine}
                strokeDasharray={circumference}
                strokeDashoffset={circumference * (1 - Math.max(remaining, 0) / length)}
                transform={`rotate(-90 ${radius} ${radius})`}
              />
            </svg>
            <img
              className="countdown-picture"
              src={next?.dietnameimage}
              alt=""
              style={{ width: picture.width, height: picture.height, top: picture.top }}
            />
            <span className="countdown-seconds" style={{ fontSize: seconds.size, top: seconds.top }}>
              {remaining}
            </span>
          </div>
          <div className="countdown-gap" style={{ flexBasis: 0.085 * r }} />
          <p className="countdown-text" style={{ fontSize: 0.042 * r }}>
            {resting ? t.resting : t.readytogo}
          </p>
          <p className="countdown-text countdown-next" style={{ marginTop: 0.01 * r, fontSize: 0.042 * r }}>
            {`${t.nextExercise}>> \n`}
            {/* The exercise's English title in its own direction, also on a right-to-left page. */}
            <span dir="auto">{next?.title}</span>
          </p>
          <div className="countdown-gap" style={{ flexBasis: 0.079 * r }} />
          <div className="countdown-controls">
            <button
              ref={pauseButton}
              type="button"
              className="countdown-control"
              onClick={() => (paused ? countdown.resume() : countdown.pause())}
            >
              {pauseLabel}
            </button>
            <button ref={skipButton} type="button" className="countdown-control" onClick={() => countdown.skip()}>
              {t.skip}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
