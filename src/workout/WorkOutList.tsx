// The exercises of one programme day, or the rest message on a rest day, and START.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { t } from '../i18n/locale';
import { isRestDay } from '../programme/plan';
import { isTablet, referenceHeight } from '../shell/screenMetrics';
import { useBackHandler, useNavigation } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import type { Workout } from '../storage/records';
import { listFrame, listHeight } from './sizes';
import { WorkView } from './WorkView';
import './workout.css';
import { unreported } from '../platform/unreported';

type ListState = { kind: 'loading' } | { kind: 'loaded'; exercises: Workout[] } | { kind: 'failed'; message: string };

export function WorkOutList({ day }: { day: number; selectedDay: number; resumePosition: number }) {
  const { platform, hub } = useServices();
  const navigation = useNavigation();
  const metrics = useScreenMetrics();
  const [list, setList] = useState<ListState>({ kind: 'loading' });

  useEffect(() => {
    unreported(platform.keepAwake.allowSleep());
    hub.getWorkout(day).then(
      (exercises) => setList({ kind: 'loaded', exercises }),
      (error: unknown) => setList({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, [platform, hub, day]);

  const goHome = () => navigation.goHome('replace');
  useBackHandler(goHome);

  const exercises = list.kind === 'loaded' ? list.exercises : [];
  const restDay = isRestDay(day);
  const r = referenceHeight(metrics, listHeight);
  const f = referenceHeight(metrics, listFrame);

  return (
    <>
      <IonHeader>
        <IonToolbar className="workout-bar">
          <IonButtons slot="start">
            <IonButton onClick={goHome} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="list-title" style={{ fontSize: (r * 4) / 100 }}>
            {`${restDay ? 0 : exercises.length} ${t.exercises}`}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="workout-list-page" scrollY={false}>
        <div className="list-panel" style={{ height: 1.2 * f }}>
          {list.kind === 'loading' ? (
            <div className="list-centre">
              <IonSpinner name="circular" />
            </div>
          ) : list.kind === 'failed' ? (
            <p className="list-error">{list.message}</p>
          ) : restDay ? (
            <div className="list-centre">
              <p className="rest-message" style={{ fontSize: (r * 5) / 100, width: metrics.width / 1.2 }}>
                {'Workout free day. Your body \nneeds to rest and recover'}
              </p>
            </div>
          ) : (
            <div className="exercise-rows">
              <div style={{ height: 10 }} />
              {exercises.map((exercise, index) => (
                <button
                  type="button"
                  key={index}
                  className="exercise-row"
                  onClick={() => navigation.push(<WorkView exercises={exercises} index={index} />)}
                >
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
              <div style={{ height: 0.28 * f }} />
            </div>
          )}
          {!restDay && (
            // START will open the countdown at the resume position; that screen is still to come.
            <button type="button" className="start-button" style={{ bottom: 0.2 * f }}>
              {t.start}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
