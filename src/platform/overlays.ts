// Ionic's alerts and toasts, whose modules load with the first one shown, so that starting the app
// does not pay for them.
import type { AlertOptions, ToastOptions } from '@ionic/core/components';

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

/** Shows the toast; resolves with it once it is on screen. */
export async function showToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  const toast = await toastController.create(options);
  await toast.present();
  return toast;
}
