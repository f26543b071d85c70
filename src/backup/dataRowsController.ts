// What the two data rows do: export hands the file to the platform; import reads the chosen file,
// refuses it with a reason or asks her to confirm what it holds, and only then replaces everything.
import { t } from '../i18n/locale';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { backupText, checkImport, confirmationOf, exportData, maxImportBytes, tooLarge } from './backupFile';
import { applyImport } from './importer';

export interface DataRowsState {
  /** An export or import is under way: the rows take no second tap. */
  busy: boolean;
}

/** Where the rows lead; the component turns these into dialogs and pages. */
export interface DataRowsRoutes {
  /** Shows what the file holds and what she would lose; true when she confirms the replacement. */
  confirmImport(summary: string): Promise<boolean>;
  showRefusal(message: string): Promise<void>;
  /** Everything has been replaced: whatever is on screen is out of date. */
  imported(): void;
}

/** The chosen file, as a browser's File (or any Blob) gives it. */
export type ChosenFile = Pick<Blob, 'size' | 'text'>;

export class DataRowsController extends Controller<DataRowsState> {
  constructor(
    private readonly services: AppServices,
    private readonly routes: DataRowsRoutes,
  ) {
    super({ busy: false });
  }

  open(): void {}

  exportFile(): Promise<void> {
    return this.whileBusy(async () => {
      const { name, file } = await exportData(this.services);
      await this.services.platform.shareSheet.shareFile(name, backupText(file));
    });
  }

  importFile(file: ChosenFile): Promise<void> {
    return this.whileBusy(async () => {
      // A file far too large is refused before it is read into memory.
      if (file.size > maxImportBytes) return this.routes.showRefusal(tooLarge());
      let text: string;
      try {
        text = await file.text();
      } catch {
        return this.routes.showRefusal(t.backupUnreadable);
      }
      const check = checkImport(text);
      if (!check.ok) return this.routes.showRefusal(check.message);
      const { toast } = this.services.platform;
      let history;
      try {
        history = await this.services.hub.getHistory();
      } catch {
        return toast.show(t.backupNotRestored); // without it she could not be told what she would lose
      }
      if (!(await this.routes.confirmImport(confirmationOf(check.data, history)))) return;
      try {
        await applyImport(check.data);
      } catch {
        return toast.show(t.backupNotRestored);
      }
      this.routes.imported();
      await toast.show(t.backupRestored);
    });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      await work();
    } finally {
      this.update({ busy: false });
    }
  }
}
