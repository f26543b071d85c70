// The update dialog: it cannot be dismissed by tapping outside, and "Update Now" keeps it open.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { config } from '../config';
import type { Platform } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { openAddress } from './upkeep';

export async function showVersionDialog(platform: Platform): Promise<void> {
  defineAlert(); // the controller makes the element but does not define it
  const dialog = await alertController.create({
    header: 'New Update Available',
    message: 'There is a newer version of app available please update now.',
    backdropDismiss: false,
    buttons: [
      {
        text: 'Update Now',
        handler: () => {
          unreported(openAddress(platform, config.storeUrl));
          return false; // the dialog stays open
        },
      },
      { text: 'Later', role: 'cancel' },
    ],
  });
  await dialog.present();
  await dialog.onDidDismiss();
}
