// The update dialog: it cannot be dismissed by tapping outside, and "Update Now" keeps it open.
import { config } from '../config';
import type { Platform } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { openAddress } from './address';
import { showAlert } from '../shell/overlays';

export async function showVersionDialog(platform: Platform): Promise<void> {
  await showAlert({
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
}
