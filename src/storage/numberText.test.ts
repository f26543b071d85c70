/*
 * Pins the text forms that numbers are stored in and the ways they are read back. Stored integers,
 * stored reals and typed decimals each have their own reader with its own strictness, so a text
 * such as 12.5 is refused as an integer and taken as a real.
 */
import { describe, expect, it } from 'vitest';
import { integerText, parseIntegerText, parseRealText, parseTypedDecimal, plainDecimalText, realText } from './numberText';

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

  // Number would turn the empty text into 0, so parseRealText refuses blanks first; Infinity
  // converts, but fails the finite check.
  it.each([
    ['128.0', 128],
    ['70', 70],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('reads %j as the real %j', (text, value) => {
    expect(parseRealText(text)).toBe(value);
  });

  it.each([
    ['62.5', '62.5', 62.5],
    ['62,5', '62.5', 62.5],
    ['٦٢٫٥', '62.5', 62.5], // Arabic-Indic digits, Arabic decimal separator
    ['۶۲٫۵', '62.5', 62.5], // Persian digits
    ['۶۲,۵', '62.5', 62.5],
    ['٦٢.٥', '62.5', 62.5],
    [' 70 ', '70', 70],
    ['١٦٥', '165', 165],
    [',5', '.5', 0.5],
    ['62.5.1', '62.5.1', undefined],
    ['62,5,1', '62.5.1', undefined],
    ['62.5,1', '62.5.1', undefined],
    ['70kg', '70kg', undefined],
    ['1e3', '1e3', undefined],
    ['Infinity', 'Infinity', undefined],
    ['', '', undefined],
    [',', '.', undefined],
  ])('reads the typed %j as %j, the number %j', (typed, plain, value) => {
    // The two steps are checked apart: 62,5,1 becomes 62.5.1, which has a second point and so
    // yields no number.
    expect(plainDecimalText(typed)).toBe(plain);
    expect(parseTypedDecimal(typed)).toBe(value);
  });
});
