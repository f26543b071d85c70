// What a data file may hold, preference by preference and column by column, and what export writes
// for a stored value that is not so: the value the app's readers take it for. Export and import
// share these rules, so a file the app wrote always imports again.
import { CENTIMETRES_PER_INCH } from '../body/measurementRow';
import { bodyRanges } from '../body/plausible';
import { POUNDS_PER_KILOGRAM } from '../body/weightRow';
import { planFor, programmeDays } from '../programme/plan';
import { atPositions } from '../storage/bodyData';
import { isIsoDate } from '../storage/isoDate';
import { integerText, parseIntegerText, parsePlainDecimal, parseRealText } from '../storage/numberText';
import { preferenceKeys, readValue, rewrittenText, stored, type ListKey, type StoredForm, type TextKey } from '../storage/preferenceKeys';
import type { ColumnOf, DataTable } from '../storage/storedFiles';
import { timingRanges } from '../storage/workoutTimings';
import { caloriesBurnt, poundsPerKilogram } from '../workout/booking';
import { timingKeys } from '../workout/storedTimings';

/** A plain decimal number from min to max (a whole one when `whole`), or one of the texts of `or`. */
export interface Bounded {
  form: 'bounded';
  min: number;
  max: number;
  whole?: boolean;
  /** A whole one written in plain digits: no blanks, sign or leading zeros. */
  plain?: boolean;
  /** A whole one that is a multiple of this. */
  step?: number;
  or?: readonly string[];
  /** A cell may also hold nothing (NULL). */
  optional?: boolean;
}

/** A calendar date written YYYY-MM-DD. */
export type IsoDate = { form: 'isoDate' };

export type ValueRule = StoredForm | Bounded | IsoDate;

const within = (
  { min, max }: { min: number; max: number },
  more: Pick<Bounded, 'whole' | 'plain' | 'step' | 'or' | 'optional'> = {},
): Bounded => ({
  form: 'bounded',
  min,
  max,
  ...more,
});

// The running totals only ever grow, by one booked workout at a time, so their bound is one nobody
// reaches: a hundred years of exercise without a pause, in the shortest exercises there are, at the
// heaviest weight the body data screen takes in either unit.
const hundredYears = 100 * 365.25 * 24 * 60 * 60; // seconds
const mostExercises = hundredYears / timingRanges.exercise.min;
const heaviestKilograms = Math.max(bodyRanges.metric.weight.max, bodyRanges.imperial.weight.max / poundsPerKilogram);
const longestDay = Math.max(...Array.from({ length: programmeDays }, (_, i) => planFor(i + 1).length));

export const totals = {
  exercises: within({ min: 0, max: mostExercises }, { whole: true }),
  seconds: within({ min: 0, max: hundredYears }),
  calories: within({ min: 0, max: caloriesBurnt(heaviestKilograms, hundredYears) }),
  /** What one booked workout can add: the longest day in the longest exercises at the heaviest weight. */
  caloriesOfOneWorkout: within({ min: 0, max: caloriesBurnt(heaviestKilograms, longestDay * timingRanges.exercise.max) }),
};

/** The day she chose last, as the app writes it. */
const programmeDay = within({ min: 1, max: programmeDays }, { whole: true, plain: true });

/** A round of the programme, as the app writes it: beyond what a round a day for twenty-seven years reaches. */
const round = within({ min: 1, max: 10_000 }, { whole: true, plain: true });
/** A workout timing in seconds as the app writes it, on its steps. */
const timing = (range: { min: number; max: number; step: number }) =>
  within(range, { whole: true, plain: true, ...(range.step > 1 ? { step: range.step } : {}) });

/** Text keys whose figures the app shows get the body data screen's ranges or the totals' bounds. */
const boundedKeys: Partial<Record<TextKey, Bounded>> = {
  breastSizeImperial: within(bodyRanges.imperial.bust, { or: [''] }), // a bust size may be left empty
  breastSizeMetric: within(bodyRanges.metric.bust, { or: [''] }),
  calorieTOTAL: totals.calories,
  round,
  [timingKeys.exercise]: timing(timingRanges.exercise),
  [timingKeys.getReady]: timing(timingRanges.getReady),
  [timingKeys.rest]: timing(timingRanges.rest),
  selectPosition: programmeDay,
  timeTOTAL: totals.seconds,
  workoutDurationTOTAL: totals.exercises,
};

/** What a text key may hold: its bounds, or else the form of the key table. */
export const textRule = (key: TextKey): ValueRule => boundedKeys[key] ?? preferenceKeys[key].form;

/**
 * What export writes for a stored text that breaks its key's rule: the text the app writes for what
 * the key's readers take it for ("007" is day 7, "maybe" turns the tips off), when that text keeps
 * the rule; undefined leaves the key out, which its readers take as they take the broken text.
 */
export function textAsRead(key: TextKey, text: string): string | undefined {
  const written = rewrittenText(key, text);
  return written !== undefined && passes(textRule(key), written) ? written : undefined;
}

const figure = (range: { min: number; max: number }) => within(range, { or: [''] });

/**
 * The body data figures the readers use, at their positions in the list (the gender may be any
 * text). Later elements hold the values of earlier saves, which nothing reads. An element may be
 * empty: the readers skip it as they skip one that is no number, and export writes such an element so.
 */
export const listElements: Record<ListKey, readonly (Bounded | undefined)[]> = {
  mydata: atPositions('imperial', {
    age: figure(bodyRanges.imperial.age),
    height: figure(bodyRanges.imperial.height),
    weight: figure(bodyRanges.imperial.weight),
    inches: figure(bodyRanges.imperial.inches),
  }),
  mydataMetric: atPositions('metric', {
    age: figure(bodyRanges.metric.age),
    height: figure(bodyRanges.metric.height),
    weight: figure(bodyRanges.metric.weight),
  }),
};

const dayOfMonth = within({ min: 1, max: 31 }, { whole: true });
const isoDate: IsoDate = { form: 'isoDate' };

/** The range of a figure that the log keeps in its metric value, whichever unit it was typed in, to one decimal outward. */
const metricRange = (metric: { min: number; max: number }, imperial: { min: number; max: number }, perImperial: number) => ({
  min: Math.floor(Math.min(metric.min, imperial.min * perImperial) * 10) / 10,
  max: Math.ceil(Math.max(metric.max, imperial.max * perImperial) * 10) / 10,
});
const secondsPerDay = 24 * 60 * 60;
const orFreeday = (rule: Bounded): Bounded => ({ ...rule, or: [stored.freeday] });
const dayFlag: ValueRule = { form: 'oneOf', values: [stored.yes, stored.no, stored.freeday] };

/**
 * The columns the app reads, with their rules; every other column may hold any text. A day row
 * keeps the totals as they stood when it was booked. The weight history holds pounds; the dated
 * logs hold kilograms and centimetres.
 */
export const columnRules = {
  FrontPage: {
    percent: orFreeday(within({ min: 0, max: 100 }, { whole: true })),
    completed: dayFlag,
    presentday: dayFlag,
    workoutCount: orFreeday(totals.exercises),
    totalCalorie: orFreeday(totals.calories),
    totalTime: orFreeday(totals.seconds),
  },
  Workout: {},
  CalorieData: { dateTime: dayOfMonth, calorie: totals.caloriesOfOneWorkout },
  WeightLossData: { dateTime: dayOfMonth, weight: within(bodyRanges.imperial.weight) },
  // No calories when no weight was known; no bust size when none was given.
  WorkoutLog: {
    date: isoDate,
    dayno: within({ min: 1, max: programmeDays }, { whole: true }),
    exercises: within({ min: 1, max: longestDay }, { whole: true }),
    seconds: within({ min: 0, max: secondsPerDay }, { whole: true }),
    calorie: { ...totals.caloriesOfOneWorkout, optional: true },
    round: { ...round, optional: true }, // none in rows booked before rounds were kept
  },
  MeasurementLog: {
    date: isoDate,
    weightKg: within(metricRange(bodyRanges.metric.weight, bodyRanges.imperial.weight, 1 / POUNDS_PER_KILOGRAM)),
    bustCm: within(metricRange(bodyRanges.metric.bust, bodyRanges.imperial.bust, CENTIMETRES_PER_INCH), { optional: true }),
  },
} as const satisfies { [T in DataTable]: Partial<Record<ColumnOf<T>, ValueRule>> };

export function passes(rule: ValueRule, text: string | undefined): boolean {
  if (text === undefined) return rule.form === 'bounded' && rule.optional === true;
  switch (rule.form) {
    case 'bounded': {
      if (rule.or?.includes(text)) return true;
      const value = rule.whole ? parseIntegerText(text) : parsePlainDecimal(text);
      if (value === undefined || (rule.plain && text !== integerText(value))) return false;
      if (rule.step !== undefined && value % rule.step !== 0) return false;
      return value >= rule.min && value <= rule.max;
    }
    case 'integer':
      return parseIntegerText(text) !== undefined;
    case 'real':
      return parseRealText(text) !== undefined;
    case 'number':
      return text === '' || parseRealText(text) !== undefined;
    case 'oneOf':
      return rule.values.includes(text);
    case 'unit':
      return readValue('unittype', text)?.unit !== undefined;
    case 'dateTime':
      return isDateTime(text);
    case 'isoDate':
      return isIsoDate(text);
    case 'any':
      return true;
  }
}

/** A local date and time as the app writes it, "2026-03-05 18:07:09.042", of a day of the calendar and a time of the clock. */
function isDateTime(text: string): boolean {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/.exec(text);
  if (!match) return false;
  const [date, hour, minute, second] = match.slice(1);
  return isIsoDate(date) && Number(hour) < 24 && Number(minute) < 60 && Number(second) < 60;
}
