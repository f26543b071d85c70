// The schema of the preference store. For every key: its kind (one text or a list of texts), the
// form an import checks (`value`), what its readers take the stored text for (`read`, handed
// undefined for an absent key) and the text a value is stored as (`write`). Where the readers of
// a key agree about an absent or unreadable text, `read` gives that value; where they differ it
// gives undefined and each reader applies its own default. The texts are those the app has always
// stored, so the files already on phones read the same. The fixed texts are in storedValues.ts.
import { t } from '../i18n/locale';
import { unitLabels } from '../i18n/unitLabels';
import { parseReminderSchedule, parseWorkoutPosition, type ReminderSchedule, type WorkoutPosition } from './jsonPreferences';
import { parseJson } from './jsonText';
import { integerText, parseIntegerText, parseRealText, realText } from './numberText';
import { stored } from './storedValues';

export { stored };

export type StoredForm =
  | { form: 'integer' }
  | { form: 'real' }
  | { form: 'oneOf'; values: readonly string[] }
  | { form: 'unit' }
  | { form: 'dateTime' }
  | { form: 'number' }
  | { form: 'any' };

interface KeyRule {
  kind: 'text' | 'list';
  value: StoredForm;
  read(text: string | undefined): unknown;
  write(value: never): string;
}

const integer = { form: 'integer' } as const;
const real = { form: 'real' } as const;
const any = { form: 'any' } as const;
const oneOf = (...values: string[]) => ({ form: 'oneOf', values }) as const;

const textKey = <R, W>(value: StoredForm, read: (text: string | undefined) => R, write: (value: W) => string) =>
  ({ kind: 'text', value, read, write }) as const;
const unchanged = (text: string) => text;
/** A text kept as typed (or as the app wrote it); readers compare or parse it themselves. */
const asStored = (value: StoredForm) => textKey(value, (text: string | undefined) => text, unchanged);

/** A stored list, or undefined when the stored text is not a list of texts (never trusted blindly). */
function parseList(text: string | undefined): string[] | undefined {
  const value = parseJson(text);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
const listKey = { kind: 'list', value: any, read: parseList, write: (list: readonly string[]) => JSON.stringify(list) } as const;

const yesNo = (on: boolean) => (on ? stored.yes : stored.no);

export const preferenceKeys = {
  // Absent: counted from 0; a text that is no integer stops the counting (undefined).
  appRunCount: textKey(integer, (text) => (text === undefined ? 0 : parseIntegerText(text)), integerText),
  // As typed, possibly empty; undefined: no bust size known.
  breastSizeImperial: asStored({ form: 'number' }),
  breastSizeMetric: asStored({ form: 'number' }),
  // Undefined when absent or no number: the booking counts from 0, the progress card shows "0".
  calorieTOTAL: textKey(real, parseRealText, realText),
  // "Yes": the voice coach speaks English; any other text or none: her language, when the device has a voice for it.
  coachInEnglish: textKey(oneOf(stored.yes, stored.no), (text) => text === stored.yes, yesNo),
  // Nothing writes it; an import lets any text pass.
  displayTip: asStored(any),
  // "Yes" is on, any other text off; undefined (absent): the settings switch shows on, the tip check shows no tip.
  enableDailyTip: textKey(oneOf(stored.yes, stored.no), (text) => (text === undefined ? undefined : text === stored.yes), yesNo),
  // Absent reads as "No"; undefined (a text other than "Yes" or "No"): a dashboard start takes it
  // as "No", the settings switch keeps its state.
  englishDefaultLang: textKey(
    oneOf(stored.yes, stored.no),
    (text) => (text === undefined || text === stored.no ? false : text === stored.yes ? true : undefined),
    yesNo,
  ),
  // Any stored text marks the catalogue as refreshed.
  isAppUpdate1: textKey(
    oneOf(stored.hasUpdated),
    (text) => text !== undefined,
    (_refreshed: true) => stored.hasUpdated,
  ),
  // Body data per unit, each element as typed: storage/bodyData.ts knows the positions.
  mydata: listKey,
  mydataMetric: listKey,
  // This device's reminder; undefined when none is set or the text is damaged.
  reminderSchedule: textKey(any, parseReminderSchedule, (schedule: ReminderSchedule) => JSON.stringify(schedule)),
  // Only "Yes" counts as rated.
  ratedApp: textKey(
    oneOf(stored.yes),
    (text) => text === stored.yes,
    (_rated: true) => stored.yes,
  ),
  // A local date and time; the tip check parses it with Temporal, which loads with that check.
  scheduledTips: asStored({ form: 'dateTime' }),
  // Undefined when absent or no integer: the dashboard uses day 1, the countdown records no
  // progress, the booking changes no day row.
  selectPosition: textKey(integer, parseIntegerText, integerText),
  // "on" or "off"; undefined otherwise: each screen keeps its own default.
  speakerOnOff: textKey(
    oneOf(stored.on, stored.off),
    (text) => (text === stored.on ? true : text === stored.off ? false : undefined),
    (on: boolean) => (on ? stored.on : stored.off),
  ),
  // As calorieTOTAL.
  timeTOTAL: textKey(real, parseRealText, realText),
  // The unit's label in the language current when it was written: unitInCurrentLanguage and
  // unitInAnyLanguage tell the unit; undefined: no unit chosen yet.
  unittype: asStored({ form: 'unit' }),
  // The workout to continue; undefined when there is none or the text is damaged.
  workoutPosition: textKey(any, parseWorkoutPosition, (position: WorkoutPosition) => JSON.stringify(position)),
  // As calorieTOTAL.
  workoutDurationTOTAL: textKey(integer, parseIntegerText, integerText),
} as const satisfies Record<string, KeyRule>;

type Keys = typeof preferenceKeys;
export type PreferenceKey = keyof Keys;
export type TextKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'text' ? K : never }[PreferenceKey];
export type ListKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'list' ? K : never }[PreferenceKey];

/** What the readers of `K` get. */
export type ReadValue<K extends PreferenceKey> = ReturnType<Keys[K]['read']>;
/** What a writer of `K` hands in. */
export type WriteValue<K extends PreferenceKey> = Parameters<Keys[K]['write']>[0];
/** Values for several keys at once, as an all-or-nothing write takes them. */
export type PreferenceValues = { [K in PreferenceKey]: WriteValue<K> };

type Rule<K extends PreferenceKey> = { read(text: string | undefined): ReadValue<K>; write(value: WriteValue<K>): string };
const ruleOf = <K extends PreferenceKey>(key: K) => preferenceKeys[key] as unknown as Rule<K>;

export const readValue = <K extends PreferenceKey>(key: K, text: string | undefined): ReadValue<K> => ruleOf(key).read(text);
export const storedText = <K extends PreferenceKey>(key: K, value: WriteValue<K>): string => ruleOf(key).write(value);

/** The stored texts of `values`, in the order given; a key whose value is undefined is left out. */
export function storedTexts(values: Partial<PreferenceValues>): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(values) as [PreferenceKey, never][]) {
    if (value !== undefined) texts.set(key, storedText(key, value));
  }
  return texts;
}

export type Unit = 'imperial' | 'metric';

/** The unit a stored `unittype` names in the current language's table, if any. */
export function unitInCurrentLanguage(text: string | undefined): Unit | undefined {
  if (text === t.imperial) return 'imperial';
  if (text === t.metric) return 'metric';
  return undefined;
}

/** The unit a stored `unittype` names in any of the tables: a change of language keeps the unit. */
export function unitInAnyLanguage(text: string | undefined): Unit | undefined {
  for (const table of Object.values(unitLabels)) {
    if (text === table.imperial) return 'imperial';
    if (text === table.metric) return 'metric';
  }
  return undefined;
}
