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
}
