/*
 * Runs the settings controller on in-memory storage and a fake platform, and checks both what the
 * screen would show and what ends up in the store. The setters update the state at once but start
 * their writes without returning a promise, so a test calls them, lets the storage settle and then
 * reads the preferences. Opening a second controller on the same platform shows whether a choice
 * outlives the screen. The locale, the platform and the installed storage are shared by the module
 * and set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { config } from '../config';
import { keepEarlyPicture, readKeptPicture } from '../earlyPicture/keptPicture';
import { readLanguageHint } from '../earlyPicture/languageHint';
import { LocaleSettings } from '../i18n/locale';
import { Strings } from '../i18n/strings';
import { StringsDe } from '../i18n/tables/de';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setUpProgramme } from '../programme/setup';
import { installStorage } from '../storage/runtime';
import { scheduleReminder } from '../upkeep/reminderHealth';
import { ReminderHealthController } from './reminderHealthController';
import { SettingsController } from './settingsController';

const hub = new ClassHub();
let platform: FakePlatform;

/**
 * Replaces the platform and the storage together. A controller keeps the platform it was built
 * with, so a test that wants stored values calls this before openSettings.
 */
function useStore(preferences: Record<string, string> = {}) {
  platform = createFakePlatform({ preferences });
  installStorage(platform);
}

// The locale belongs to the whole module: without this line a German test would leave its labels
// to the next one.
beforeEach(() => {
  LocaleSettings.setLocale('en_US');
  useStore();
});

/** Lets every started storage call finish: the in-memory engines answer within a few turns. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The undo handed over by the last reset, caught here in place of the toast.
 */
let offeredUndo: (() => void) | undefined;

/**
 * Forgets an earlier undo, so that a test cannot run one left by another. The platform is set
 * awake first, because otherwise a later check that it may sleep would pass even if open() did
 * nothing about it. The wait is needed since open() returns while its reads and questions are
 * still running.
 */
async function openSettings() {
  offeredUndo = undefined;
  const settings = new SettingsController({ platform, hub }, { offerResetUndo: (undo) => void (offeredUndo = undo) });
  platform.awake = true;
  settings.open();
  await settle();
  return settings;
}

describe('the settings screen', () => {
  // Compares the whole state, so a new field of it has to be added here. The version joins 1.2.0
  // and build 7 with a dot.
  it('opens on an empty store with English off, tips on, the imperial unit and the version', async () => {
    platform.appInfo.getInfo = async () => ({ version: '1.2.0', build: '7' });
    const settings = await openSettings();
    expect(settings.state).toEqual({
      tipsOn: true,
      versionText: '1.2.0.7',
      englishOn: false,
      unitEntries: ['IMPERIAL/US', 'METRIC'],
      selectedUnit: 'IMPERIAL/US',
      coachOffered: false,
      coachInEnglish: false,
      coachVoiceMissing: false,
      addVoiceIn: 'systemSettings',
      coachMode: 'both',
      keptForGood: true,
    });
    expect(platform.awake).toBe(false);
  });

  // The second opening must ask again although the first was answered: two openings, two asks.
  it.each([true, false])('asks each time it opens for her data to be kept for good, and says whether they are: %s', async (kept) => {
    platform.keptForGood = kept;
    expect((await openSettings()).state.keptForGood).toBe(kept);
    await openSettings();
    expect(platform.keepAsks).toBe(2);
  });

  // An English voice does not stand in for the German one: with en-US alone the voice counts as
  // missing. The last opening builds a new controller, so its value can come only from the store.
  it.each([
    ['a German voice', ['en-US', 'de-DE'], false],
    ['no German voice', ['en-US'], true],
  ])("offers the coach's language on a German device with %s, in hers until English is chosen", async (_, voices, missing) => {
    await LocaleSettings.setLocale('de_DE');
    platform.speech.getSupportedLanguages = async () => voices;
    const settings = await openSettings();
    expect(settings.state).toMatchObject({ coachOffered: true, coachInEnglish: false, coachVoiceMissing: missing });
    settings.setCoachInEnglish(true);
    await settle();
    expect(platform.preferences.values.get('coachInEnglish')).toBe('Yes');
    expect((await openSettings()).state.coachInEnglish).toBe(true);
  });

  // Stored modes are matched by exact spelling: Voice with a capital is not a mode and shows the
  // default, both, just as an absent key does. The cast is there because the table's values are
  // typed as plain strings.
  it.each([
    ['sounds', 'sounds', 'voice'],
    ['Voice', 'both', 'both'],
    [undefined, 'both', 'sounds'],
  ])('shows the coach setting stored as %j as %s, and stores the choice of %s', async (stored, shown, chosen) => {
    if (stored !== undefined) platform.preferences.values.set('coachMode', stored);
    const settings = await openSettings();
    expect(settings.state.coachMode).toBe(shown);
    settings.setCoachMode(chosen as 'voice');
    await settle();
    expect(platform.preferences.values.get('coachMode')).toBe(chosen);
    expect((await openSettings()).state.coachMode).toBe(chosen);
  });

  // A value that is neither Yes nor No is treated differently by key. For English it leaves the
  // switch at its default, off; for the tips it reads as off, though an absent key reads as on.
  // The unit is shown as stored, even when the label, here METRISCH, is not among the English
  // entries.
  it.each([
    [
      { englishDefaultLang: 'Yes', enableDailyTip: 'No', unittype: 'METRIC' },
      { englishOn: true, tipsOn: false, selectedUnit: 'METRIC' },
    ],
    [
      { englishDefaultLang: 'maybe', enableDailyTip: 'maybe', unittype: 'METRISCH' },
      { englishOn: false, tipsOn: false, selectedUnit: 'METRISCH' },
    ],
  ])('shows the stored choices %j', async (preferences, shown) => {
    useStore(preferences);
    expect((await openSettings()).state).toMatchObject(shown);
  });

  // With no unit stored, the selected one is the default's label in the current table, so it
  // matches one of the entries.
  it('offers the unit names of the current language', async () => {
    await LocaleSettings.setLocale('de_DE');
    expect((await openSettings()).state).toMatchObject({
      unitEntries: ['IMPERIALE EINHEITEN', 'METRISCH'],
      selectedUnit: 'IMPERIALE EINHEITEN',
    });
  });

  // The two English choices follow each other without a wait, so the final No also shows that the
  // writes keep their order. The comparison takes in the whole store: a setter that wrote a
  // further key would fail it.
  it('stores every choice at once', async () => {
    const settings = await openSettings();
    settings.setEnglish(true);
    settings.setEnglish(false);
    settings.setTips(false);
    settings.setUnit('METRIC');
    await settle();
    expect(Object.fromEntries(platform.preferences.values)).toEqual({ englishDefaultLang: 'No', enableDailyTip: 'No', unittype: 'METRIC' });
  });

  // A picture has to be kept first, for the same phone measures it is read with. Turning English
  // on writes the hints before setEnglish returns, so they are read without a wait; turning it off
  // must first ask the device's locale and load its table, hence the settle.
  it('takes the next start’s picture to English when the English switch is turned on, and back to hers when off', async () => {
    platform = createFakePlatform({ locale: 'de_DE' });
    installStorage(platform);
    await LocaleSettings.setLocale('de_DE');
    const phone = { width: 412, height: 915, pixelRatio: 2.625 };
    await keepEarlyPicture(platform.hints, { ...phone, topInset: 0 }, { lang: 'de', dir: 'ltr', texts: StringsDe });
    const nextStart = () => {
      const picture = readKeptPicture(platform.hints, 'test-build', phone);
      const hint = readLanguageHint(platform.hints);
      return [picture?.lang, picture?.texts.daysOfMonth, picture?.dayLists?.texts.start, hint?.lang, hint?.texts.daysOfMonth];
    };
    const settings = await openSettings();
    settings.setEnglish(true);
    expect(nextStart()).toEqual(['en', Strings.daysOfMonth, Strings.start, 'en', Strings.daysOfMonth]);
    settings.setEnglish(false);
    await settle();
    expect(nextStart()).toEqual(['de', StringsDe.daysOfMonth, StringsDe.start, 'de', StringsDe.daysOfMonth]);
    // Turned on again before her language's table is there: English stays.
    settings.setEnglish(false);
    // The load begun by the line before is still under way. When its table arrives, setEnglish
    // looks at englishOn again and drops it; without that second look German would overwrite the
    // English picture written here.
    settings.setEnglish(true);
    await settle();
    expect(nextStart()[0]).toBe('en');
  });

  // The figures: 165 cm / 2.54 is 64.96, rounded to 65 inches, so 5 feet and 5 inches, with the
  // inches at the end of the list; 62.5 kg × 2.20462 is 137.8 pounds; 90 cm / 2.54 is 35.4 inches.
  it('carries her body data into the unit she chooses; when storage refuses, says so and shows the unit still stored', async () => {
    useStore({ unittype: 'METRIC', mydataMetric: JSON.stringify(['30', '165', '62.5', 'Female']), breastSizeMetric: '90' });
    const settings = await openSettings();
    settings.setUnit('IMPERIAL/US');
    await settle();
    const stored = (key: string) => platform.preferences.values.get(key);
    expect([stored('unittype'), stored('mydata'), stored('breastSizeImperial')]).toEqual([
      'IMPERIAL/US',
      JSON.stringify(['30', '5', '137.8', 'Female', '5']),
      '35.4',
    ]);

    // From here on each change is refused. The new unit still shows right after the call, because
    // the state is updated before the write; once the refusal arrives, the controller reads the
    // store again and the old unit returns.
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    settings.setUnit('METRIC');
    expect(settings.state.selectedUnit).toBe('METRIC');
    await settle();
    expect([settings.state.selectedUnit, stored('unittype'), platform.toasts]).toEqual([
      'IMPERIAL/US',
      'IMPERIAL/US',
      ['Your data could not be saved. Please try again.'],
    ]);
  });

  // Day 1 is completed and has a calorie row and a total, so each of the three kinds of data can
  // be seen to go with the reset and to return with the undo. The choices are set away from their
  // defaults, since a reset that cleared them would otherwise go unnoticed.
  it('resets the programme and keeps her choices on screen and in store, the reminder set, and offers the undo', async () => {
    await setUpProgramme(hub, { firstRun: () => undefined, dayRows: () => undefined, redraw: () => undefined }, Promise.resolve());
    await hub.upDateFrontPage('1', '100', 'Yes', '5', '64.0', '60.0');
    await hub.saveCalorieData('5', '64.0');
    await hub.mySharedPreference('calorieTOTAL', 'set', '64.0');
    await scheduleReminder({ platform, hub }, { hour: 8, minute: 0 });
    const settings = await openSettings();
    settings.setTips(false);
    settings.setEnglish(true);
    settings.setUnit('METRIC');
    await settle();
    // A copy to compare with after both the reset and the undo.
    const choices = { ...settings.state };
    const stored = () =>
      Promise.all((['enableDailyTip', 'englishDefaultLang', 'unittype'] as const).map((key) => hub.mySharedPreference(key, 'get', '')));

    // reset() waits for the snapshot but not for the write that follows it, so the store may be
    // read only after the settle.
    await settings.reset();
    await settle();
    expect((await hub.getAllFrontPageItems())[0].completed).toBe('No');
    expect(await hub.getCalorieData()).toEqual([]);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBeUndefined();
    expect(settings.state).toEqual(choices);
    expect(await stored()).toEqual(['No', 'Yes', 'METRIC']);
    // A new controller reads the facts from the store and the platform; refresh() alone is enough,
    // with no need to open the rows.
    const reminderRows = new ReminderHealthController({ platform, hub });
    await reminderRows.refresh();
    expect(reminderRows.state.health?.nextDue?.hour).toBe(8);

    // Set by now, as reset() hands over the undo before it resolves. The undo returns nothing to
    // await, so the settle is needed here too.
    offeredUndo!();
    await settle();
    expect((await hub.getAllFrontPageItems())[0].completed).toBe('Yes');
    expect(await hub.getCalorieData()).toHaveLength(1);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBe('64.0');
    expect(settings.state).toEqual(choices);
    expect(await stored()).toEqual(['No', 'Yes', 'METRIC']);
  });

  it('opens the store page and the feedback mail', async () => {
    const settings = await openSettings();
    settings.rate();
    settings.feedback();
    await settle();
    expect(platform.opened).toEqual([config.storeUrl, `mailto:${config.feedbackEmail}`]);
  });

  // The sheet gets the whole message and brings no toast. Without a sheet the clipboard takes the
  // bare link, and when that is refused as well, the toast itself carries the link, so she can
  // still read it.
  it.each([
    ['a share sheet', 'sheet', [`Hi, take a time to click and download this app. You will love it: ${config.storeUrl}`], undefined, []],
    ['no share sheet', 'clipboard', [], config.storeUrl, ['Link copied']],
    [
      'no share sheet and a clipboard that refuses',
      'refusingClipboard',
      [],
      undefined,
      [`The link could not be copied: ${config.storeUrl}`],
    ],
  ] as const)('shares on %s', async (_, kind, shared, clipboard, toasts) => {
    platform.shareSheetKind = kind;
    await (await openSettings()).share();
    expect({ shared: platform.shared, clipboard: platform.clipboard, toasts: platform.toasts }).toEqual({ shared, clipboard, toasts });
  });

  // The address opener is asked first, and its no ends the matter quietly: neither call throws.
  it('opens nothing when the platform cannot open an address', async () => {
    platform.addressOpener.canOpen = async () => false;
    const settings = await openSettings();
    settings.rate();
    settings.feedback();
    await settle();
    expect(platform.opened).toEqual([]);
  });
});
