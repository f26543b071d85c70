// The settings screen: English-by-default, the coach's language (in a language other than English),
// unit, health tips, the reset of the programme, her workout's timings, whether her data are kept
// for good, their export and import, and the support rows. Every choice is stored at once; back returns to the dashboard below.
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  bulb,
  chatbox,
  informationCircle,
  language,
  megaphone,
  musicalNotes,
  refresh,
  resize,
  shareSocial,
  shieldCheckmark,
  star,
  stopwatch,
  warning,
} from 'ionicons/icons';
import { t } from '../i18n/locale';
import { Strings } from '../i18n/strings';
import { useController } from '../shell/controller';
import { coachModes, type CoachMode } from '../storage/preferenceKeys';
import { TitleBar } from '../shell/TitleBar';
import { useBackHandler, useNavigation } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { TimingsChooser } from '../workout/TimingsChooser';
import { DataRows } from '../backup/DataRows';
import { showResetUndoToast } from '../backup/resetUndo';
import { unreported } from '../platform/unreported';
import { ReminderHealthRows } from './ReminderHealthRows';
import { SettingsToggle } from './SettingsToggle';
import { SettingsController } from './settingsController';
import { settingsHeight } from './sizes';
import './Settings.css';

/**
 * The English switch's label in English, so that someone who cannot read the phone's language still
 * finds it, with her language's text under it (none in English). The English lines keep their own
 * direction on a right-to-left page, aligned as the page is.
 */
function EnglishDefaultLabel() {
  // The check compares the table objects, not their texts: while t is the English table itself,
  // the second line would only repeat the first, so it is left out. The lang attribute lets a
  // screen reader pronounce the English words as English even when the page is in another
  // language.
  return (
    <span className="english-default">
      <span lang="en" dir="ltr">
        {Strings.englishDefault}
      </span>
      {t !== Strings && <span className="english-default-hers">{t.englishDefault}</span>}
    </span>
  );
}

/**
 * The labels are read from t at each call, so they follow the table in use at that render. The
 * lookup has no fallback: a mode added to coachModes needs an entry here as well, or its option
 * would have no text.
 */
const coachModeLabel = (mode: CoachMode): string => ({ voice: t.coachModeVoice, sounds: t.coachModeSounds, both: t.coachModeBoth })[mode];

/**
 * Keeps no state of its own: what the controls show comes from settings.state, and their handlers
 * call the controller, which updates that state first and then writes to the store. The toggles
 * and drop-downs are thus controlled ones, and when a write of the unit is refused, the
 * controller's correction of selectedUnit is enough to turn the drop-down back.
 */
export default function Settings() {
  const services = useServices();
  const navigation = useNavigation();
  const metrics = useScreenMetrics();
  // The controller is given the undo toast as a function, so it needs to know nothing of how the
  // offer looks, and a test can catch the undo instead of showing it. The undo is handed on
  // without being run: nothing is restored until the toast calls it.
  const settings = useController(
    () => new SettingsController(services, { offerResetUndo: (undo) => unreported(showResetUndoToast(undo)) }),
  );
  // Some of these values are provisional at the first render. versionText is empty and keptForGood
  // undefined until the platform answers, and coachVoiceMissing starts as false, so that the note
  // about a missing voice cannot flash up before the speech engine has answered.
  const {
    tipsOn,
    versionText,
    englishOn,
    unitEntries,
    selectedUnit,
    coachOffered,
    coachInEnglish,
    coachVoiceMissing,
    addVoiceIn,
    coachMode,
    keptForGood,
  } = settings.state;
  // The same step as the title bar's onBack, so that both ways back end on the same screen. Change
  // them together.
  useBackHandler(() => navigation.pop());

  // One hundredth of the reference height, so the factors below are percentages of it. With a
  // reference height of 800, r is 8: the title gets 8 × 4.2 = 33.6 pixels, a heading 29.6, a
  // drop-down 30.4 and a row 28.
  const r = referenceHeight(metrics, settingsHeight) / 100;
  // React takes a bare number here as pixels. Rows drawn by other components (the reminder, the
  // timings, the data) are given row.fontSize, so a change of this factor reaches them too.
  const row = { fontSize: r * 3.5 };
  const heading = { fontSize: r * 3.7 };

  // Two rows depend on the state: the coach's language shows when coachOffered is true, and the
  // line on how her data are kept once keptForGood is known, since either text would be a guess
  // before. A unit stored under another language's label, such as METRISCH while the entries are
  // IMPERIAL/US and METRIC, matches no option; the drop-down then takes the empty value and stands
  // blank instead of seeming to show a choice she did not make. The coach note goes as soon as she
  // picks English, whatever voices there are.
  return (
    <>
      <TitleBar barClass="settings-bar" fontSize={r * 4.2} onBack={() => navigation.pop()}>
        {t.settings}
      </TitleBar>
      <IonContent className="settings">
        <h2 className="settings-heading" style={heading}>
          {t.settings.toUpperCase()}
        </h2>
        <IonList lines="full">
          <IonItem>
            <IonIcon slot="start" icon={language} aria-hidden="true" />
            <SettingsToggle checked={englishOn} onIonChange={(event) => settings.setEnglish(event.detail.checked)} style={row}>
              <EnglishDefaultLabel />
            </SettingsToggle>
          </IonItem>
          {coachOffered && (
            <IonItem>
              <IonIcon slot="start" icon={megaphone} aria-hidden="true" />
              <div className="coach-row" style={row}>
                <label className="unit-row">
                  {t.coach}
                  <select
                    className="unit-select"
                    value={coachInEnglish ? 'english' : 'mine'}
                    onChange={(event) => settings.setCoachInEnglish(event.target.value === 'english')}
                    style={{ fontSize: r * 3.8 }}
                  >
                    <option value="mine">{t.coachMyLanguage}</option>
                    <option value="english">{t.coachEnglish}</option>
                  </select>
                </label>
                {coachVoiceMissing && !coachInEnglish && (
                  <p className="coach-note">
                    {t.coachNoVoice} {addVoiceIn === 'engineVoiceData' ? t.coachAddVoiceEngine : t.coachAddVoiceSystem}
                  </p>
                )}
              </div>
            </IonItem>
          )}
          <IonItem>
            <IonIcon slot="start" icon={resize} aria-hidden="true" />
            <label className="unit-row" style={row}>
              {t.preferredUnit}
              {/* The platform's own drop-down: Ionic's select would bring its overlays into the start-up bundle. */}
              <select
                className="unit-select"
                value={unitEntries.includes(selectedUnit) ? selectedUnit : ''}
                onChange={(event) => settings.setUnit(event.target.value)}
                style={{ fontSize: r * 3.8 }}
              >
                <option value="" disabled hidden />
                {unitEntries.map((unit) => (
                  <option key={unit} value={unit}>
                    {unit}
                  </option>
                ))}
              </select>
            </label>
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={bulb} aria-hidden="true" />
            <SettingsToggle checked={tipsOn} onIonChange={(event) => settings.setTips(event.detail.checked)} style={row}>
              {t.healthTips}
            </SettingsToggle>
          </IonItem>
          <ReminderHealthRows fontSize={row.fontSize} />
          <IonItem button detail={false} onClick={() => unreported(settings.reset())}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            <IonLabel style={row}>{t.reset}</IonLabel>
          </IonItem>
        </IonList>
        <h2 className="settings-heading" style={heading}>
          {t.workout.toUpperCase()}
        </h2>
        <IonList lines="full">
          <IonItem>
            <IonIcon slot="start" icon={stopwatch} aria-hidden="true" />
            <TimingsChooser chooser={settings.timings} fontSize={row.fontSize} />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={musicalNotes} aria-hidden="true" />
            <label className="unit-row" style={row}>
              {t.coachMode}
              <select
                className="unit-select"
                value={coachMode}
                onChange={(event) => settings.setCoachMode(coachModes.find((mode) => mode === event.target.value) ?? coachMode)}
                style={{ fontSize: r * 3.8 }}
              >
                {coachModes.map((mode) => (
                  <option key={mode} value={mode}>
                    {coachModeLabel(mode)}
                  </option>
                ))}
              </select>
            </label>
          </IonItem>
        </IonList>
        <h2 className="settings-heading" style={heading}>
          {t.yourData}
        </h2>
        <IonList lines="full">
          {keptForGood !== undefined && (
            <IonItem>
              <IonIcon
                slot="start"
                icon={keptForGood ? shieldCheckmark : warning}
                color={keptForGood ? undefined : 'danger'}
                aria-hidden="true"
              />
              <IonLabel style={row} className="ion-text-wrap">
                {keptForGood ? t.dataKeptForGood : t.dataMayBeCleared}
                {!keptForGood && <p>{t.dataKeepHow}</p>}
              </IonLabel>
            </IonItem>
          )}
          <DataRows fontSize={row.fontSize} onImported={() => navigation.goHome('replace')} />
        </IonList>
        <h2 className="settings-heading" style={heading}>
          {t.supportUs}
        </h2>
        <IonList lines="full">
          <IonItem button detail={false} onClick={() => settings.rate()}>
            <IonIcon slot="start" icon={star} aria-hidden="true" />
            <IonLabel style={row}>{t.rateus}</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => unreported(settings.share())}>
            <IonIcon slot="start" icon={shareSocial} aria-hidden="true" />
            <IonLabel style={row}>{t.shareFriends}</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => settings.feedback()}>
            <IonIcon slot="start" icon={chatbox} aria-hidden="true" />
            <IonLabel style={row}>{t.feedback}</IonLabel>
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={informationCircle} aria-hidden="true" />
            <IonLabel style={row}>{`${t.currentVersion} ${versionText}`}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
