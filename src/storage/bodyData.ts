// Body data cross the storage seam as named records. The store keeps one list per unit, each
// figure the text as typed, at fixed positions:
//   mydata (US/imperial):  age, height in feet, weight in pounds, gender, the inches beyond the feet
//   mydataMetric:          age, height in centimetres, weight in kilograms, gender
// and the bust size under a key of its own per unit. The body data card inserts each step's value
// at its position in front of what the list held, so a stored list may be longer: behind the
// positions it keeps values of earlier saves, which no reader uses and every write keeps.
import type { Preferences } from './preferences';
import type { PreferenceValues, Unit } from './preferenceKeys';

export type BodyFigure = 'age' | 'height' | 'weight' | 'gender' | 'inches';

export interface BodyData extends Record<BodyFigure, string> {
  /** The bust size as typed, possibly empty; undefined when none is stored. */
  bust: string | undefined;
  /** The list as stored, which a write of changed figures starts from. */
  list: readonly string[];
}

const positions: Record<Unit, Partial<Record<BodyFigure, number>>> = {
  imperial: { age: 0, height: 1, weight: 2, gender: 3, inches: 4 },
  metric: { age: 0, height: 1, weight: 2, gender: 3 },
};

/** `values` at the positions of their figures in the unit's list; the places between stay undefined. */
export function atPositions<T>(unit: Unit, values: Partial<Record<BodyFigure, T>>): (T | undefined)[] {
  const placed: (T | undefined)[] = [];
  for (const [name, value] of Object.entries(values) as [BodyFigure, T][]) {
    const position = positions[unit][name];
    if (position === undefined) continue;
    while (placed.length < position) placed.push(undefined);
    placed[position] = value;
  }
  return placed;
}

/** The record a stored list holds; a figure the list does not reach, and the inches in metric, read as "". */
export function bodyDataOf(unit: Unit, list: readonly string[], bust?: string): BodyData {
  const figure = (name: BodyFigure) => {
    const position = positions[unit][name];
    return position === undefined ? '' : (list[position] ?? '');
  };
  return {
    age: figure('age'),
    height: figure('height'),
    weight: figure('weight'),
    gender: figure('gender'),
    inches: figure('inches'),
    bust,
    list,
  };
}

/** One unit's body data, or undefined when no list is stored for it. The list and the bust size are read at once. */
export async function readBodyData(prefs: Preferences, unit: Unit): Promise<BodyData | undefined> {
  const [list, bust] = await Promise.all(
    unit === 'imperial'
      ? [prefs.get('mydata'), prefs.get('breastSizeImperial')]
      : [prefs.get('mydataMetric'), prefs.get('breastSizeMetric')],
  );
  return list && bodyDataOf(unit, list, bust);
}

/**
 * `data` with `figures` in their places of its list, padded with empty texts where it is shorter;
 * what the list holds elsewhere stays. A figure the unit does not store (inches in metric) is left out.
 */
export function withFigures(unit: Unit, data: BodyData, figures: Partial<Record<BodyFigure, string>>): BodyData {
  const list = [...data.list];
  atPositions(unit, figures).forEach((value, position) => {
    if (value !== undefined) list[position] = value;
    else list[position] ??= '';
  });
  return bodyDataOf(unit, list, data.bust);
}

/**
 * The body data card's step: `value` inserted at the figure's position, in front of what the list
 * held there (at the end when it is shorter). The unit's list has no place for inches in metric.
 */
export function withFigureInserted(unit: Unit, list: readonly string[], figure: BodyFigure, value: string): string[] {
  const position = positions[unit][figure];
  if (position === undefined) return [...list];
  return [...list.slice(0, position), value, ...list.slice(position)];
}

/** The preference values that store `list` for `unit`, with the bust size when given. */
export function bodyDataValues(unit: Unit, list: readonly string[], bust?: string): Partial<PreferenceValues> {
  return unit === 'imperial' ? { mydata: list, breastSizeImperial: bust } : { mydataMetric: list, breastSizeMetric: bust };
}
