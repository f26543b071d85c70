// The import's two dialogs: the confirmation with what the file holds, and the refusal with why.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { t } from '../i18n/locale';

/** Resolves true when she chooses to replace her data. */
export async function confirmImport(summary: string): Promise<boolean> {
  defineAlert(); // the controller makes the element but does not define it
  const dialog = await alertController.create({
    header: t.backupImport,
    message: `${summary}\n\n${t.backupReplaceWarning}`,
    cssClass: 'backup-dialog',
    buttons: [
      { text: t.cancel, role: 'cancel' },
      { text: t.backupReplace, role: 'confirm' },
    ],
  });
  await dialog.present();
  return (await dialog.onDidDismiss()).role === 'confirm';
}

export async function showRefusal(message: string): Promise<void> {
  defineAlert();
  const dialog = await alertController.create({ header: t.backupRefused, message, cssClass: 'backup-dialog', buttons: [t.backupOk] });
  await dialog.present();
  await dialog.onDidDismiss();
}
