// The tip dialog: "OK" acknowledges the tip; a tap outside closes it without, so it comes back.
import { t } from '../i18n/locale';
import { showAlert } from '../platform/overlays';

/** Resolves true when the tip was acknowledged with "OK". */
export async function showTipDialog(tip: string): Promise<boolean> {
  const role = await showAlert({
    header: t.tipTitle,
    message: tip,
    cssClass: 'tip-dialog',
    buttons: [{ text: t.ok, role: 'confirm' }],
  });
  return role === 'confirm';
}
