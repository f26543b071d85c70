// The voice of the workout screens: the engine settings, the coach's language, the speaker
// preference and the speech state. Texts are handed to the engine and never waited on (some engines
// never report the end of an utterance); a failing engine leaves the screen running silently.
import type { ClassHub } from '../ClassHub';
import { currentLanguage } from '../i18n/locale';
import type { Speech } from '../platform/ports';
import { unreported } from '../platform/unreported';
import { preferenceKeys, type CoachMode, type ReaderOf } from '../storage/preferenceKeys';
import { coachFor, coachVoice, englishCoach, type Coach } from './coach';
import type { CoachLines } from './coachLines/en';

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
  /** The coach once chosen; until then a text waits for `choosing`. */
  private coach: Coach | undefined;
  private choosing: Promise<Coach> = Promise.resolve(englishCoach);
  /** How many stops have been asked for. */
  private stops = 0;
  /** The engine has no voice for her language, or none at all: the coach plays its sounds too. */
  private voiceMissing = false;

  constructor(
    private readonly speech: Speech,
    readonly settings: VoiceSettings,
    private readonly onState: (state: TtsState) => void,
  ) {}

  /**
   * Asks the engine about its languages (the asking also wakes the engine up) and chooses the coach
   * from its voices and her coach setting. Without an answer the coach speaks English; without a
   * voice for her language it speaks English and plays its sounds as well.
   */
  setUp(hub: ClassHub): void {
    const language = currentLanguage();
    this.choosing = Promise.all([this.speech.getSupportedLanguages(), hub.prefs.get('coachInEnglish')])
      .then(([voices, inEnglish]) => {
        const voice = coachVoice(language, voices, inEnglish);
        this.voiceMissing = voices.length === 0 || (!inEnglish && language !== 'en' && voice === undefined);
        return coachFor(language, voice);
      })
      .catch(() => {
        this.voiceMissing = true;
        return englishCoach;
      })
      .then((coach) => (this.coach = coach));
    unreported(this.speech.isLanguageSupported(this.settings.lang));
  }

  /** Speaks the line, in the coach's language; at once when the coach is chosen. */
  speak(line: (lines: CoachLines) => string): void {
    const stops = this.stops;
    const say = async ({ lang, lines }: Coach) => {
      // A stop asked for while the coach was being chosen silences this line too.
      if (stops !== this.stops) return;
      await this.speech.speak({ ...this.settings, lang, text: line(lines) });
      this.onState('playing');
    };
    unreported(this.coach ? say(this.coach) : this.choosing.then(say));
  }

  /** Whether the coach's sounds stand in for a missing voice, whatever her coach setting. */
  get missing(): boolean {
    return this.voiceMissing;
  }

  /** Settles when the engine has answered, whatever the answer. */
  stop(): Promise<void> {
    this.stops += 1;
    return unreported(this.speech.stop().then(() => this.onState('stopped')));
  }
}

/** What the coach does in a workout: speaks, plays its sounds, or both. */
export function readCoachMode(hub: ClassHub, apply: (mode: CoachMode) => void): void {
  unreported(hub.prefs.get('coachMode').then(apply));
}

/** The screens that keep a speaker default of their own. */
export type SpeakerScreen = ReaderOf<'speakerOnOff'>;

/** The speaker as `screen` opens, until `readSpeaker` has the stored choice. */
export const speakerAtOpening = (screen: SpeakerScreen): boolean => preferenceKeys.speakerOnOff.defaults[screen];

/** Reads `speakerOnOff`; "on" and "off" decide, anything else gives the screen's default. */
export function readSpeaker(hub: ClassHub, screen: SpeakerScreen, apply: (on: boolean) => void): void {
  unreported(hub.prefs.get('speakerOnOff', screen).then(apply));
}

export function writeSpeaker(hub: ClassHub, on: boolean): void {
  unreported(hub.prefs.set('speakerOnOff', on));
}

/** A spoken text followed by an exercise's name, with one blank between them, so that no engine reads the two as one word. */
export const spokenWithName = (text: string, name: string): string => `${text.trimEnd()} ${name}`;
