// Speech in Node tests: records what it is asked to say; knows US English only.
import type { Speech, SpeechOptions } from './port';

export interface FakeSpeechRecord {
  spoken: SpeechOptions[];
}

export const fakeSpeech = (record: FakeSpeechRecord): Speech => ({
  speak: async (speech) => void record.spoken.push(speech),
  stop: async () => undefined,
  getSupportedLanguages: async () => ['en-US'],
  isLanguageSupported: async (lang) => lang === 'en-US',
});
