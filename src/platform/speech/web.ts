// Speech in a browser: the Web Speech API, called at once. (The plugin's browser code hands a text
// to the engine a moment after it is asked, so a stop asked for right after it came first and the
// text played on over what followed.) A new text cuts off the one being spoken, as on Android.
import type { Speech } from './port';

const engine = (): SpeechSynthesis => {
  if (!('speechSynthesis' in window)) throw new Error('This browser has no speech synthesis');
  return window.speechSynthesis;
};

const voiceLanguages = (): string[] => [
  ...new Set(
    engine()
      .getVoices()
      .map((voice) => voice.lang),
  ),
];

export const webSpeech = {
  async speak({ text, lang, rate, volume, pitch }) {
    const utterance = new SpeechSynthesisUtterance(text);
    Object.assign(utterance, { lang, rate, volume, pitch });
    engine().cancel();
    engine().speak(utterance);
  },
  async stop() {
    engine().cancel();
  },
  getSupportedLanguages: async () => voiceLanguages(),
  addVoiceIn: 'systemSettings',
  isLanguageSupported: async (lang) => voiceLanguages().includes(lang),
} satisfies Speech;
