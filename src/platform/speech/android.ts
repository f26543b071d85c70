// Speech in the Android app: the text-to-speech plugin over Android's engine. Calls cross the
// bridge in the order they are made, so a stop asked for after a text cuts that text off.
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { unreported } from '../unreported';
import type { Speech } from './port';

export const androidSpeech = {
  // The engine may never report the end of an utterance (some third-party engines), so the text
  // is handed over and never waited on.
  async speak({ text, lang, rate, volume, pitch }) {
    unreported(TextToSpeech.speak({ text, lang, rate, volume, pitch, category: 'playback' }));
  },
  stop: () => TextToSpeech.stop(),
  getSupportedLanguages: async () => (await TextToSpeech.getSupportedLanguages()).languages,
  isLanguageSupported: async (lang) => (await TextToSpeech.isLanguageSupported({ lang })).supported,
} satisfies Speech;
