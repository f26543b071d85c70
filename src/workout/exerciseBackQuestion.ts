// What back asks during an exercise, in the app's dialog: start the day again, or go on.
import { t } from '../i18n/locale';
import { showAlert } from '../platform/overlays';

/** True when she chooses to start the day again; going on, a tap outside and the back key give false. */
export async function askStartAgain(): Promise<boolean> {
  const role = await showAlert({
    header: t.exerciseBackQuestion,
    buttons: [
      { text: t.exerciseBackGoOn, role: 'cancel' },
      { text: t.exerciseBackStartAgain, role: 'confirm' },
    ],
  });
  return role === 'confirm';
}
