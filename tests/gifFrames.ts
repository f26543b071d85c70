// Counts the frames of a GIF by walking its blocks (header, colour table, extensions, images).

export function gifFrameCount(bytes: Uint8Array): number {
  const text = String.fromCharCode(...bytes.subarray(0, 6));
  if (text !== 'GIF87a' && text !== 'GIF89a') throw new Error('not a GIF');
  let at = 13;
  const flags = bytes[10];
  if (flags & 0x80) at += 3 * (1 << ((flags & 0x07) + 1)); // global colour table
  const skipSubBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  let frames = 0;
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return frames; // trailer
    if (block === 0x21) {
      at += 2; // extension introducer and label
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      const localFlags = bytes[at + 9];
      at += 10;
      if (localFlags & 0x80) at += 3 * (1 << ((localFlags & 0x07) + 1));
      at += 1; // LZW minimum code size
      skipSubBlocks();
    } else throw new Error(`unexpected GIF block ${block} at ${at}`);
  }
  throw new Error('GIF without trailer');
}
