// One adapter for both: Ionic's time wheel in a sheet, always in US English with a 24-hour clock,
// so that its figures are the digits 0 to 9 of every screen (i18n/digits.ts); only its title is in
// the app's language.
// Its modules load with the first picker shown.
import { t } from '../../i18n/locale';
import { unreported } from '../unreported';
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
      value: `2000-01-01T${twoDigits(initial.hour)}:${twoDigits(initial.minute)}:00`,
    });
    // Its own Cancel and Done in place of the built-in ones, which the page's styles cannot reach to
    // give them a full-size tap area; they do what the built-in ones do.
    const button = (text: string, press: () => Promise<void>) =>
      Object.assign(document.createElement('ion-button'), { textContent: text, fill: 'clear', onclick: () => unreported(press()) });
    const buttons = Object.assign(document.createElement('div'), { slot: 'buttons', className: 'time-picker-buttons' });
    buttons.append(
      button('Cancel', () => datetime.cancel(true)),
      button('Done', () => datetime.confirm(true)),
    );
    datetime.append(Object.assign(document.createElement('span'), { slot: 'title', textContent: t.reminderTime }), buttons);
    let chosen: TimeOfDay | null = null;
    datetime.addEventListener('ionChange', (event) => {
      const match = /T(\d{2}):(\d{2})/.exec(String((event as CustomEvent<{ value?: string }>).detail.value ?? ''));
      if (match) chosen = { hour: Number(match[1]), minute: Number(match[2]) };
    });
    const modal = await modalController.create({
      component: datetime,
      cssClass: 'time-picker',
      htmlAttributes: { 'aria-label': t.reminderTime },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role === 'cancel' ? null : chosen;
  },
} satisfies TimePicker;
