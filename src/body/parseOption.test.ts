/*
 * Feeds option texts to the parser: an object literal comes back as data with its numbers, while a
 * broken quote, a call, a function, a top-level list and an empty text each give undefined.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from './chartOption';
import { parseOption } from './parseOption';

describe('reading an option text', () => {
  it('reads the option of a history as data', () => {
    expect(parseOption(chartOption("'5','6'", '128,88'))).toMatchObject({ series: [{ data: [128, 88], type: 'line' }] });
  });

  it.each([
    ['a date that closes its quote', chartOption("'5'','6'", '128,88')],
    ['a value that is a call', chartOption("'5'", 'alert(1)')],
    ['a function', chartOption("'5'", '(() => 1)()')],
    ['a list, not an object', '[1, 2]'],
    ['nothing', ''],
  ])('gives nothing for %s', (_, text) => {
    expect(parseOption(text)).toBeUndefined();
  });
});
