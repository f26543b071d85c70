// The rating dialog: it cannot be dismissed by tapping outside; "Rate Now" opens the store page and
// closes it, as "Later" does, since once rated it has nothing more to ask.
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
        },
      },
      { text: 'Later', role: 'cancel' },
    ],
  });
}
