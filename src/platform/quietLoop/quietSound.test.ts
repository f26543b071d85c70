// The quiet loop's sound: a WAV file a browser can play, long enough to be offered on the media
// controls, loud enough for Chromium to count the page as playing sound, and joined without a click.
import { describe, expect, it } from 'vitest';
import { quietSound, quietWav } from './quietSound';

const ascii = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

describe('the quiet loop', () => {
  const wav = quietWav();
  const file = new DataView(wav.buffer);
  const samples = Array.from({ length: (wav.length - 44) / 2 }, (_, i) => file.getInt16(44 + i * 2, true) / 32768);

  it('is a mono 16-bit PCM WAV file of more than five seconds', () => {
    expect([ascii(wav, 0), ascii(wav, 8), ascii(wav, 12), ascii(wav, 36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(file.getUint32(4, true)).toBe(wav.length - 8);
    expect(file.getUint32(40, true)).toBe(wav.length - 44);
    expect([file.getUint16(20, true), file.getUint16(22, true), file.getUint16(34, true)]).toEqual([1, 1, 16]);
    expect(samples.length / file.getUint32(24, true)).toBeGreaterThan(5);
  });

  it("is above Chromium's silence level (-72.25 dBFS) and at least 50 dB under full scale", () => {
    const power = samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length;
    const dbfs = 10 * Math.log10(power);
    expect(dbfs).toBeGreaterThan(-72.25 + 6);
    expect(dbfs).toBeLessThan(-50);
  });

  it('ends where it began, so that the loop joins smoothly', () => {
    const step = Math.max(...samples.slice(1).map((sample, i) => Math.abs(sample - samples[i])));
    expect(samples[0]).toBe(0);
    expect(Math.abs(samples.at(-1)! - samples[0])).toBeLessThanOrEqual(step);
    expect((quietSound.frequency * quietSound.seconds) % 1).toBe(0);
  });
});
