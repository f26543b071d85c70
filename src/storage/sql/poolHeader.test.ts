/*
 * Builds pool headers byte by byte, breaks them in chosen places and checks what poolHeaderState
 * makes of each, then checks how an SQLite file is told by its opening bytes. Sound headers take
 * their digest from poolDigest, the same function the check uses.
 */
import { describe, expect, it } from 'vitest';
import { isSqliteFile, poolDigest, poolHeaderSize, poolHeaderState, type PoolHeaderState } from './poolHeader';

const mainDb = 0x100; // SQLITE_OPEN_MAIN_DB

/** A header as the pool writes it: a named file's flags carry the mark of the digest's kind. */
function header(name: string, flags: number): Uint8Array {
  // Starts zero-filled, so a name ends in a zero byte and header('', 0) stays all zeros, digest
  // included: poolDigest gives [0, 0] for flags without 0x80.
  const bytes = new Uint8Array(poolHeaderSize);
  new TextEncoder().encodeInto(name, bytes);
  const view = new DataView(bytes.buffer);
  const marked = name && flags ? flags | 0x80 : flags;
  view.setUint32(512, marked);
  const [d1, d2] = poolDigest(bytes.subarray(0, 516), marked);
  view.setUint32(516, d1, true);
  view.setUint32(520, d2, true);
  return bytes;
}

/**
 * Works on a copy, so `named` stays intact for the other cases.
 */
const changed = (bytes: Uint8Array, change: (bytes: Uint8Array) => void) => {
  const copy = bytes.slice();
  change(copy);
  return copy;
};

const named = header('/preferences.db', mainDb);
const withData = poolHeaderSize + 8192;

describe('the pool header', () => {
  // The flipped bit turns flags 0x180 into 0x100180. Those still carry 0x80, so a digest is
  // computed and no longer matches the stored one. Zeroing 16 bytes wipes the whole 15-byte name
  // but leaves the flags, and flags without a name mean damage.
  it.each<[string, Uint8Array, number, PoolHeaderState]>([
    ['a named file', named, withData, 'sound'],
    ['a free slot', header('', 0), poolHeaderSize, 'sound'],
    ['the first 16 bytes zeroed', changed(named, (b) => b.fill(0, 0, 16)), withData, 'damaged'],
    [
      'the first 16 bytes overwritten with garbage',
      changed(named, (b) => b.set(new TextEncoder().encode('#~garbage~bytes~#'))),
      withData,
      'damaged',
    ],
    ['a flag bit flipped', changed(named, (b) => (b[513] ^= 0x10)), withData, 'damaged'],
    ['a damaged header over no data: nothing to lose', changed(named, (b) => b.fill(0, 0, 16)), poolHeaderSize, 'sound'],
    ['a name whose digest the pool had not written yet (a kill in between)', changed(named, (b) => b.fill(0, 516, 524)), withData, 'sound'],
    ['a free slot over data (a new file not yet named, or a header lost whole)', header('', 0), withData, 'blank'],
    ['a file being freed, its old digest not yet replaced', changed(named, (b) => b.fill(0, 0, 516)), withData, 'blank'],
  ])('%s', (_, bytes, size, state) => {
    expect(poolHeaderState(bytes, size)).toBe(state);
  });

  it('tells an SQLite database by its first bytes', () => {
    expect(isSqliteFile(new TextEncoder().encode('SQLite format 3\0rest'))).toBe(true);
    expect(isSqliteFile(new Uint8Array([0xd9, 0xd5, 0x05, 0xf9, 0x20, 0xa1, 0x63, 0xd7]))).toBe(false); // a journal's
    expect(isSqliteFile(new Uint8Array())).toBe(false);
  });
});
