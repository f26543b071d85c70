// The schema of the preference store, one row per key: its kind (one text or a list of texts), the
// form an import checks (`form`), what a stored text means (`parse`), the text a value is stored as
// (`write`) and what the readers take a key for when it is absent or `parse` finds nothing in it.
// Where the readers agree, that is the row's `default`; where they differ, each reader has a named
// entry in `defaults` and names it when it reads. `parse` yields null for a text that the readers
// take apart from an absent one. `firstRun` is what the first-run set-up stores. The texts are those
// the app has always stored, so the files already on phones read the same; the fixed ones are in
// storedValues.ts. This is the one place of these defaults: readers apply none of their own.
import { unitLabels } from '../i18n/unitLabels';
import { parseReminderSchedule, parseWorkoutPosition, type ReminderSchedule, type WorkoutPosition } from './jsonPreferences';
import { parseJson } from './jsonText';
import { integerText, parseIntegerText, parseRealText, realText } from './numberText';
import { stored } from './storedValues';
import { isTiming, standardTimings, type Timing } from './workoutTimings';

export { stored };

export type StoredForm =
  | { form: 'integer' }
  | { form: 'real' }
  | { form: 'oneOf'; values: readonly string[] }
  | { form: 'unit' }
  | { form: 'dateTime' }
  | { form: 'number' }
  | { form: 'any' };

export type Unit = 'imperial' | 'metric';

/**
 * A stored unit choice: the label it was stored as, in the language that was current on the day
 * she chose it, and the unit that label names in any of the languages (none for a label of none).
 */
export interface StoredUnit {
  unit: Unit | undefined;
  label: string;
}

function storedUnit(label: string): StoredUnit {
  for (const labels of Object.values(unitLabels)) {
    if (label === labels.imperial) return { unit: 'imperial', label };
    if (label === labels.metric) return { unit: 'metric', label };
  }
  return { unit: undefined, label };
}

interface Row<P, W> {
  form: StoredForm;
  parse(text: string): P | null | undefined;
  write(value: W): string;
}
/** One default that every reader takes, or a named default for each reader. */
type Defaults = { default: unknown } | { defaults: Record<string, unknown> };

const integer = { form: 'integer' } as const;
const real = { form: 'real' } as const;
const any = { form: 'any' } as const;
const oneOf = (...values: string[]) => ({ form: 'oneOf', values }) as const;

const textKey = <P, W, D extends Defaults>(row: Row<P, W> & D) => ({ kind: 'text' as const, ...row });
const unchanged = (text: string) => text;
/** A text kept as typed (or as the app wrote it); readers compare or parse it themselves. */
const asStored = (form: StoredForm) => textKey({ form, parse: unchanged, write: unchanged, default: undefined });

/** A stored list, or undefined when the stored text is not a list of texts (never trusted blindly). */
function parseList(text: string): string[] | undefined {
  const value = parseJson(text);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
const listKey = {
  kind: 'list',
  form: any,
  parse: parseList,
  write: (list: readonly string[]) => JSON.stringify(list),
  default: undefined,
} as const;

const positive = (value: number | undefined) => (value !== undefined && value >= 1 ? value : undefined);
/** A workout timing in seconds; a text that is none of its values reads as absent, so as the programme's own. */
const timingKey = (timing: Timing) =>
  textKey({
    form: integer,
    parse: (text) => {
      const seconds = parseIntegerText(text);
      return seconds !== undefined && isTiming(timing, seconds) ? seconds : undefined;
    },
    write: integerText,
    default: standardTimings[timing],
  });

/** How the coach coaches: its voice, its sounds, or both. */
export const coachModes = ['voice', 'sounds', 'both'] as const;
export type CoachMode = (typeof coachModes)[number];

const yesOrNo = oneOf(stored.yes, stored.no);
const yesNo = (text: string) => (text === stored.yes ? true : text === stored.no ? false : undefined);
const yesNoText = (on: boolean) => (on ? stored.yes : stored.no);

export const preferenceKeys = {
  // The app's starts so far; a text that is no integer stops the counting.
  appRunCount: textKey({ form: integer, parse: (text) => parseIntegerText(text) ?? null, write: integerText, default: 0 }),
  // As typed, possibly empty; absent: no bust size known.
  breastSizeImperial: asStored({ form: 'number' }),
  breastSizeMetric: asStored({ form: 'number' }),
  // Absent or no number: the booking counts on from its default; undefined, the progress card shows none yet.
  calorieTOTAL: textKey({ form: real, parse: parseRealText, write: realText, defaults: { booking: 0, progress: undefined } }),
  // "Yes": the voice coach speaks English; any other text or none: her language, when the device has a voice for it.
  coachInEnglish: textKey({ form: yesOrNo, parse: yesNo, write: yesNoText, default: false }),
  // What the coach does in a workout: speaks its lines, plays its sounds, or both; any other text or none: both.
  coachMode: textKey({
    form: oneOf(...coachModes),
    parse: (text) => coachModes.find((mode) => mode === text),
    write: (mode: CoachMode) => mode,
    default: 'both' as CoachMode,
  }),
  // Nothing writes it; an import lets any text pass.
  displayTip: asStored(any),
  // "Yes" is on, any other text off.
  enableDailyTip: textKey({
    form: yesOrNo,
    parse: (text) => text === stored.yes,
    write: yesNoText,
    defaults: { tipsSwitch: true, tipCheck: false },
    firstRun: true,
  }),
  // null (a text other than "Yes" or "No"): a dashboard start takes it as "No", the settings switch keeps its state.
  englishDefaultLang: textKey({ form: yesOrNo, parse: (text) => yesNo(text) ?? null, write: yesNoText, default: false }),
  // The workout's timings in seconds (workoutTimings.ts), read when a workout starts.
  exerciseSeconds: timingKey('exercise'),
  getReadySeconds: timingKey('getReady'),
  restSeconds: timingKey('rest'),
  // Any stored text marks the catalogue as refreshed; absent, the set-up refreshes it.
  isAppUpdate1: textKey({
    form: oneOf(stored.hasUpdated),
    parse: () => true,
    write: (_refreshed: true) => stored.hasUpdated,
    default: false,
  }),
  // Body data per unit, each element as typed: storage/bodyData.ts knows the positions.
  mydata: listKey,
  mydataMetric: listKey,
  // This device's reminder; none when none is set or the text is damaged.
  reminderSchedule: textKey({
    form: any,
    parse: parseReminderSchedule,
    write: (schedule: ReminderSchedule) => JSON.stringify(schedule),
    default: undefined,
  }),
  // Only "Yes" counts as rated.
  ratedApp: textKey({
    form: oneOf(stored.yes),
    parse: (text) => (text === stored.yes ? true : undefined),
    write: (_rated: true) => stored.yes,
    default: false,
  }),
  // The round of the programme under way, 1 for the first; absent, or no whole number from 1: the first.
  round: textKey({ form: integer, parse: (text) => positive(parseIntegerText(text)), write: integerText, default: 1 }),
  // When the rating prompt last asked, in milliseconds since 1970; absent or no integer: never.
  ratingAskedAt: textKey({ form: integer, parse: parseIntegerText, write: integerText, default: undefined }),
  // A local date and time; the tip check parses it with Temporal, which loads with that check.
  scheduledTips: asStored({ form: 'dateTime' }),
  // Absent or no integer: the dashboard takes its default day; undefined, the countdown records no
  // progress and the booking changes no day row.
  selectPosition: textKey({
    form: integer,
    parse: parseIntegerText,
    write: integerText,
    defaults: { dashboard: 1, countdown: undefined, booking: undefined },
  }),
  // "on" or "off"; any other text or none: the screen's own default.
  speakerOnOff: textKey({
    form: oneOf(stored.on, stored.off),
    parse: (text) => (text === stored.on ? true : text === stored.off ? false : undefined),
    write: (on: boolean) => (on ? stored.on : stored.off),
    defaults: { detailView: false, workoutScreens: true },
  }),
  // As calorieTOTAL.
  timeTOTAL: textKey({ form: real, parse: parseRealText, write: realText, defaults: { booking: 0, progress: undefined } }),
  // Absent: no unit chosen yet, so the booking counts no calories. The first run stores `firstRun`
  // in the current language's words; the screens show `shown` while no unit of her language is
  // stored. A unit is written as its label.
  unittype: textKey({
    form: { form: 'unit' },
    parse: storedUnit,
    write: ({ label }: Pick<StoredUnit, 'label'>) => label,
    default: undefined,
    firstRun: 'imperial' as Unit,
    shown: 'imperial' as Unit,
  }),
  // The workout to continue; none when there is none or the text is damaged.
  workoutPosition: textKey({
    form: any,
    parse: parseWorkoutPosition,
    write: (position: WorkoutPosition) => JSON.stringify(position),
    default: undefined,
  }),
  // As calorieTOTAL.
  workoutDurationTOTAL: textKey({
    form: integer,
    parse: parseIntegerText,
    write: integerText,
    defaults: { booking: 0, progress: undefined },
  }),
};

type Keys = typeof preferenceKeys;
export type PreferenceKey = keyof Keys;
export type TextKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'text' ? K : never }[PreferenceKey];
export type ListKey = { [K in PreferenceKey]: Keys[K]['kind'] extends 'list' ? K : never }[PreferenceKey];

/** The keys whose readers' defaults differ: a read names its reader. */
export type PerReaderKey = { [K in PreferenceKey]: Keys[K] extends { defaults: object } ? K : never }[PreferenceKey];
/** The keys whose readers share one default. */
export type SharedDefaultKey = Exclude<PreferenceKey, PerReaderKey>;
/** The readers of `K` with a default of their own. */
export type ReaderOf<K extends PreferenceKey> = Keys[K] extends { defaults: infer D } ? keyof D : never;

type DefaultOf<K extends PreferenceKey, R> = Keys[K] extends { defaults: infer D }
  ? D[R & keyof D]
  : Keys[K] extends { default: infer D }
    ? D
    : never;
/** What reader `R` of `K` gets. */
export type ReadValue<K extends PreferenceKey, R extends ReaderOf<K> = ReaderOf<K>> =
  Exclude<ReturnType<Keys[K]['parse']>, undefined> | DefaultOf<K, R>;
/** What a writer of `K` hands in. */
export type WriteValue<K extends PreferenceKey> = Parameters<Keys[K]['write']>[0];
/** Values for several keys at once, as an all-or-nothing write takes them. */
export type PreferenceValues = { [K in PreferenceKey]: WriteValue<K> };

type AnyRow = Row<unknown, unknown> & { default?: unknown; defaults?: Record<string, unknown> };
const rowOf = (key: PreferenceKey) => preferenceKeys[key] as AnyRow;

/** The value a reader takes a stored text of `key` for (`text` undefined when the key is absent). */
export function readValue<K extends SharedDefaultKey>(key: K, text: string | undefined): ReadValue<K>;
export function readValue<K extends PerReaderKey, const R extends ReaderOf<K>>(
  key: K,
  text: string | undefined,
  reader: R,
): ReadValue<K, R>;
export function readValue(key: PreferenceKey, text: string | undefined, reader?: string): unknown {
  const row = rowOf(key);
  const value = text === undefined ? undefined : row.parse(text);
  if (value !== undefined) return value;
  return row.defaults ? row.defaults[reader!] : row.default;
}

export const storedText = <K extends PreferenceKey>(key: K, value: WriteValue<K>): string => rowOf(key).write(value);

/**
 * The text the app writes for what its readers take a stored `text` of `key` for; undefined when
 * they take it as absent (each with its default) or apart from every value.
 */
export function rewrittenText(key: PreferenceKey, text: string): string | undefined {
  const row = rowOf(key);
  const value = row.parse(text);
  return value === undefined || value === null ? undefined : row.write(value);
}

/** The stored texts of `values`, in the order given; a key whose value is undefined is left out. */
export function storedTexts(values: Partial<PreferenceValues>): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(values) as [PreferenceKey, never][]) {
    if (value !== undefined) texts.set(key, storedText(key, value));
  }
  return texts;
}
