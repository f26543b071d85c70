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

/** Arabic and Persian are written from right to left, and their pages are laid out from the right. */
export const textDirection = (code: LanguageCode): 'ltr' | 'rtl' => (code === 'ar' || code === 'fa' ? 'rtl' : 'ltr');

/**
 * A figure with its Latin unit ("+2.0 cm") as the current language writes it into a line: in a right-to-left
 * language set apart (first-strong isolate), so that it keeps its order there rather than read "cm 2.0+".
 */
export const figureInLine = (text: string): string => (textDirection(currentCode) === 'rtl' ? `\u2068${text}\u2069` : text);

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
};
