// A change of unit carries her body data into the new unit, so that every screen shows the same
// person: her height, weight and bust size in the units she now reads, to a tenth, as she would type
// them on the body data card. The unit she leaves holds the truth and stays as stored. In the other
// unit a figure that already says the same (to a tenth of the unit she leaves) keeps its text, so
// going back and forth changes nothing, and a figure she left empty, or that holds no number, keeps
// what the other unit holds. The carried figures go in front of what the other unit's list held, as
// a save of the card puts its own, so nothing typed before is lost.
import type { Preferences } from '../storage/preferences';
import { atPositions, bodyDataOf, bodyDataValues, readBodyData, type BodyData } from '../storage/bodyData';
import { parseTypedDecimal } from '../storage/numberText';
import type { StoredUnit, Unit } from '../storage/preferenceKeys';
import { writeTogether } from '../storage/writeTogether';
import { unreported } from '../platform/unreported';
import { CENTIMETRES_PER_INCH } from './measurementRow';
import { POUNDS_PER_KILOGRAM } from './weightRow';

/** Body figures as texts, as the card's fields and the stored lists hold them. */
export type BodyFigures = Pick<BodyData, 'age' | 'height' | 'inches' | 'weight' | 'gender' | 'bust'>;

export const noFigures: BodyFigures = { age: '', height: '', inches: '', weight: '', gender: '', bust: undefined };

type Measure = 'height' | 'weight' | 'bust';
const measures: readonly Measure[] = ['height', 'weight', 'bust'];

/** A measure's value in the other unit: centimetres and kilograms from inches and pounds, and back. */
function converted(measure: Measure, from: Unit, value: number): number {
  if (measure === 'weight') return from === 'imperial' ? value / POUNDS_PER_KILOGRAM : value * POUNDS_PER_KILOGRAM;
  return from === 'imperial' ? value * CENTIMETRES_PER_INCH : value / CENTIMETRES_PER_INCH;
}

/**
 * A measure in the unit's own terms (an imperial height in inches, feet and inches together; no
 * inches count as none), or undefined when its text holds no number.
 */
function valueOf(unit: Unit, measure: Measure, figures: BodyFigures): number | undefined {
  if (measure === 'height' && unit === 'imperial') {
    const feet = parseTypedDecimal(figures.height);
    const inches = figures.inches.trim() === '' ? 0 : parseTypedDecimal(figures.inches);
    return feet === undefined || inches === undefined ? undefined : feet * 12 + inches;
  }
  const text = figures[measure];
  return text === undefined ? undefined : parseTypedDecimal(text);
}

const tenths = (value: number) => Math.round(value * 10);
/** Tenths as a typed number: "165", "5.5". */
const typed = (count: number) => String(count / 10);

/** The texts of a measure's `value` in `unit`, to a tenth: an imperial height in whole feet and the inches beyond. */
function textsOf(unit: Unit, measure: Measure, value: number): Partial<BodyFigures> {
  const count = tenths(value);
  if (measure === 'height' && unit === 'imperial') {
    const feet = Math.floor(count / 120);
    return { height: String(feet), inches: typed(count - feet * 120) };
  }
  return { [measure]: typed(count) };
}

/** `source`, her figures in `from`, carried into `to` over `target`, what `to` holds now. */
export function carriedFigures(from: Unit, to: Unit, source: BodyFigures, target: BodyFigures): BodyFigures {
  const carried: BodyFigures = {
    ...target,
    age: source.age.trim() === '' ? target.age : source.age,
    gender: source.gender === '' ? target.gender : source.gender,
  };
  for (const measure of measures) {
    const value = valueOf(from, measure, source);
    if (value === undefined) continue;
    const held = valueOf(to, measure, target);
    if (held !== undefined && tenths(converted(measure, to, held)) === tenths(value)) continue;
    Object.assign(carried, textsOf(to, measure, converted(measure, from, value)));
  }
  return carried;
}

const sameFigures = (a: BodyFigures, b: BodyFigures) =>
  (['age', 'height', 'inches', 'weight', 'gender', 'bust'] as const).every((figure) => a[figure] === b[figure]);

/**
 * What `to` stores once her data in `from` are carried into it: undefined when nothing changes
 * there (no data in `from`, or `to` already says the same).
 */
export function carriedBodyData(from: Unit, to: Unit, data: Record<Unit, BodyData | undefined>): BodyData | undefined {
  const source = data[from];
  const target = data[to];
  if (!source || from === to) return undefined;
  const figures = carriedFigures(from, to, source, target ?? noFigures);
  if (target && sameFigures(figures, target)) return undefined;
  const inFront = atPositions(to, figures).map((text) => text ?? '');
  return bodyDataOf(to, [...inFront, ...(target?.list ?? [])], figures.bust);
}

/** The unit changes in the order she made them: each reads what the one before it stored. */
let changes: Promise<void> = Promise.resolve();

/**
 * Stores `choice` as her unit and, when it names another unit than the one stored, her body data
 * carried into it, in one write. Resolves with her body data in the chosen unit (undefined when
 * none are stored, or the choice names no unit); rejects when nothing could be stored.
 */
export function changeUnit(prefs: Preferences, choice: StoredUnit): Promise<BodyData | undefined> {
  const change = changes.then(async () => {
    const [stored, imperial, metric] = await Promise.all([
      prefs.get('unittype'),
      readBodyData(prefs, 'imperial'),
      readBodyData(prefs, 'metric'),
    ]);
    const data = { imperial, metric };
    const to = choice.unit;
    const carried = stored?.unit && to ? carriedBodyData(stored.unit, to, data) : undefined;
    await writeTogether({ set: { unittype: choice, ...(carried && to ? bodyDataValues(to, carried.list, carried.bust) : {}) } });
    return to && (carried ?? data[to]);
  });
  changes = unreported(change);
  return change;
}
