// The language the last start chose, kept as a hint so that a later start draws its early picture of
// the dashboard in that language and direction (an Arabic dashboard from the right at once, not an
// English one first). Every dashboard still chooses the language anew; a lost or stale hint only
// costs the picture its language.
import type { HintStore } from '../platform/ports';
import { parseJson } from '../storage/jsonText';
import { layoutKeys, type LayoutStrings } from '../dashboard/dashboardLayout';

const key = 'kivora.language';

export interface LanguageHint {
  /** The language code, as the page's `lang` carries it. */
  lang: string;
  dir: 'ltr' | 'rtl';
  texts: LayoutStrings;
}

/** The texts the dashboard's layout shows, out of a whole string table. */
export const layoutTexts = (table: LayoutStrings): LayoutStrings =>
  Object.fromEntries(layoutKeys.map((name) => [name, table[name]])) as Record<keyof LayoutStrings, string>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function readLanguageHint(hints: HintStore): LanguageHint | undefined {
  const hint = parseJson(hints.read(key));
  if (!isRecord(hint) || !isRecord(hint.texts)) return undefined;
  const { lang, dir, texts } = hint;
  const valid =
    typeof lang === 'string' &&
    /^[a-z]{2}$/.test(lang) &&
    (dir === 'ltr' || dir === 'rtl') &&
    layoutKeys.every((name) => typeof texts[name] === 'string');
  // Only the layout's texts are taken.
  return valid ? { lang, dir, texts: layoutTexts(texts as unknown as LayoutStrings) } : undefined;
}

export function writeLanguageHint(hints: HintStore, hint: LanguageHint): void {
  hints.write(key, JSON.stringify(hint));
}
