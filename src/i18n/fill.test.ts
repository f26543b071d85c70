/*
 * Checks `fill` against a table of templates, values and expected texts.
 */
import { describe, expect, it } from 'vitest';
import { fill } from './fill';

describe('filling in a text', () => {
  it.each<[string, string, Record<string, string | number>, string]>([
    ['every placeholder', 'Exercise {exercise} of {count}', { exercise: 2, count: 9 }, 'Exercise 2 of 9'],
    ['a placeholder without a value kept as it is', 'Day {day} at {time}', { day: 4 }, 'Day 4 at {time}'],
    ['a value with $ patterns taken literally', 'Saved: {value}', { value: "$& $1 $'" }, "Saved: $& $1 $'"],
    ['a value that looks like a placeholder left alone', '{a} {b}', { a: '{b}', b: 'x' }, '{b} x'],
    ['no value from the prototype', 'As {toString}', {}, 'As {toString}'],
  ])('replaces %s', (_, template, values, expected) => {
    // Values are put in during a single pass: with a = "{b}" and b = "x", "{a} {b}" gives "{b} x",
    // not "x x".
    expect(fill(template, values)).toBe(expected);
  });
});
