// Speech in the Android app: the text-to-speech plugin over Android's engine. Calls cross the
// bridge in the order they are made, so a stop asked for after a text cuts that text off. Each text
// is said with transient audio focus, so that her music ducks under it rather than stopping.
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { androidAudioFocus } from '../audioFocus/android';
import { unreported } from '../unreported';
import type { Speech } from './port';

/**
 * How long a text may hold the audio focus at most: a generous reading time at its rate (about 14
 * characters a second at rate 1), for the engine that never reports the end of a text.
 */
export const focusLimitMs = (text: string, rate: number): number => 1_500 + (text.length * 70) / Math.max(rate, 0.1);

export const androidSpeech = {
  // The engine may never report the end of an utterance (some third-party engines), so the text
  // is handed over and never waited on.
  async speak({ text, lang, rate, volume, pitch }) {
    unreported(
      androidAudioFocus.duckWhile(
        () => TextToSpeech.speak({ text, lang, rate, volume, pitch, category: 'playback' }),
        focusLimitMs(text, rate),
      ),
    );
  },
  stop() {
    const stopped = TextToSpeech.stop();
    androidAudioFocus.giveBack();
    return stopped;
  },
  getSupportedLanguages: async () => (await TextToSpeech.getSupportedLanguages()).languages,
  addVoiceIn: 'engineVoiceData',
  isLanguageSupported: async (lang) => (await TextToSpeech.isLanguageSupported({ lang })).supported,
} satisfies Speech;
