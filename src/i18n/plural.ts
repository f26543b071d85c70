// Counted texts in the form a language gives each number: a family of six keys per text, one per
// plural form that Intl.PluralRules tells (English and German use two of them, Russian four,
// Arabic all six). A family that lacks one of the six does not compile.
import type { StringKey } from './strings';

type Form = 'Zero' | 'One' | 'Two' | 'Few' | 'Many' | 'Other';

const forms: Record<Intl.LDMLPluralRule, Form> = { zero: 'Zero', one: 'One', two: 'Two', few: 'Few', many: 'Many', other: 'Other' };

/** The texts counted in plural forms: "dayCount" for dayCountZero to dayCountOther. */
export type PluralFamily = { [K in StringKey]: K extends `${infer F}Other` ? F : never }[StringKey];

const rules = new Map<string, Intl.PluralRules>();

/** The key of `family` for `count` in `language`: "dayCount", 3 and "ru" give "dayCountFew". */
export function pluralKey(family: PluralFamily, language: string, count: number): StringKey {
  let rule = rules.get(language);
  if (!rule) rules.set(language, (rule = new Intl.PluralRules(language)));
  const key: `${PluralFamily}${Form}` = `${family}${forms[rule.select(count)]}`;
  return key;
}
