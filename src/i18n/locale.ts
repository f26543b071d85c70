// The seven string tables, the current one (`t`) and the choice of table from a locale name.
import type { DeviceLocale } from '../platform/ports';
import { Strings } from './strings';
import { StringsAr } from './tables/ar';
import { StringsDe } from './tables/de';
import { StringsEs } from './tables/es';
import { StringsFa } from './tables/fa';
import { StringsPt } from './tables/pt';
import { StringsRu } from './tables/ru';

/** The supported codes in the order that decides which wins when several could match. */
export const languageMap = new Map<string, Strings>([
  ['ar', StringsAr],
  ['de', StringsDe],
  ['en', Strings],
  ['es', StringsEs],
  ['fa', StringsFa],
  ['pt', StringsPt],
  ['ru', StringsRu],
]);

export type LanguageCode = string;

let currentCode: LanguageCode = 'en';

/** The current string table; every screen but the dashboard reads it when it draws. */
export let t: Strings = Strings;

export function currentLanguage(): LanguageCode {
  return currentCode;
}

/** pt_BR → "pt", de_AT → "de", en_US → "en"; a language the app lacks → "en". */
export function matchLocale(name: string): LanguageCode {
  const tag = name.replaceAll('_', '-');
  if (languageMap.has(tag)) return tag;
  const language = tag.split('-')[0];
  // An empty language part would match the first code of all; a device that reports none gets English.
  if (language === '') return 'en';
  for (const code of languageMap.keys()) if (code.startsWith(language)) return code;
  return 'en';
}

let firstChoiceMade: () => void = () => undefined;

/**
 * Settles once the first dashboard of the process has chosen the language (the device's, or English
 * kept): what is handed outside the app, such as a notification's texts, waits for it.
 */
export const firstLanguageChoice = new Promise<void>((resolve) => (firstChoiceMade = resolve));

type CodeListener = (code: LanguageCode) => void;
let provider: CodeListener | undefined;

/** The language carrier registers here, so that a new code reaches the screens that follow it. */
export function registerLanguageCarrier(listener: CodeListener | undefined): void {
  provider = listener;
}

export const LocaleSettings = {
  setLocale(name: string): LanguageCode {
    const code = matchLocale(name);
    currentCode = code;
    t = languageMap.get(code) ?? Strings;
    provider?.(code);
    return code;
  },

  async useDeviceLocale(device: DeviceLocale): Promise<LanguageCode> {
    return LocaleSettings.setLocale(await device.localeName());
  },

  /** The dashboard's choice is made, whichever it was. */
  chosen(): void {
    firstChoiceMade();
  },
};
