// Every preference key with the form of its value, what a reader does when the key is absent, and
// how it treats any other stored text. Text keys and list keys are two types, so reading a text key
// as a list (or the reverse) does not compile. The fixed texts are named in storedValues.ts.
import { languageMap, t } from '../i18n/locale';
import { parseIntegerText, parseRealText } from './numberText';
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
  absent: string;
  otherwise: string;
}

const integer = { form: 'integer' } as const;
const real = { form: 'real' } as const;

export const preferenceKeys = {
  appRunCount: { kind: 'text', value: integer, absent: 'counted from 0', otherwise: 'counted from 0' },
  breastSizeImperial: { kind: 'text', value: { form: 'number' }, absent: 'no bust size known', otherwise: 'shown as stored' },
  breastSizeMetric: { kind: 'text', value: { form: 'number' }, absent: 'no bust size known', otherwise: 'shown as stored' },
  calorieTOTAL: { kind: 'text', value: real, absent: 'read as 0', otherwise: 'read as 0' },
  displayTip: { kind: 'text', value: { form: 'any' }, absent: 'not "true"', otherwise: 'not "true"' },
  enableDailyTip: {
    kind: 'text',
    value: { form: 'oneOf', values: [stored.yes, stored.no] },
    absent: 'tips on',
    otherwise: 'tips off',
  },
  englishDefaultLang: {
    kind: 'text',
    value: { form: 'oneOf', values: [stored.yes, stored.no] },
    absent: 'as "No"',
    otherwise: 'as "No" at a dashboard start; the settings switch keeps its state',
  },
  isAppUpdate1: {
    kind: 'text',
    value: { form: 'oneOf', values: [stored.hasUpdated] },
    absent: 'the catalogue is refreshed',
    otherwise: 'as present',
  },
  mydata: { kind: 'list', value: { form: 'any' }, absent: 'no imperial body data', otherwise: 'elements that are no number are skipped' },
  mydataMetric: {
    kind: 'list',
    value: { form: 'any' },
    absent: 'no metric body data',
    otherwise: 'elements that are no number are skipped',
  },
  reminderSchedule: {
    kind: 'text',
    value: { form: 'any' },
    absent: 'no reminder set',
    otherwise: 'as absent',
  },
  ratedApp: { kind: 'text', value: { form: 'oneOf', values: [stored.yes] }, absent: 'not rated', otherwise: 'not rated' },
  scheduledTips: { kind: 'text', value: { form: 'dateTime' }, absent: 'the time is stored, no tip', otherwise: 'as absent' },
  selectPosition: { kind: 'text', value: integer, absent: 'day 1; nothing recorded or booked', otherwise: 'as absent' },
  speakerOnOff: {
    kind: 'text',
    value: { form: 'oneOf', values: [stored.on, stored.off] },
    absent: 'the screen default',
    otherwise: 'the screen default',
  },
  timeTOTAL: { kind: 'text', value: real, absent: 'read as 0', otherwise: 'read as 0' },
  unittype: { kind: 'text', value: { form: 'unit' }, absent: 'no unit chosen', otherwise: 'no unit chosen' },
  workoutPosition: {
    kind: 'text',
    value: { form: 'any' },
    absent: 'no workout to continue',
    otherwise: 'as absent',
  },
  workoutDurationTOTAL: { kind: 'text', value: integer, absent: 'read as 0', otherwise: 'read as 0' },
} as const satisfies Record<string, KeyRule>;

type Keys = typeof preferenceKeys;
export type PreferenceKey = keyof Keys;
export type TextKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'text' ? K : never }[PreferenceKey];
export type ListKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'list' ? K : never }[PreferenceKey];

export type Unit = 'imperial' | 'metric';

/** The unit a stored `unittype` names in the current language's table, if any. */
export function unitInCurrentLanguage(text: string | undefined): Unit | undefined {
  if (text === t.imperial) return 'imperial';
  if (text === t.metric) return 'metric';
  return undefined;
}

/** The unit a stored `unittype` names in any of the tables: a change of language keeps the unit. */
export function unitInAnyLanguage(text: string | undefined): Unit | undefined {
  for (const table of languageMap.values()) {
    if (text === table.imperial) return 'imperial';
    if (text === table.metric) return 'metric';
  }
  return undefined;
}

/** "on" → true, "off" → false; anything else (absent included) keeps the screen's own default. */
export function speakerSetting(text: string | undefined, screenDefault: boolean): boolean {
  if (text === stored.on) return true;
  if (text === stored.off) return false;
  return screenDefault;
}

/** A running total: its number, or 0 when absent or no number. */
export const totalOf = {
  integer: (text: string | undefined) => parseIntegerText(text) ?? 0,
  real: (text: string | undefined) => parseRealText(text) ?? 0,
};
