// The exercises of one programme day and START, or on a rest day its picture and the rest message.
import { IonContent, IonSpinner } from '@ionic/react';
import { t } from '../i18n/locale';
import { isRestDay } from '../programme/plan';
import { useController } from '../shell/controller';
import { TitleBar } from '../shell/TitleBar';
import { isTablet, referenceHeight } from '../shell/screenMetrics';
import { useBackHandler } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { listFrame, listHeight } from './sizes';
import { WorkOutListController, type DayListInputs } from './workOutListController';
import type { WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** START's size and its distance above the bottom of the list, as a share of the frame height. */
const startSize = 80;
const startLift = 0.2;

/** WorkOutList: the day list, one programme day's exercises. */
export function WorkOutList({ inputs, routes }: { inputs: DayListInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  const list = useController(() => new WorkOutListController(services, routes, inputs));
  useBackHandler(() => list.back());

  const { state } = list;
  const exercises = list.exercises;
  const restDay = isRestDay(inputs.day);
  const r = referenceHeight(metrics, listHeight);
  const f = referenceHeight(metrics, listFrame);
  // The space below the last row lets it scroll clear of START, which floats over the rows.
  const spaceBelow = Math.max(0.28 * f, startLift * f + startSize + 10);

  return (
    <>
      <TitleBar barClass="workout-bar" titleClass="list-title" fontSize={(r * 4) / 100} onBack={() => list.back()}>
        {restDay ? t.restDay : `${exercises.length} ${t.exercises}`}
      </TitleBar>
      <IonContent className="workout-list-page" scrollY={false}>
        <div className="list-panel">
          {state.list.kind === 'loading' ? (
            <div className="list-centre">
              <IonSpinner name="circular" />
            </div>
          ) : state.list.kind === 'failed' ? (
            <p className="list-error">{t.listUnavailable}</p>
          ) : restDay ? (
            <div className="list-centre rest-day-content">
              <img
                className="rest-picture"
                src="assets/images/dietnameimg/restday.jpg"
                alt=""
                style={{ width: metrics.width * (isTablet(metrics) ? 0.5 : 0.9) }}
              />
              <p className="rest-message" style={{ fontSize: (r * 5) / 100, width: metrics.width / 1.2 }}>
                {t.restDayMessage}
              </p>
            </div>
          ) : (
            <div className="exercise-rows">
              <div className="list-space" style={{ height: 10 }} />
              {exercises.map((exercise, index) => (
                <button type="button" key={index} className="exercise-row" onClick={() => list.openExercise(index)}>
                  <img
                    src={exercise.dietnameimage}
                    alt=""
                    style={{ height: metrics.height * 0.3, width: metrics.width * (isTablet(metrics) ? 0.3 : 0.9) }}
                  />
                  <span className="exercise-title" style={{ marginTop: (r * 3) / 100, fontSize: (r * 3.5) / 100 }}>
                    {exercise.title?.toUpperCase()}
                  </span>
                </button>
              ))}
              <div className="list-space" style={{ height: spaceBelow }} />
            </div>
          )}
          {!restDay && (
            <button type="button" className="start-button" style={{ bottom: startLift * f }} onClick={() => list.start()}>
              {t.start}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
