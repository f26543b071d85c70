// One exercise of a day for reading: picture, title and steps, arrows to the neighbouring
// exercises, and the voice switch that the workout screens follow. The view itself never speaks.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward, home, volumeHigh, volumeLow } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { t } from '../i18n/locale';
import { referenceHeight } from '../shell/screenMetrics';
import { useNavigation } from '../shell/navigation';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import type { Workout } from '../storage/records';
import { detailHeight } from './sizes';
import './workout.css';
import { unreported } from '../platform/unreported';

export function WorkView({ exercises, index }: { exercises: readonly Workout[]; index: number }) {
  const { platform, hub } = useServices();
  const navigation = useNavigation();
  const metrics = useScreenMetrics();
  const [shown, setShown] = useState(index);
  const [speakerOn, setSpeakerOn] = useState(false);

  useEffect(() => {
    unreported(platform.keepAwake.allowSleep());
    void hub.mySharedPreference('speakerOnOff', 'get', '').then((value) => {
      if (value === 'on') setSpeakerOn(true);
      else if (value === 'off') setSpeakerOn(false);
    });
    return () => void unreported(platform.speech.stop());
  }, [platform, hub]);

  const toggleSpeaker = () => {
    if (speakerOn) {
      setSpeakerOn(false);
      unreported(platform.speech.stop());
      unreported(hub.mySharedPreference('speakerOnOff', 'set', 'off'));
    } else {
      setSpeakerOn(true);
      unreported(hub.mySharedPreference('speakerOnOff', 'set', 'on'));
    }
  };

  const exercise = exercises[shown];
  const r = referenceHeight(metrics, detailHeight);
  return (
    <>
      <IonHeader>
        <IonToolbar className="workout-bar">
          <IonButtons slot="start">
            <IonButton onClick={navigation.pop} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="acme" style={{ fontSize: (r * 4.2) / 100 }}>
            {t.workoutdescription}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="work-view">
        <div className="work-card">
          <img
            className="work-picture"
            src={exercise?.dietnameimage}
            alt=""
            style={{ height: metrics.height * 0.2, width: metrics.width * 0.5 }}
          />
          <div className="work-arrows">
            <button
              type="button"
              className="round-arrow"
              aria-label="Previous exercise"
              onClick={() => setShown((i) => Math.max(i - 1, 0))}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="round-arrow"
              aria-label="Next exercise"
              onClick={() => setShown((i) => Math.min(i + 1, exercises.length - 1))}
            >
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </div>
          <hr className="work-divider" />
          <div className="work-icons">
            <button type="button" className="icon-button" aria-label="Home" onClick={() => navigation.goHome('replace')}>
              <IonIcon icon={home} style={{ fontSize: (r * 7) / 100 }} aria-hidden="true" />
            </button>
            <button type="button" className="icon-button" aria-label={speakerOn ? 'Voice on' : 'Voice off'} onClick={toggleSpeaker}>
              <IonIcon icon={speakerOn ? volumeHigh : volumeLow} style={{ fontSize: (r * 8) / 100 }} aria-hidden="true" />
            </button>
          </div>
          <h2 className="work-title" style={{ fontSize: (r * 5) / 100 }}>
            {exercise?.title}
          </h2>
          <p className="work-description" style={{ fontSize: (r * 3.3) / 100 }}>
            {exercise?.workoutdescriptions}
          </p>
        </div>
        <div style={{ height: 100 }} />
      </IonContent>
    </>
  );
}
