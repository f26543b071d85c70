// The seven string tables, the current one (`t`) and the choice of table from a locale name. The
// English table is built in; each other one loads when its language is first chosen.
import type { DeviceLocale } from '../platform/ports';
import { Strings } from './strings';

export type LanguageCode = string;

/** The supported codes, in the order that decides which wins when several could match. */
export const languageCodes: readonly LanguageCode[] = ['ar', 'de', 'en', 'es', 'fa', 'pt', 'ru'];

const load: Record<LanguageCode, () => Promise<Strings>> = {
  ar: () => import('./tables/ar').then((table) => table.StringsAr),
  de: () => import('./tables/de').then((table) => table.StringsDe),
  es: () => import('./tables/es').then((table) => table.StringsEs),
  fa: () => import('./tables/fa').then((table) => table.StringsFa),
  pt: () => import('./tables/pt').then((table) => table.StringsPt),
  ru: () => import('./tables/ru').then((table) => table.StringsRu),
};

const loaded = new Map<LanguageCode, Strings>([['en', Strings]]);

/** The table of a language chosen or loaded before (English for any other). */
export const tableOf = (code: LanguageCode): Strings => loaded.get(code) ?? Strings;

/** The table of `code`, loaded if it has not been, without making it current. */
export async function loadTable(code: LanguageCode): Promise<Strings> {
  const table = loaded.get(code) ?? (await load[code]());
  loaded.set(code, table);
  return table;
}

let currentCode: LanguageCode = 'en';

/** The current string table; every screen but the dashboard reads it when it draws. */
export let t: Strings = Strings;

export function currentLanguage(): LanguageCode {
  return currentCode;
}

/** Arabic and Persian are written from right to left, and their pages are laid out from the right. */
export const textDirection = (code: LanguageCode): 'ltr' | 'rtl' => (code === 'ar' || code === 'fa' ? 'rtl' : 'ltr');

/**
 * A signed figure ("+2.0") as the current language writes it into a line: in a right-to-left language set
 * apart from left to right (a left-to-right isolate), so that its sign stays before its digits, not "2.0+".
 */
export const figureInLine = (figure: string): string => (textDirection(currentCode) === 'rtl' ? `\u2066${figure}\u2069` : figure);

/** pt_BR → "pt", de_AT → "de", en_US → "en"; a language the app lacks → "en". */
export function matchLocale(name: string): LanguageCode {
  const tag = name.replaceAll('_', '-');
  if (languageCodes.includes(tag)) return tag;
  const language = tag.split('-')[0];
  // An empty language part would match the first code of all; a device that reports none gets English.
  if (language === '') return 'en';
  for (const code of languageCodes) if (code.startsWith(language)) return code;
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

/** Counts the choices, so that a table that arrives after a later choice is not made current. */
let choices = 0;

export const LocaleSettings = {
  /** Makes the table of `name` current: at once for English, once loaded for another language. */
  async setLocale(name: string): Promise<LanguageCode> {
    const code = matchLocale(name);
    const choice = ++choices;
    const table = loaded.get(code) ?? (await loadTable(code));
    if (choice !== choices) return currentCode;
    currentCode = code;
    t = table;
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
