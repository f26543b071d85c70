// The dialogs of the background duties, as Ionic alerts whose module loads with the first one
// shown, so that starting the app does not pay for it.
import type { AlertOptions } from '@ionic/core/components';

/** Shows the alert and resolves with the role it was closed with ("backdrop" for a tap outside). */
export async function showAlert(options: AlertOptions): Promise<string | undefined> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement(); // the controller makes the element but does not define it
  const alert = await alertController.create(options);
  await alert.present();
  return (await alert.onDidDismiss()).role;
}
