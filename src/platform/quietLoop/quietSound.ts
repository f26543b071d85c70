// The sound of the quiet loop, made here rather than shipped: a 30 Hz hum far below what ears and
// phone speakers reproduce at its level, yet above the level under which Chromium takes a page for
// silent (about -72 dBFS), so that the page counts as playing sound. Longer than 5 s, so that the
// browser offers the page's media session on its controls; a whole number of cycles, so that the
// loop joins without a click.

export const quietSound = { seconds: 6, sampleRate: 8000, frequency: 30, amplitude: 0.001 } as const;

/** A mono 16-bit PCM WAV file of the hum. */
export function quietWav({ seconds, sampleRate, frequency, amplitude } = quietSound): Uint8Array<ArrayBuffer> {
  const samples = seconds * sampleRate;
  const file = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) => [...value].forEach((c, i) => file.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  file.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  file.setUint32(16, 16, true); // the format chunk's size
  file.setUint16(20, 1, true); // PCM
  file.setUint16(22, 1, true); // one channel
  file.setUint32(24, sampleRate, true);
  file.setUint32(28, sampleRate * 2, true); // bytes a second
  file.setUint16(32, 2, true); // bytes a sample
  file.setUint16(34, 16, true); // bits a sample
  text(36, 'data');
  file.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1) {
    file.setInt16(44 + i * 2, Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * frequency * i) / sampleRate)), true);
  }
  return new Uint8Array(file.buffer);
}
