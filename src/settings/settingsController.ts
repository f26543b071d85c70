// What the settings screen does: every choice goes to the preference store at once; the reset
// starts the programme afresh in one write and offers its undo. Neither touches a choice shown here.
import { config } from '../config';
import { fill } from '../i18n/fill';
import { currentLanguage, loadTable, matchLocale, t } from '../i18n/locale';
import { Strings } from '../i18n/strings';
import { keepNextStartLanguage } from '../earlyPicture/nextStartLanguage';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import type { Speech } from '../platform/ports';
import { preferenceKeys, type CoachMode } from '../storage/preferenceKeys';
import { openAddress } from '../upkeep/address';
import { resetProgramme, snapshotForReset, undoReset } from '../backup/resetUndo';
import { changeUnit } from '../body/unitChange';
import { coachVoice } from '../workout/coach';
import { readTimings, storeTimings } from '../workout/storedTimings';
import { TimingsChooserController } from '../workout/timingsChooserController';
import { standardTimings, type WorkoutTimings } from '../storage/workoutTimings';

export interface SettingsState {
  tipsOn: boolean;
  /** "version.build" once the platform has answered; empty until then. */
  versionText: string;
  englishOn: boolean;
  unitEntries: readonly string[];
  selectedUnit: string;
  /** The coach's language is a choice only when the app is in another language than English. */
  coachOffered: boolean;
  coachInEnglish: boolean;
  /** The engine has answered that it has no voice for her language. */
  coachVoiceMissing: boolean;
  /** Where she would add a voice for it. */
  addVoiceIn: Speech['addVoiceIn'];
  /** What the coach does in a workout: speaks, plays its sounds, or both. */
  coachMode: CoachMode;
  /** Whether her data are kept for good or may be cleared by the browser; undefined until the platform answers. */
  keptForGood: boolean | undefined;
}

export const shareMessage = (storeUrl: string) => fill(t.shareMessage, { link: storeUrl });

export interface SettingsRoutes {
  /** Offers to undo the reset that has just run, for as long as `undo` can still act. */
  offerResetUndo(undo: () => void): void;
}

export class SettingsController extends Controller<SettingsState> {
  /** Her workout timings: each choice is stored at once, for the workouts she starts from then on. */
  readonly timings = new TimingsChooserController(standardTimings, (timings) => this.storeTimings(timings));

  constructor(
    private readonly services: AppServices,
    private readonly routes: SettingsRoutes,
  ) {
    super({
      tipsOn: preferenceKeys.enableDailyTip.defaults.tipsSwitch,
      versionText: '',
      englishOn: preferenceKeys.englishDefaultLang.default,
      unitEntries: [t.imperial, t.metric],
      selectedUnit: t[preferenceKeys.unittype.shown],
      coachOffered: currentLanguage() !== 'en',
      coachInEnglish: preferenceKeys.coachInEnglish.default,
      coachVoiceMissing: false,
      addVoiceIn: services.platform.speech.addVoiceIn,
      coachMode: preferenceKeys.coachMode.default,
      keptForGood: undefined,
    });
  }

  open(): void {
    const { platform } = this.services;
    unreported(platform.keepAwake.allowSleep());
    unreported(platform.appInfo.getInfo().then(({ version, build }) => this.update({ versionText: `${version}.${build}` })));
    // Asked again each time: she may have done since what the screen says would have them kept.
    unreported(platform.persistence.keepForGood().then((kept) => this.update({ keptForGood: kept })));
    if (this.state.coachOffered) {
      const missing = (voices: string[]) => coachVoice(currentLanguage(), voices, false) === undefined;
      unreported(platform.speech.getSupportedLanguages().then((voices) => this.update({ coachVoiceMissing: missing(voices) })));
    }
    this.showStored();
  }

  /**
   * Reads the choices into the screen. An English key of another form, or an absent unit, leaves
   * the control as it is; a unit is shown as the label it was stored as.
   */
  private showStored(): void {
    const { prefs } = this.services.hub;
    unreported(prefs.get('englishDefaultLang').then((on) => on !== null && this.update({ englishOn: on })));
    unreported(prefs.get('unittype').then((choice) => choice !== undefined && this.update({ selectedUnit: choice.label })));
    unreported(prefs.get('enableDailyTip', 'tipsSwitch').then((on) => this.update({ tipsOn: on })));
    unreported(prefs.get('coachInEnglish').then((inEnglish) => this.update({ coachInEnglish: inEnglish })));
    unreported(prefs.get('coachMode').then((coachMode) => this.update({ coachMode })));
    unreported(readTimings(prefs).then((timings) => this.timings.show(timings)));
  }

  /** The three timings in one write; when storage refuses, she is told and the stored ones show again. */
  private storeTimings(timings: WorkoutTimings): void {
    const { hub } = this.services;
    unreported(
      storeTimings(timings).catch(() => {
        unreported(hub.showToast(t.timingsNotSaved));
        unreported(readTimings(hub.prefs).then((stored) => this.timings.show(stored)));
      }),
    );
  }

  /** The next start's picture follows the switch at once: English, or the device's language. */
  setEnglish(on: boolean): void {
    const { platform, hub } = this.services;
    this.update({ englishOn: on });
    unreported(hub.prefs.set('englishDefaultLang', on));
    if (on) return keepNextStartLanguage(platform.hints, 'en', Strings);
    unreported(
      platform.deviceLocale.localeName().then(async (name) => {
        const code = matchLocale(name);
        const table = await loadTable(code);
        if (!this.state.englishOn) keepNextStartLanguage(platform.hints, code, table);
      }),
    );
  }

  /** Her body data go with her into the unit; when storage refuses, the unit still stored shows again. */
  setUnit(label: string): void {
    const { hub } = this.services;
    const unit = (['imperial', 'metric'] as const).find((entry) => t[entry] === label);
    this.update({ selectedUnit: label });
    unreported(
      changeUnit(hub.prefs, { unit, label }).catch(() => {
        unreported(hub.showToast(t.bodyDataNotSaved));
        this.showStored();
      }),
    );
  }

  setCoachInEnglish(inEnglish: boolean): void {
    this.update({ coachInEnglish: inEnglish });
    unreported(this.services.hub.prefs.set('coachInEnglish', inEnglish));
  }

  setCoachMode(coachMode: CoachMode): void {
    this.update({ coachMode });
    unreported(this.services.hub.prefs.set('coachMode', coachMode));
  }

  setTips(on: boolean): void {
    this.update({ tipsOn: on });
    unreported(this.services.hub.prefs.set('enableDailyTip', on));
  }

  /** Starts the programme afresh in one write (backup/resetUndo.ts); what it clears is kept first, for the undo. */
  async reset(): Promise<void> {
    const snapshot = await snapshotForReset(this.services);
    unreported(resetProgramme());
    this.routes.offerResetUndo(() => unreported(undoReset(snapshot)));
  }

  rate(): void {
    unreported(openAddress(this.services.platform, config.storeUrl));
  }

  /** The share sheet with the message; without one, the store link on the clipboard, with a toast that says so. */
  async share(): Promise<void> {
    const { platform, hub } = this.services;
    const outcome = await platform.shareSheet.share(shareMessage(config.storeUrl), config.storeUrl);
    if (outcome === 'linkCopied') await hub.showToast(t.linkCopied);
    if (outcome === 'linkNotCopied') await hub.showToast(fill(t.linkNotCopied, { link: config.storeUrl }));
  }

  feedback(): void {
    unreported(openAddress(this.services.platform, `mailto:${config.feedbackEmail}`));
  }
}
