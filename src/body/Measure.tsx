// How to measure the bust: a heading, a picture and the directions. Back returns to the body
// data screen as it was.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { useNavigation } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { TitleBar } from '../shell/TitleBar';
import { measureHeight } from './sizes';
import './body.css';

/** Measure: the measuring guide. */
export function Measure() {
  const { platform } = useServices();
  const navigation = useNavigation();
  const h = referenceHeight(useScreenMetrics(), measureHeight);
  useEffect(() => void unreported(platform.keepAwake.allowSleep()), [platform]);

  return (
    <>
      <TitleBar barClass="body-bar" titleClass="acme" fontSize={(h * 4.2) / 100} onBack={navigation.pop}>
        {t.measurement}
      </TitleBar>
      <IonContent className="measure">
        <h2 style={{ fontSize: (h * 4) / 100 }}>{t.breastMeasure}</h2>
        <img src="assets/images/dietnameimg/breast0.png" alt="" />
        <h2 style={{ fontSize: (h * 4) / 100 }}>{t.directions}</h2>
        <p style={{ fontSize: (h * 3.8) / 100 }}>{t.directionsText}</p>
      </IonContent>
    </>
  );
}
