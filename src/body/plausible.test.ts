/*
 * Runs typed figures through the range check in both units and compares the refused figure and its
 * message together. Two passing sets serve as the base and a case overrides one or two entries, so
 * a refusal can be traced to what was changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleSettings } from '../i18n/locale';
import { refusal } from './plausible';

const imperial = { age: '30', height: '5', inches: '5', weight: '154', bust: '34' };
const metric = { age: '30', height: '165', weight: '70', bust: '86' };

// The language is shared state that outlives a test, and the tests before the last one expect
// English messages, so it is put back after each test.
afterEach(() => void LocaleSettings.setLocale('en'));

describe('plausible body figures', () => {
  it('passes ordinary figures in both units, an empty bust size and figures typed with a decimal comma or other digits', () => {
    expect(refusal('imperial', imperial)).toBeUndefined();
    expect(refusal('metric', metric)).toBeUndefined();
    expect(refusal('metric', { ...metric, bust: '' })).toBeUndefined();
    expect(refusal('imperial', { ...imperial, inches: '0', weight: '154.5' })).toBeUndefined();
    // The decimal comma and the Arabic and Persian digits are read as 165.5, 62.5 and 30, each
    // within its metric range.
    expect(refusal('metric', { ...metric, height: '165,5', weight: '٦٢٫٥', age: '۳۰' })).toBeUndefined();
  });

  // A height of 165 is fine in centimetres but far above the 9 ft maximum, and 1.65 is below the
  // 30 cm minimum. In the last row both age and weight fail; age is named because its step comes
  // first.
  it.each<[string, 'imperial' | 'metric', Record<string, string>, string, string]>([
    ['letters', 'imperial', { ...imperial, weight: 'abc' }, 'weight', 'Weight must be a number from 1 to 1000 lb'],
    ['a unit typed along', 'metric', { ...metric, weight: '70kg' }, 'weight', 'Weight must be a number from 1 to 450 kg'],
    ['an exponent that overflows', 'metric', { ...metric, weight: '1e400' }, 'weight', 'Weight must be a number from 1 to 450 kg'],
    ['an emoji', 'imperial', { ...imperial, age: '3😀' }, 'age', 'Age must be a number from 1 to 120 years'],
    ['two decimal commas', 'metric', { ...metric, height: '165,5,1' }, 'height', 'Height must be a number from 30 to 280 cm'],
    ['a negative age', 'imperial', { ...imperial, age: '-5' }, 'age', 'Age must be a number from 1 to 120 years'],
    ['a zero weight', 'metric', { ...metric, weight: '0' }, 'weight', 'Weight must be a number from 1 to 450 kg'],
    ['a huge weight', 'imperial', { ...imperial, weight: '99999999999999999999' }, 'weight', 'Weight must be a number from 1 to 1000 lb'],
    ['twelve inches', 'imperial', { ...imperial, inches: '12' }, 'inches', 'Inches must be a number from 0 to 11.99'],
    [
      'a height in feet typed as centimetres',
      'imperial',
      { ...imperial, height: '165' },
      'height',
      'Height must be a number from 1 to 9 ft',
    ],
    ['a metric height in metres', 'metric', { ...metric, height: '1.65' }, 'height', 'Height must be a number from 30 to 280 cm'],
    ['a bust size that is no number', 'metric', { ...metric, bust: 'B' }, 'bust', 'Bust size must be a number from 25 to 200 cm'],
    ['a bust size out of range', 'imperial', { ...imperial, bust: '340' }, 'bust', 'Bust size must be a number from 10 to 80 inches'],
    [
      'an age and a weight: the earlier step first',
      'metric',
      { ...metric, weight: 'x', age: '0' },
      'age',
      'Age must be a number from 1 to 120 years',
    ],
  ])('refuses %s', (_, unit, figures, figure, message) => {
    expect(refusal(unit, figures)).toEqual({ figure, message });
  });

  // The decimal mark follows the language, 11,99 in German, while the bounds keep the digits 0 to
  // 9 even in Arabic, where the refused zero was typed as an Arabic digit.
  it('names the figure and its range in the current language, with its decimal mark and the digits 0 to 9', async () => {
    await LocaleSettings.setLocale('de_DE');
    expect(refusal('imperial', { ...imperial, inches: '12' })?.message).toBe('Die Angabe in Zoll muss eine Zahl von 0 bis 11,99 sein');
    await LocaleSettings.setLocale('ar_EG');
    expect(refusal('metric', { ...metric, weight: '٠' })?.message).toBe('يجب أن يكون الوزن رقمًا من 1 إلى 450 كغ');
  });
});
