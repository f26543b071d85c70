/*
 * Checks the carrying of body figures between units at three depths: figure by figure, as whole
 * lists, and through storage. The first two groups call pure functions on literal data. The last
 * drives `changeUnit` against a fake platform, which `useStore` must install before a test reads
 * or changes anything. Its checks look mostly at the raw stored texts, so they cover the list
 * layout as well as the numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { LocaleSettings } from '../i18n/locale';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { bodyDataOf } from '../storage/bodyData';
import { readValue, type Unit } from '../storage/preferenceKeys';
import { installStorage } from '../storage/runtime';
import { carriedBodyData, carriedFigures, changeUnit, noFigures, type BodyFigures } from './unitChange';

/**
 * Fills the figures a case leaves out with empty texts and an undefined bust; these hold no
 * number, so the conversion skips them.
 */
const figures = (given: Partial<BodyFigures>): BodyFigures => ({ ...noFigures, ...given });

describe('carried figures', () => {
  const them = { age: '30', gender: 'Female' };
  // Each row gives its name, the unit she leaves, her figures there, what the other unit holds,
  // and the figures expected. For twelve inches, 182.8 cm is 71.97 in, which rounds to 720 tenths
  // before feet are split off: 720 / 120 gives 6 feet and 0 inches, never 5 feet 12.
  it.each<[string, Unit, Partial<BodyFigures>, Partial<BodyFigures>, Partial<BodyFigures>]>([
    [
      'metric to imperial, to a tenth',
      'metric',
      { height: '165', weight: '62.5', bust: '90' },
      {},
      { height: '5', inches: '5', weight: '137.8', bust: '35.4' },
    ],
    [
      'imperial to metric, to a tenth',
      'imperial',
      { height: '5', inches: '5', weight: '154', bust: '34' },
      {},
      { height: '165.1', inches: '', weight: '69.9', bust: '86.4' },
    ],
    ['inches that round to twelve, as the next foot', 'metric', { height: '182.8', weight: '70' }, {}, { height: '6', inches: '0' }],
    ['whole feet with no inches', 'imperial', { height: '5', inches: '', weight: '120' }, {}, { height: '152.4', weight: '54.4' }],
    [
      'figures typed with a decimal comma or Arabic digits',
      'metric',
      { height: '١٦٥', weight: '62,5' },
      {},
      { inches: '5', weight: '137.8' },
    ],
    [
      'empty figures: what the other unit holds stays',
      'metric',
      { height: '', weight: '', bust: '' },
      { height: '5', inches: '4', weight: '130', bust: '33' },
      { height: '5', inches: '4', weight: '130', bust: '33' },
    ],
    [
      'empty figures and nothing held: empty',
      'imperial',
      { age: '', height: '', inches: '', weight: '' },
      {},
      { age: '', height: '', weight: '' },
    ],
    [
      'figures that hold no number: what the other unit holds stays',
      'imperial',
      { height: '5', inches: 'five', weight: 'heavy', bust: '1e400' },
      { height: '165', weight: '70', bust: '86' },
      { height: '165', weight: '70', bust: '86' },
    ],
    [
      'figures the other unit already says to a tenth keep its texts',
      'imperial',
      { height: '5', inches: '5', weight: '137.8', bust: '35.4' },
      { height: '165', weight: '62.5', bust: '90' },
      { height: '165', weight: '62.5', bust: '90' },
    ],
    [
      'a figure that differs is carried over what the other unit holds',
      'imperial',
      { height: '5', inches: '5', weight: '140', bust: '35.4' },
      { height: '165', weight: '62.5', bust: '90' },
      { height: '165', weight: '63.5', bust: '90' },
    ],
  ])('%s', (_, from, source, target, expected) => {
    const to = from === 'imperial' ? 'metric' : 'imperial';
    // `??` falls back only when a row names no age, so the row with an empty age expects an empty
    // one, not 30.
    const sourceAge = source.age ?? them.age;
    const carried = carriedFigures(from, to, figures({ ...them, ...source }), figures(target));
    // Only the figures a row lists are compared: the row with the decimal comma, for one, leaves
    // the height in feet unchecked.
    expect(carried).toMatchObject({ age: sourceAge, ...expected });
  });

  it('keeps the age and gender the other unit holds when hers are empty', () => {
    const carried = carriedFigures('metric', 'imperial', figures({ height: '165' }), figures({ age: '41', gender: 'Weiblich' }));
    expect(carried).toMatchObject({ age: '41', gender: 'Weiblich', height: '5', inches: '5' });
  });
});

describe('carried body data', () => {
  const metric = bodyDataOf('metric', ['30', '165', '62.5', 'Female'], '90');
  // The fifth text is the inches, which the metric list lacks; the sixth, 28, lies beyond the five
  // figures and shows that the rest of a held list survives.
  const imperial = bodyDataOf('imperial', ['29', '5', '130', 'Female', '2', '28'], '33');

  it('puts the carried figures in front of the list the other unit held, which stays behind them', () => {
    const carried = carriedBodyData('metric', 'imperial', { metric, imperial });
    // Five carried texts precede all six held ones. The bust is kept outside the list, so 35.4
    // replaces 33 instead of going in front of it.
    expect([carried?.list, carried?.bust]).toEqual([['30', '5', '137.8', 'Female', '5', '29', '5', '130', 'Female', '2', '28'], '35.4']);
  });

  it('makes the list of a unit that held none, in its layout', () => {
    expect(carriedBodyData('metric', 'imperial', { metric, imperial: undefined })?.list).toEqual(['30', '5', '137.8', 'Female', '5']);
    // 5 feet 2 is 62 in, or 157.48 cm, hence 157.5. A whole number of tenths is written without a
    // decimal, so the weight is 59 and not 59.0.
    expect(carriedBodyData('imperial', 'metric', { metric: undefined, imperial })?.list).toEqual(['29', '157.5', '59', 'Female']);
  });

  it('changes nothing without data in the unit she leaves, or where the other unit says the same', () => {
    expect(carriedBodyData('imperial', 'metric', { metric, imperial: undefined })).toBeUndefined();
    // Converted back, 5 feet 5 is 165.1 cm and a bust of 35.4 is 89.9 cm, so neither matches the
    // metric figure to a tenth. Both are carried again, yet give the very texts already held, and
    // that equality is what yields undefined.
    const same = bodyDataOf('imperial', ['30', '5', '137.8', 'Female', '5'], '35.4');
    expect(carriedBodyData('metric', 'imperial', { metric, imperial: same })).toBeUndefined();
  });
});

describe('a change of unit in storage', () => {
  const hub = new ClassHub();
  let platform: FakePlatform;
  const stored = (key: string) => platform.preferences.values.get(key);
  // A key that is not stored reads as null, which the table below uses for an imperial list that
  // was never written.
  const list = (key: string) => JSON.parse(stored(key) ?? 'null') as string[] | null;
  const to = (label: string) => changeUnit(hub.prefs, readValue('unittype', label)!);

  function useStore(preferences: Record<string, string>) {
    platform = createFakePlatform({ preferences });
    installStorage(platform);
  }

  const metricData = { mydataMetric: JSON.stringify(['30', '165', '62.5', 'Female']), breastSizeMetric: '90' };

  beforeEach(() => LocaleSettings.setLocale('en_US'));

  it('stores the unit with her data carried into it, and back again without a change', async () => {
    useStore({ unittype: 'METRIC', ...metricData });
    const carried = await to('IMPERIAL/US');
    expect([stored('unittype'), list('mydata'), stored('breastSizeImperial')]).toEqual([
      'IMPERIAL/US',
      ['30', '5', '137.8', 'Female', '5'],
      '35.4',
    ]);
    expect(carried?.weight).toBe('137.8');
    expect([stored('mydataMetric'), stored('breastSizeMetric')]).toEqual([metricData.mydataMetric, '90']);

    // Nothing is carried on the way back, so the result is the metric data as read. The height
    // stays 165, where a fresh conversion of 5 feet 5 would give 165.1.
    expect((await to('METRIC'))?.weight).toBe('62.5');
    expect([stored('unittype'), stored('mydataMetric'), stored('breastSizeMetric')]).toEqual(['METRIC', metricData.mydataMetric, '90']);
    expect(list('mydata')).toHaveLength(5);
  });

  // The last column is the imperial list expected afterwards. Carrying needs a stored label that
  // names a unit, in whatever language, and that differs from the chosen one.
  it.each([
    ['a German metric label, to imperial: carried', 'METRISCH', 'IMPERIAL/US', ['30', '5', '137.8', 'Female', '5']],
    ['a German metric label, to metric: the label alone', 'METRISCH', 'METRIC', null],
    ['a label of no language: the label alone', 'FURLONGS', 'IMPERIAL/US', null],
    ['no unit stored: the label alone', undefined, 'IMPERIAL/US', null],
  ])('from %s', async (_, from, label, imperialList) => {
    useStore({ ...(from === undefined ? {} : { unittype: from }), ...metricData });
    await to(label);
    expect([stored('unittype'), list('mydata'), stored('mydataMetric')]).toEqual([label, imperialList, metricData.mydataMetric]);
  });

  it('makes the changes in the order she made them, each from what the one before stored', async () => {
    useStore({ unittype: 'METRIC', ...metricData });
    // All three start without waiting for each other. The third finds the imperial figures the
    // first stored and gets the same texts, so the list still has five entries, not ten.
    await Promise.all([to('IMPERIAL/US'), to('METRIC'), to('IMPERIAL/US')]);
    expect([stored('unittype'), list('mydata'), stored('mydataMetric')]).toEqual([
      'IMPERIAL/US',
      ['30', '5', '137.8', 'Female', '5'],
      metricData.mydataMetric,
    ]);
  });

  it('stores none of it when storage refuses, and says so', async () => {
    useStore({ unittype: 'METRIC', ...metricData });
    // Replaced after `useStore`, since that call makes a new fake platform.
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    await expect(to('IMPERIAL/US')).rejects.toThrow();
    // The unit, list and bust go in a single write, so a refusal must leave all three as they
    // were.
    expect([stored('unittype'), stored('mydata'), stored('breastSizeImperial')]).toEqual(['METRIC', undefined, undefined]);
    // Asks the preferences as well as the fake's map: the refused choice must not show through
    // them either.
    expect(await hub.prefs.get('unittype')).toMatchObject({ unit: 'metric' });
  });
});
