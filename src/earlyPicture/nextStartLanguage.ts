// The language the next start will show, which its early picture is drawn in: the one the
// dashboard chose, or English once she has asked for it, which comes only with that next start.
// Both hints that carry a language follow it: the language hint and the kept picture.
import type { Strings } from '../i18n/strings';
import { textDirection, type LanguageCode } from '../i18n/locale';
import type { HintStore } from '../platform/ports';
import { keepPictureLanguage } from './keptPicture';
import { layoutTexts, writeLanguageHint } from './languageHint';

/** The next start draws its picture in `code`, whose table is `table`. */
export function keepNextStartLanguage(hints: HintStore, code: LanguageCode, table: Strings): void {
  const dir = textDirection(code);
  writeLanguageHint(hints, { lang: code, dir, texts: layoutTexts(table) });
  keepPictureLanguage(hints, { lang: code, dir, texts: table });
}
