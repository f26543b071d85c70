import { describe, expect, it } from 'vitest';
import { refusal } from './plausible';

const imperial = { age: '30', height: '5', inches: '5', weight: '154', bust: '34' };
const metric = { age: '30', height: '165', weight: '70', bust: '86' };

describe('plausible body figures', () => {
  it('passes ordinary figures in both units, and an empty bust size', () => {
    expect(refusal('imperial', imperial)).toBeUndefined();
    expect(refusal('metric', metric)).toBeUndefined();
    expect(refusal('metric', { ...metric, bust: '' })).toBeUndefined();
    expect(refusal('imperial', { ...imperial, inches: '0', weight: '154.5' })).toBeUndefined();
  });

  it.each<[string, 'imperial' | 'metric', Record<string, string>, string]>([
    ['letters', 'imperial', { ...imperial, weight: 'abc' }, 'Weight must be a number'],
    ['a unit typed along', 'metric', { ...metric, weight: '70kg' }, 'Weight must be a number'],
    ['an exponent that overflows', 'metric', { ...metric, weight: '1e400' }, 'Weight must be a number'],
    ['an emoji', 'imperial', { ...imperial, age: '3😀' }, 'Age must be a number'],
    ['a decimal comma', 'metric', { ...metric, height: '165,5' }, 'Height must be a number'],
    ['a negative age', 'imperial', { ...imperial, age: '-5' }, 'Age must be between 1 and 120 years'],
    ['a zero weight', 'metric', { ...metric, weight: '0' }, 'Weight must be between 1 and 450 kg'],
    ['a huge weight', 'imperial', { ...imperial, weight: '99999999999999999999' }, 'Weight must be between 1 and 1000 lb'],
    ['twelve inches', 'imperial', { ...imperial, inches: '12' }, 'Inches must be between 0 and 11.99 in'],
    ['a height in feet typed as centimetres', 'imperial', { ...imperial, height: '165' }, 'Height must be between 1 and 9 ft'],
    ['a metric height in metres', 'metric', { ...metric, height: '1.65' }, 'Height must be between 30 and 280 cm'],
    ['a bust size that is no number', 'metric', { ...metric, bust: 'B' }, 'Bust size must be a number'],
  ])('refuses %s', (_, unit, figures, toast) => {
    expect(refusal(unit, figures)).toBe(toast);
  });
});
