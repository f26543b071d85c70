// One exercise of a day for reading: picture, title and steps, arrows to the neighbouring
// exercises, and the voice switch that the workout screens follow. The view itself never speaks.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, home, volumeHigh, volumeLow } from 'ionicons/icons';
import { t } from '../i18n/locale';
import { useController } from '../shell/controller';
import { TitleBar } from '../shell/TitleBar';
import { referenceHeight } from '../shell/screenMetrics';
import { useNavigation } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import type { Workout } from '../storage/records';
import { detailHeight } from './sizes';
import { WorkViewController } from './workViewController';
import type { WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** WorkView: the exercise detail view. */
export function WorkView({ inputs, routes }: { inputs: { exercises: readonly Workout[]; index: number }; routes: WorkoutRoutes }) {
  const services = useServices();
  const navigation = useNavigation();
  const metrics = useScreenMetrics();
  const view = useController(() => new WorkViewController(services, routes, inputs));
  const { shown, speakerOn } = view.state;

  const exercise = inputs.exercises[shown];
  const r = referenceHeight(metrics, detailHeight);
  return (
    <>
      <TitleBar barClass="workout-bar" titleClass="acme" fontSize={(r * 4.2) / 100} onBack={navigation.pop}>
        <span className="title-text">{t.workoutdescription}</span>
      </TitleBar>
      <IonContent className="work-view">
        <div className="work-card">
          <img
            className="work-picture"
            src={exercise?.dietnameimage}
            alt=""
            style={{ height: metrics.height * 0.2, width: metrics.width * 0.5 }}
          />
          <div className="work-arrows">
            {/* At either end of the day the arrow stays in the tab order, announced as unavailable. Both point
                in the reading direction: from the right in Arabic and Persian. */}
            <button
              type="button"
              className="round-arrow"
              aria-label={t.previousExercise}
              aria-disabled={!view.hasPrevious}
              onClick={() => view.previous()}
            >
              <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
            </button>
            <button
              type="button"
              className="round-arrow"
              aria-label={t.followingExercise}
              aria-disabled={!view.hasNext}
              onClick={() => view.next()}
            >
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          </div>
          <hr className="work-divider" />
          <div className="work-icons">
            <button type="button" className="icon-button tap-area" aria-label={t.home} onClick={() => view.home()}>
              <IonIcon icon={home} style={{ fontSize: (r * 7) / 100 }} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="icon-button tap-area"
              aria-label={speakerOn ? t.voiceOn : t.voiceOff}
              onClick={() => view.toggleSpeaker()}
            >
              <IonIcon icon={speakerOn ? volumeHigh : volumeLow} style={{ fontSize: (r * 8) / 100 }} aria-hidden="true" />
            </button>
          </div>
          <h2 className="work-title" dir="auto" style={{ fontSize: (r * 5) / 100 }}>
            {exercise?.title}
          </h2>
          {/* The catalogue's English texts in their own direction, from their text: on a right-to-left page the steps keep their
              full stops after their numbers and at the ends of their lines. */}
          <p className="work-description" dir="auto" style={{ fontSize: (r * 3.3) / 100 }}>
            {exercise?.workoutdescriptions}
          </p>
        </div>
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}
