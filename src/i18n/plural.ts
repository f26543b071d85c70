// Counted texts in the form a language gives each number: a family of six keys per text, one per
// plural form that Intl.PluralRules tells (English and German use two of them, Russian four,
// Arabic all six). A table whose family lacks one of the six keys does not compile where it is looked up.
import type { StringKey } from './strings';

type Form = 'Zero' | 'One' | 'Two' | 'Few' | 'Many' | 'Other';

const forms: Record<Intl.LDMLPluralRule, Form> = { zero: 'Zero', one: 'One', two: 'Two', few: 'Few', many: 'Many', other: 'Other' };

/** The texts counted in plural forms: "dayCount" for dayCountZero to dayCountOther. */
export type PluralFamily = { [K in StringKey]: K extends `${infer F}Other` ? F : never }[StringKey];

/** The six keys of a family: "dayCountZero" to "dayCountOther". */
export type PluralKeys<F extends PluralFamily> = `${F}${Form}`;

const rules = new Map<string, Intl.PluralRules>();

/** The key of `family` for `count` in `language`: "dayCount", 3 and "ru" give "dayCountFew". */
export function pluralKey<F extends PluralFamily>(family: F, language: string, count: number): PluralKeys<F> {
  let rule = rules.get(language);
  if (!rule) rules.set(language, (rule = new Intl.PluralRules(language)));
  return `${family}${forms[rule.select(count)]}`;
}
