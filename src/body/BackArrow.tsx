// The title bar's back arrow of the body screens.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { t } from '../i18n/locale';

export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <IonButton onClick={onBack} aria-label={t.back}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
