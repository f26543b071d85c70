// One adapter for both: the device plugin names Android's locale in the app and the browser's
// language in a browser.
import { Device } from '@capacitor/device';
import type { DeviceLocale } from './port';

export const deviceLocale = {
  // "pt-BR" → "pt_BR", the form the language choice expects.
  localeName: async () => (await Device.getLanguageTag()).value.replaceAll('-', '_'),
} satisfies DeviceLocale;
