// The rating dialog: it cannot be dismissed by tapping outside; "Rate Now" opens the store page and
// closes it, as "Later" does, since once rated it has nothing more to ask.
import type { AppServices } from '../shell/services';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { showAlert } from '../platform/overlays';
import { rateNow } from './ratingPrompt';

export async function showRatingDialog({ platform, hub }: AppServices): Promise<void> {
  await showAlert({
    header: t.rateAppTitle,
    message: t.rateAppText,
    backdropDismiss: false,
    buttons: [
      {
        text: t.rateNow,
        handler: () => {
          unreported(rateNow(hub, platform));
        },
      },
      { text: t.later, role: 'cancel' },
    ],
  });
}
