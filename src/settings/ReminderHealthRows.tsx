// The reminder rows of the settings: when the daily reminder comes next (and until when it is set,
// where the phone takes it only for some days ahead), with a tap that opens the reminder dialog,
// each problem that would keep it away with a tap that opens the setting behind it (or, for
// notifications she has blocked, where to allow them), and a test reminder.
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { alarm, notificationsOff, paperPlane, timer } from 'ionicons/icons';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { useController } from '../shell/controller';
import { useServices } from '../shell/services';
import ReminderDialog from '../upkeep/ReminderDialog';
import { ReminderHealthController, dueText, untilText } from './reminderHealthController';

export function ReminderHealthRows({ fontSize }: { fontSize: number }) {
  const services = useServices();
  const reminder = useController(() => new ReminderHealthController(services));
  const { health } = reminder.state;
  const row = { fontSize };
  if (!health) return null;
  return (
    <>
      <IonItem button detail onClick={() => reminder.openDialog()}>
        <IonIcon slot="start" icon={alarm} aria-hidden="true" />
        <IonLabel style={row}>
          {t.reminderHealth}
          <p>{health.nextDue ? fill(t.reminderNextDue, { time: dueText(health) }) : t.reminderNotSet}</p>
          {health.nextDue && untilText(health) && <p className="ion-text-wrap">{untilText(health)}</p>}
        </IonLabel>
      </IonItem>
      {reminder.state.dialogOpen && (
        <ReminderDialog
          chosen={reminder.reminderTime}
          onClosed={() => reminder.closeDialog()}
          onScheduled={() => unreported(reminder.refresh())}
        />
      )}
      {health.notificationsBlocked ? (
        <IonItem>
          <IonIcon slot="start" icon={notificationsOff} color="danger" aria-hidden="true" />
          <IonLabel style={row} className="ion-text-wrap">
            {reminder.unblockText}
          </IonLabel>
        </IonItem>
      ) : (
        health.notificationsOff && (
          <IonItem button detail onClick={() => unreported(reminder.allowNotifications())}>
            <IonIcon slot="start" icon={notificationsOff} color="danger" aria-hidden="true" />
            <IonLabel style={row} className="ion-text-wrap">
              {t.notificationsOff}
            </IonLabel>
          </IonItem>
        )
      )}
      {health.exactAlarmsOff && (
        <IonItem button detail onClick={() => unreported(reminder.allowExactAlarms())}>
          <IonIcon slot="start" icon={timer} color="danger" aria-hidden="true" />
          <IonLabel style={row} className="ion-text-wrap">
            {t.exactAlarmsOff}
          </IonLabel>
        </IonItem>
      )}
      <IonItem button detail={false} onClick={() => unreported(reminder.sendTest(t.testReminderBody))}>
        <IonIcon slot="start" icon={paperPlane} aria-hidden="true" />
        <IonLabel style={row}>{t.sendTestReminder}</IonLabel>
      </IonItem>
    </>
  );
}
