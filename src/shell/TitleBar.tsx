// The title bar of the pages below the dashboard: a back arrow and the page's title. The arrow sits
// at the start, the right in Arabic and Persian, and points that way there.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { t } from '../i18n/locale';

interface TitleBarProps {
  /** The toolbar's class, which gives the page's colours. */
  barClass: string;
  titleClass?: string;
  fontSize: number;
  onBack: () => void;
  children: ReactNode;
}

export function TitleBar({ barClass, titleClass, fontSize, onBack, children }: TitleBarProps) {
  return (
    <IonHeader>
      <IonToolbar className={barClass}>
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label={t.back}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className={titleClass} style={{ fontSize }}>
          {children}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
