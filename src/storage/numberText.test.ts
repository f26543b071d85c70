import { describe, expect, it } from 'vitest';
import { integerText, parseIntegerText, parseRealText, realText } from './numberText';

describe('number texts', () => {
  it.each([
    [128, '128.0'],
    [154.3234, '154.3234'],
    [188.5, '188.5'],
    [0, '0.0'],
    [60, '60.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the real %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(Number(realText(value))).toBe(value);
  });

  it.each([
    [12, '12'],
    [0, '0'],
    [246, '246'],
  ])('writes the integer %d as %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['12.5', undefined],
    ['', undefined],
    ['freeday', undefined],
    [undefined, undefined],
  ])('reads %j as the integer %j', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });

  it.each([
    ['128.0', 128],
    ['70', 70],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('reads %j as the real %j', (text, value) => {
    expect(parseRealText(text)).toBe(value);
  });
});
