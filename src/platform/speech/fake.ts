// Speech in Node tests: records what it is asked to say and when it is asked to stop; knows US
// English only.
import type { Speech, SpeechOptions } from './port';

export interface FakeSpeechRecord {
  spoken: SpeechOptions[];
  /** For each stop asked for, how many texts had been spoken before it. */
  stops: number[];
}

export const fakeSpeech = (record: FakeSpeechRecord): Speech => ({
  speak: async (speech) => void record.spoken.push(speech),
  stop: async () => void record.stops.push(record.spoken.length),
  getSupportedLanguages: async () => ['en-US'],
  isLanguageSupported: async (lang) => lang === 'en-US',
  addVoiceIn: 'systemSettings',
});
