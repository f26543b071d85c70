// The workout-reminder dialog of the dashboard's alarm icon and the settings' reminder row: a time
// field that opens the time picker, its clear cross, Cancel and Schedule. It loads once the dashboard's start is done, with
// Ionic's modal, and shows its content through Ionic's modal controller (React's modal wrapper
// would sit in the start-up bundle).
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { useController } from '../shell/controller';
import { useServices } from '../shell/services';
import { fieldText, ReminderDialogController, type ChosenTime } from './reminderDialog';
import './upkeep.css';

/** Presents `content` in an Ionic modal; `onClosed` follows any dismissal (buttons, tap outside, back key). */
function useModal(content: HTMLElement, onClosed: () => void): () => void {
  const modal = useRef<Promise<HTMLIonModalElement>>(undefined);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    const opening = (async () => {
      defineCustomElement(); // the controller makes the element but does not define it
      // Ionic's wrapper is the dialog a screen reader meets, so the name goes there.
      const shown = await modalController.create({
        component: content,
        cssClass: 'reminder-dialog',
        htmlAttributes: { 'aria-label': t.scheduleWorkout },
      });
      unreported(shown.onDidDismiss().then(() => closed.current()));
      await shown.present();
      return shown;
    })();
    modal.current = opening;
    return () => {
      unreported(opening.then((shown) => shown.dismiss()));
    };
  }, [content]);
  return () => unreported(modal.current?.then((shown) => shown.dismiss()) ?? Promise.resolve());
}

export default function ReminderDialog({
  chosen,
  onClosed,
  onScheduled,
}: {
  chosen: ChosenTime;
  onClosed: () => void;
  onScheduled?: () => void;
}) {
  const services = useServices();
  const [content] = useState(() => Object.assign(document.createElement('div'), { className: 'reminder-page' }));
  const close = useModal(content, onClosed);
  const dialog = useController(() => new ReminderDialogController(services, chosen, { close, scheduled: () => onScheduled?.() }));
  const shown = fieldText(dialog.state.field);

  return createPortal(
    <div className="reminder-card">
      <h2>{t.scheduleWorkout}</h2>
      <p>{t.setReminder}</p>
      <div className="time-field">
        <button type="button" className="time-field-input" onClick={() => unreported(dialog.pickTime())}>
          <span className={shown ? 'time-field-label raised' : 'time-field-label'}>{t.setime}</span>
          <span className="time-field-value">{shown}</span>
        </button>
        {shown && (
          <IonButton fill="clear" className="time-field-clear" aria-label={t.clearTime} onClick={() => dialog.clear()}>
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <div className="reminder-actions">
        <IonButton fill="outline" onClick={close}>
          {t.cancel}
        </IonButton>
        <IonButton fill="outline" onClick={() => dialog.schedule()}>
          {t.schedule}
        </IonButton>
      </div>
    </div>,
    content,
  );
}
