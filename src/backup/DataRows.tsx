// Two rows for the settings screen: "Export my data" and "Import my data". The import row opens
// the system's file picker through a hidden file input.
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { useRef, type ChangeEvent } from 'react';
import { downloadOutline, pushOutline } from 'ionicons/icons';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { useController } from '../shell/controller';
import { useServices } from '../shell/services';
import { confirmImport, showRefusal } from './dataDialogs';
import { DataRowsController } from './dataRowsController';
import './backup.css';

interface DataRowsProps {
  /** The font size of the screen's other rows. */
  fontSize: number;
  /** Called once an import has replaced everything. */
  onImported: () => void;
}

export function DataRows({ fontSize, onImported }: DataRowsProps) {
  const services = useServices();
  const picker = useRef<HTMLInputElement>(null);
  const latestOnImported = useRef(onImported);
  latestOnImported.current = onImported;
  const controller = useController(
    () => new DataRowsController(services, { confirmImport, showRefusal, imported: () => latestOnImported.current() }),
  );
  const { busy } = controller.state;

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = ''; // picking the same file again is a new choice
    if (file) unreported(controller.importFile(file));
  };

  const rows = [
    { label: t.backupExport, icon: downloadOutline, tap: () => unreported(controller.exportFile()) },
    { label: t.backupImport, icon: pushOutline, tap: () => picker.current?.click() },
  ];
  return (
    <>
      {rows.map(({ label, icon, tap }) => (
        <IonItem key={label} button detail={false} disabled={busy} onClick={tap}>
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
          <IonLabel style={{ fontSize }}>{label}</IonLabel>
        </IonItem>
      ))}
      <input ref={picker} type="file" accept="application/json,.json" hidden onChange={picked} aria-label={t.backupImport} />
    </>
  );
}
