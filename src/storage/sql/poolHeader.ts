// The header the OPFS pool (sqlite-wasm's opfs-sahpool) keeps at the start of each of its files:
// the name the file is known by (up to 512 bytes, ended by a zero), its open flags (4 bytes, big
// endian), and a digest of those 516 bytes (8 bytes); the file's own bytes start at 4096. The pool
// drops the data of a file whose header does not check out, without a word: so the worker reads
// each header first, and keeps a damaged one's file aside before the pool sees it.

export const poolHeaderSize = 4096;
const nameAndFlags = 516;
const flagsAt = 512;

/** The pool marks digests of this kind with this open flag. */
const digestV2 = 0x80; // SQLITE_OPEN_MEMORY

/** The pool's digest of a header's name and flags. */
export function poolDigest(nameAndFlagBytes: Uint8Array, flags: number): [number, number] {
  if (!(flags & digestV2)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const byte of nameAndFlagBytes) {
    h1 = Math.imul(h1 ^ byte, 0x9e3779b1);
    h2 = Math.imul(h2 ^ byte, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * - `sound`: the pool may read it (a named file, a free slot, or a file with nothing after the header).
 * - `damaged`: bytes of the header are not what the pool wrote, and there are data after it.
 * - `blank`: a free slot's header (all zeros) over data: the pool's own state for a moment when it
 *   names a new file or frees one (so a kill then leaves it), or a header lost whole.
 */
export type PoolHeaderState = 'sound' | 'damaged' | 'blank';

/** What the header of a pool file of `size` bytes says; `header` is its first 524 bytes or more. */
export function poolHeaderState(header: Uint8Array, size: number): PoolHeaderState {
  if (size <= poolHeaderSize) return 'sound'; // nothing to lose
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const body = header.subarray(0, nameAndFlags);
  const flags = view.getUint32(flagsAt);
  const stored = [view.getUint32(nameAndFlags, true), view.getUint32(nameAndFlags + 4, true)];
  const [d1, d2] = poolDigest(body, flags);
  const digestHolds = stored[0] === d1 && stored[1] === d2;
  if (body[0] !== 0) {
    // A name whose digest is still zero: the pool writes the digest just after the name.
    return digestHolds || (stored[0] === 0 && stored[1] === 0) ? 'sound' : 'damaged';
  }
  // Without a name the pool writes no flags: flags left over mean the name was lost.
  return flags !== 0 ? 'damaged' : 'blank';
}

/** Whether `data` begins as an SQLite database does. */
export function isSqliteFile(data: Uint8Array): boolean {
  const magic = 'SQLite format 3\0';
  return data.length >= magic.length && [...magic].every((char, i) => data[i] === char.charCodeAt(0));
}
