// The update dialog: it cannot be dismissed by tapping outside, and "Update Now" keeps it open.
import { config } from '../config';
import { t } from '../i18n/locale';
import type { Platform } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { openAddress } from './address';
import { showAlert } from '../platform/overlays';

export async function showVersionDialog(platform: Platform): Promise<void> {
  await showAlert({
    header: t.updateTitle,
    message: t.updateText,
    backdropDismiss: false,
    buttons: [
      {
        text: t.updateNow,
        handler: () => {
          unreported(openAddress(platform, config.storeUrl));
          return false; // the dialog stays open
        },
      },
      { text: t.later, role: 'cancel' },
    ],
  });
}
