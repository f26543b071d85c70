// One rule for the figures on every screen: the digits 0 to 9 in every language, as the string
// tables write them, also where a language's own formats would use Arabic-Indic or Persian digits.
// Every formatter of the language's dates, times and numbers takes these options. What she types
// may be in either form: storage/numberText.ts reads both.
export const latinDigits = { numberingSystem: 'latn' } as const satisfies Intl.DateTimeFormatOptions & Intl.NumberFormatOptions;
