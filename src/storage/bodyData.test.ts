/*
 * Checks the two halves of the body data store: the pure list functions, called directly with
 * literal lists, and the reader, called through a hub's preferences over a fake platform. Each
 * test starts from the same stored preferences, which a test may replace by installing another
 * storage before it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform } from '../platform/fakes';
import { bodyDataOf, bodyDataValues, readBodyData, withFigureInserted, withFigures } from './bodyData';
import { storedTexts } from './preferenceKeys';
import { installStorage } from './runtime';

const hub = new ClassHub();
// A list saved twice: the newest values first, the older ones behind them.
const savedTwice = ['31', '5', '150', 'Female', '6', '30', '5', '154', 'Female', '5'];

// The metric list stops after the height and has no bust size beside it, so one fixture covers
// both a full record and a short one.
beforeEach(() => {
  installStorage(
    createFakePlatform({ preferences: { mydata: JSON.stringify(savedTwice), breastSizeImperial: '34', mydataMetric: '["30","165"]' } }),
  );
});

describe('body data at the storage seam', () => {
  it('reads each unit as a record, with its bust size and the list as stored', async () => {
    expect(await readBodyData(hub.prefs, 'imperial')).toEqual({
      age: '31',
      height: '5',
      weight: '150',
      gender: 'Female',
      inches: '6',
      bust: '34',
      list: savedTwice,
    });
    // A short list: the figures it does not reach read as empty; metric has no inches.
    expect(await readBodyData(hub.prefs, 'metric')).toMatchObject({
      age: '30',
      height: '165',
      weight: '',
      gender: '',
      inches: '',
      bust: undefined,
    });
  });

  it('reads no record for a unit without a stored list, whatever its bust size', async () => {
    // The storage from beforeEach holds a metric list, so this passes only when `hub.prefs` reads
    // from the storage installed last.
    installStorage(createFakePlatform({ preferences: { breastSizeMetric: '86' } }));
    expect(await readBodyData(hub.prefs, 'metric')).toBeUndefined();
  });

  it('changes figures in their places and keeps what the list holds behind them', () => {
    // The figures become [undefined, '6', '160', undefined, '0'] by position; an undefined place
    // keeps the age and gender already there.
    const changed = withFigures('imperial', bodyDataOf('imperial', savedTwice), { height: '6', weight: '160', inches: '0' });
    expect(changed.list).toEqual(['31', '6', '160', 'Female', '0', '30', '5', '154', 'Female', '5']);
    expect([changed.height, changed.weight, changed.inches]).toEqual(['6', '160', '0']);
    // A list too short for a figure is padded with empty texts up to its place, and no further.
    expect(withFigures('metric', bodyDataOf('metric', ['30']), { weight: '70' }).list).toEqual(['30', '', '70']);
  });

  // Inserting moves later values back by one and never pads: inches belong at index 4, but in a
  // list of two they land at index 2.
  it.each<[string, 'imperial' | 'metric', string[], 'age' | 'height' | 'gender' | 'inches', string, string[]]>([
    [
      'the age in front of an earlier save',
      'imperial',
      ['30', '5', '154', 'Female', '5'],
      'age',
      '31',
      ['31', '30', '5', '154', 'Female', '5'],
    ],
    ['the height behind the age', 'metric', ['31', '30'], 'height', '170', ['31', '170', '30']],
    ['the inches at the end of a list too short', 'imperial', ['31', '5'], 'inches', '6', ['31', '5', '6']],
    ['the gender at its place', 'metric', ['31', '170', '70', '30'], 'gender', 'Female', ['31', '170', '70', 'Female', '30']],
  ])('inserts, as a step of the card does, %s', (_, unit, list, figure, value, expected) => {
    expect(withFigureInserted(unit, list, figure, value)).toEqual(expected);
  });

  it('stores the list and the bust size of the unit, the bust only when given', () => {
    // An empty bust size is a value and is stored as such, while an omitted one is undefined and
    // must produce no key.
    expect(storedTexts(bodyDataValues('imperial', ['30'], ''))).toEqual(
      new Map([
        ['mydata', '["30"]'],
        ['breastSizeImperial', ''],
      ]),
    );
    expect(storedTexts(bodyDataValues('metric', ['30']))).toEqual(new Map([['mydataMetric', '["30"]']]));
  });
});
