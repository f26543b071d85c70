// One adapter for both: Web Audio tones, generated in the page, in a browser and in the Android
// app's WebView alike. No media file is fetched, so nothing waits on the network or on a decoder.
import type { CoachSounds, Sound } from './port';

/** Each sound as its notes, one after the other: a frequency in Hz for a length in seconds. */
export const soundNotes: Record<Sound, readonly { hz: number; seconds: number }[]> = {
  tick: [{ hz: 880, seconds: 0.08 }],
  start: [{ hz: 1320, seconds: 0.35 }],
  end: [
    { hz: 988, seconds: 0.15 },
    { hz: 660, seconds: 0.3 },
  ],
};

/** Short fades at each note's ends, so that no note clicks. */
const fade = 0.01;

export function createCoachSounds(): CoachSounds {
  let context: AudioContext | undefined;
  return {
    play(sound) {
      if (typeof AudioContext === 'undefined') return;
      context ??= new AudioContext();
      // A context made before a tap starts suspended; the workout's taps let it resume.
      if (context.state === 'suspended') context.resume().catch(() => undefined);
      let at = context.currentTime;
      for (const { hz, seconds } of soundNotes[sound]) {
        const tone = context.createOscillator();
        const gain = context.createGain();
        tone.frequency.value = hz;
        gain.gain.setValueAtTime(0, at);
        gain.gain.linearRampToValueAtTime(0.5, at + fade);
        gain.gain.setValueAtTime(0.5, at + seconds - fade);
        gain.gain.linearRampToValueAtTime(0, at + seconds);
        tone.connect(gain).connect(context.destination);
        tone.start(at);
        tone.stop(at + seconds);
        at += seconds;
      }
    },
  };
}
