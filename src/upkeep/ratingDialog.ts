// The rating dialog: it cannot be dismissed by tapping outside, and "Rate Now" keeps it open.
import type { AppServices } from '../shell/services';
import { unreported } from '../platform/unreported';
import { showAlert } from '../shell/overlays';
import { rateNow } from './ratingPrompt';

export async function showRatingDialog({ platform, hub }: AppServices): Promise<void> {
  await showAlert({
    header: 'Rate App',
    message: 'Hope you are enjoying this App. Please rate App Now',
    backdropDismiss: false,
    buttons: [
      {
        text: 'Rate Now',
        handler: () => {
          unreported(rateNow(hub, platform));
          return false; // the dialog stays open
        },
      },
      { text: 'Later', role: 'cancel' },
    ],
  });
}
