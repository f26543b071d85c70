// The import's two dialogs: the confirmation with what the file holds, and the refusal with why.
import { t } from '../i18n/locale';
import { showAlert } from '../platform/overlays';

/** Resolves true when she chooses to replace her data. */
export async function confirmImport(summary: string): Promise<boolean> {
  const role = await showAlert({
    header: t.backupImport,
    message: `${summary}\n\n${t.backupReplaceWarning}`,
    cssClass: 'backup-dialog',
    buttons: [
      { text: t.cancel, role: 'cancel' },
      { text: t.backupReplace, role: 'confirm' },
    ],
  });
  return role === 'confirm';
}

export async function showRefusal(message: string): Promise<void> {
  await showAlert({ header: t.backupRefused, message, cssClass: 'backup-dialog', buttons: [t.backupOk] });
}
