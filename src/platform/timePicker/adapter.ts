// One adapter for both: Ionic's time wheel in a sheet, always in US English with a 24-hour clock,
// since the app declares US English as its only locale. Its modules load with the first picker shown.
import type { TimeOfDay, TimePicker } from './port';

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const timePicker = {
  async pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    const [{ modalController }, datetimeModule, modalModule] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-datetime.js'),
      import('@ionic/core/components/ion-modal.js'),
    ]);
    datetimeModule.defineCustomElement(); // the controller makes the elements but does not define them
    modalModule.defineCustomElement();
    const datetime = document.createElement('ion-datetime');
    Object.assign(datetime, {
      presentation: 'time',
      locale: 'en-US',
      hourCycle: 'h23',
      showDefaultButtons: true,
      value: `2000-01-01T${twoDigits(initial.hour)}:${twoDigits(initial.minute)}:00`,
    });
    let chosen: TimeOfDay | null = null;
    datetime.addEventListener('ionChange', (event) => {
      const match = /T(\d{2}):(\d{2})/.exec(String((event as CustomEvent<{ value?: string }>).detail.value ?? ''));
      if (match) chosen = { hour: Number(match[1]), minute: Number(match[2]) };
    });
    const modal = await modalController.create({ component: datetime, cssClass: 'time-picker' });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role === 'cancel' ? null : chosen;
  },
} satisfies TimePicker;
