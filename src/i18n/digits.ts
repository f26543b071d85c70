// One rule for the figures on every screen: the digits 0 to 9 in every language, as the string
// tables write them, also where a language's own formats would use Arabic-Indic or Persian digits.
// Every formatter of the language's dates, times and numbers takes these options. A figure shown
// takes the language's decimal separator (a comma in German, Spanish, Portuguese and Russian);
// what is stored keeps its point, and what she types may be in either form: storage/numberText.ts
// reads both.
import { currentLanguage } from './locale';

export const latinDigits = { numberingSystem: 'latn' } as const satisfies Intl.DateTimeFormatOptions & Intl.NumberFormatOptions;

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The current language's number format, made once per language. */
function numberFormat(): Intl.NumberFormat {
  const language = currentLanguage();
  let format = numberFormats.get(language);
  if (!format) numberFormats.set(language, (format = new Intl.NumberFormat(language, latinDigits)));
  return format;
}

/** A number as the current language writes it: "1,234.5" in English, "1.234,5" in German. */
export const numberShown = (value: number): string => numberFormat().format(value);

/**
 * `text` with its figures, as the app writes and stores them ("61.5", "+2.0", "25.62 kg"), in the
 * current language's form: each point between two digits becomes the language's decimal separator
 * ("61,5" in German). Nothing else changes, so a figure shows as many decimals as it has.
 */
export function decimalsShown(text: string): string {
  const separator = numberFormat()
    .formatToParts(1.5)
    .find((part) => part.type === 'decimal')!.value;
  return separator === '.' ? text : text.replace(/(?<=\d)\.(?=\d)/g, separator);
}
