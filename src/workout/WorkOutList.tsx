// The exercises of one programme day and START, or on a rest day its picture and the rest message.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { takeOverEarlyDayList } from '../earlyPicture/handOver';
import { currentLanguage, t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { useController } from '../shell/controller';
import { Layout } from '../layout/Layout';
import { TitleBar } from '../shell/TitleBar';
import { useBackHandler } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { dayListPanel, dayListTitle, dayListTitleSize, tappedInList } from './dayListLayout';
import { WorkOutListController, type DayListInputs } from './workOutListController';
import type { WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** WorkOutList: the day list, one programme day's exercises. */
export function WorkOutList({ inputs, routes }: { inputs: DayListInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  const list = useController(() => new WorkOutListController(services, routes, inputs));
  useBackHandler(() => list.back());

  const { state } = list;
  const exercises = list.exercises;
  const loaded = state.list.kind === 'loaded';
  // A picture of this list drawn while the app loaded goes once the list shows; a tap it took is carried out then.
  useEffect(() => {
    if (state.list.kind !== 'loading') unreported(takeOverEarlyDayList(inputs.day).then((tap) => tap && list.take(tap)));
  }, [state.list.kind, inputs.day, list]);

  return (
    <>
      <TitleBar barClass="workout-bar" titleClass="list-title" fontSize={dayListTitleSize(metrics)} onBack={() => list.back()}>
        {dayListTitle(inputs.day, exercises.length, t, currentLanguage())}
      </TitleBar>
      <IonContent className="workout-list-page" scrollY={false}>
        {loaded ? (
          <Layout
            element={dayListPanel(metrics, inputs.day, exercises, t)}
            onClick={(event) => {
              const tap = tappedInList(event.target);
              if (tap) list.take(tap);
            }}
          />
        ) : (
          <div className="list-panel">
            {state.list.kind === 'loading' ? (
              <div className="list-centre">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <p className="list-error">{t.listUnavailable}</p>
            )}
          </div>
        )}
      </IonContent>
    </>
  );
}
