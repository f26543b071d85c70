// The voice of the workout screens: the engine settings, the speaker preference and the speech
// state. Texts are handed to the engine and never waited on (some engines never report the end of
// an utterance); a failing engine leaves the screen running silently.
import type { ClassHub } from '../ClassHub';
import type { Speech } from '../platform/ports';
import { unreported } from '../platform/unreported';

export type TtsState = 'playing' | 'stopped';

export interface VoiceSettings {
  lang: string;
  rate: number;
  volume: number;
  pitch: number;
}

/** The countdown and the exercise screen speak slowly, so that a counted number is clear. */
export const workoutVoice: VoiceSettings = { lang: 'en-US', rate: 0.45, volume: 1.0, pitch: 1.0 };

/** The detail view reads at a plainer pace. */
export const detailVoice: VoiceSettings = { ...workoutVoice, rate: 0.8 };

export class Voice {
  constructor(
    private readonly speech: Speech,
    readonly settings: VoiceSettings,
    private readonly onState: (state: TtsState) => void,
  ) {}

  /** Asks the engine about its languages; the answers are not needed, the asking wakes the engine up. */
  setUp(): void {
    unreported(this.speech.getSupportedLanguages());
    unreported(this.speech.isLanguageSupported(this.settings.lang));
  }

  speak(text: string): void {
    unreported(this.speech.speak({ text, ...this.settings }).then(() => this.onState('playing')));
  }

  /** Settles when the engine has answered, whatever the answer. */
  stop(): Promise<void> {
    return unreported(this.speech.stop().then(() => this.onState('stopped')));
  }
}

/** Reads `speakerOnOff`; "on" and "off" decide, anything else keeps the screen's default. */
export function readSpeaker(hub: ClassHub, screenDefault: boolean, apply: (on: boolean) => void): void {
  unreported(hub.prefs.get('speakerOnOff').then((on) => apply(on ?? screenDefault)));
}

export function writeSpeaker(hub: ClassHub, on: boolean): void {
  unreported(hub.prefs.set('speakerOnOff', on));
}
