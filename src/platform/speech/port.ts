// Speech: the voice coach's texts spoken aloud.

export interface SpeechOptions {
  text: string;
  lang: string;
  rate: number;
  volume: number;
  pitch: number;
}

export interface Speech {
  /** Resolves once the engine has accepted the text; never waits for speaking to finish. */
  speak(options: SpeechOptions): Promise<void>;
  stop(): Promise<void>;
  getSupportedLanguages(): Promise<string[]>;
  isLanguageSupported(lang: string): Promise<boolean>;
  /** Where she adds a voice: the engine's "install voice data" on Android, the system's speech settings elsewhere. */
  readonly addVoiceIn: 'engineVoiceData' | 'systemSettings';
}
