// The language the voice coach speaks: hers when the device has a voice for it and she has not
// chosen English, else US English. The lines of the other languages load only when one is spoken.
import { matchLocale, type LanguageCode } from '../i18n/locale';
import { coachLinesEn, type CoachLines } from './coachLines/en';

export interface Coach {
  /** The language tag handed to the speech engine, as the engine named its voice. */
  lang: string;
  lines: CoachLines;
}

export const englishCoach: Coach = { lang: 'en-US', lines: coachLinesEn };

const otherLines: Record<LanguageCode, () => Promise<CoachLines>> = {
  ar: () => import('./coachLines/ar').then((lines) => lines.coachLinesAr),
  de: () => import('./coachLines/de').then((lines) => lines.coachLinesDe),
  es: () => import('./coachLines/es').then((lines) => lines.coachLinesEs),
  fa: () => import('./coachLines/fa').then((lines) => lines.coachLinesFa),
  pt: () => import('./coachLines/pt').then((lines) => lines.coachLinesPt),
  ru: () => import('./coachLines/ru').then((lines) => lines.coachLinesRu),
};

/**
 * The engine's voice for `language` ("ru-RU" for "ru"), from the languages it has voices for (as
 * "ru-RU" or "ru_RU"); undefined when the coach speaks English: the app is in English, she chose
 * English, or the engine has no voice for her language.
 */
export function coachVoice(language: LanguageCode, voices: readonly string[], inEnglish: boolean): string | undefined {
  if (inEnglish || !(language in otherLines)) return undefined;
  return voices.find((voice) => matchLocale(voice) === language)?.replaceAll('_', '-');
}

/** The coach for the voice chosen: English without one. */
export async function coachFor(language: LanguageCode, voice: string | undefined): Promise<Coach> {
  if (voice === undefined) return englishCoach;
  return { lang: voice, lines: await otherLines[language]() };
}
