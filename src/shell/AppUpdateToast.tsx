// The toast that offers a waiting new build; loaded only once one waits.
import { IonToast } from '@ionic/react';
import { unreported } from '../platform/unreported';
import { appUpdate } from './appUpdate';
import './AppUpdatePrompt.css';

export default function AppUpdateToast() {
  return (
    <IonToast
      isOpen
      message="A new version is ready"
      position="bottom"
      cssClass="kivora-toast app-update-toast"
      buttons={[
        { text: 'Later', role: 'cancel', handler: () => appUpdate.later() },
        { text: 'Reload', handler: () => unreported(appUpdate.reload()) },
      ]}
    />
  );
}
