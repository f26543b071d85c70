// The title bar's back arrow of the body screens.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

export function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <IonButton onClick={onBack} aria-label="Back">
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
