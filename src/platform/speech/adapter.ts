// One adapter for both: the text-to-speech plugin speaks with Android's engine in the app and with
// the Web Speech API in a browser.
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { unreported } from '../unreported';
import type { Speech } from './port';

export const speech = {
  // The engine may never report the end of an utterance (some Android engines, browsers without
  // voices), so the text is handed over and never waited on.
  async speak({ text, lang, rate, volume, pitch }) {
    unreported(TextToSpeech.speak({ text, lang, rate, volume, pitch, category: 'playback' }));
  },
  stop: () => TextToSpeech.stop(),
  getSupportedLanguages: async () => (await TextToSpeech.getSupportedLanguages()).languages,
  isLanguageSupported: async (lang) => (await TextToSpeech.isLanguageSupported({ lang })).supported,
} satisfies Speech;
