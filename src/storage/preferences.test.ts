/*
 * Checks how the hub's string-based preference operations and its typed `prefs` read and write the
 * same process-wide store. Each test starts from a fresh fake platform holding one text and one
 * list, then goes through the shared hub, which finds whatever storage was installed last. Results
 * are judged both by what the hub reads back and, where durability matters, by the fake's own map
 * of texts. Many writes are deliberately not awaited, since the order of calls alone must decide
 * what a later read sees. The typed half runs tables of stored texts against expected values, then
 * the reverse direction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { storedTexts, type PreferenceKey, type PreferenceValues, type TextKey } from './preferenceKeys';
import { installStorage } from './runtime';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(() => {
  // The durable store holds texts, so the list is seeded as JSON. Since `unittype` and `mydata`
  // are present in every test, cases about an absent key use another key, such as
  // `selectPosition`.
  platform = createFakePlatform({ preferences: { unittype: 'METRIC', mydata: JSON.stringify(['30', '5', '154', 'Female', '6']) } });
  // Without a `prepare` argument the new runtime, with an empty-handed cache of its own, replaces
  // the previous one at once, so nothing cached by one test reaches the next.
  installStorage(platform);
});

describe('text preferences', () => {
  // The writes are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has installed storage; a direct call there would run too early.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a key never written reads as absent, not ""', async () => undefined, undefined],
    ['"set" then "get" reads the value', () => hub.mySharedPreference('selectPosition', 'set', '7'), '7'],
    ['the empty text is a value', () => hub.mySharedPreference('selectPosition', 'set', ''), ''],
    ['"Set" with a capital S stores nothing', () => hub.mySharedPreference('selectPosition', 'Set', '7'), undefined],
  ])('%s', async (_, write, expected) => {
    // Not awaited on purpose: the read issued next must already see the write, without the caller
    // waiting for it to be stored.
    void write();
    expect(await hub.mySharedPreference('selectPosition', 'get', '')).toBe(expected);
  });

  it('yields nothing for a "set" or an unknown op', async () => {
    // The value written equals the seeded one, so the last read giving METRIC shows that the
    // unknown "delete" left the key alone.
    expect(await hub.mySharedPreference('unittype', 'set', 'METRIC')).toBeUndefined();
    expect(await hub.mySharedPreference('unittype', 'delete', '')).toBeUndefined();
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('METRIC');
  });

  it('applies writes in the order issued and has them in the durable store when they resolve', async () => {
    void hub.mySharedPreference('timeTOTAL', 'set', '60.0');
    void hub.mySharedPreference('timeTOTAL', 'set', '120.0');
    // Awaiting this last write must be enough for the two before it: had they been applied in
    // reverse, `timeTOTAL` would end as 60.0, and had they been skipped, it would be missing from
    // the fake's map.
    await hub.mySharedPreference('speakerOnOff', 'set', 'on');
    expect(platform.preferences.values.get('timeTOTAL')).toBe('120.0');
    expect(platform.preferences.values.get('speakerOnOff')).toBe('on');
  });

  it('clears every key', async () => {
    void hub.deleteMySharedPreference();
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBeUndefined();
    expect(await hub.myListSharePreference('mydata', 'get', [])).toBeUndefined();
    expect(platform.preferences.values.size).toBe(0);
  });
});

describe('list preferences', () => {
  it('reads and writes lists', async () => {
    expect(await hub.myListSharePreference('mydata', 'get', [])).toEqual(['30', '5', '154', 'Female', '6']);
    expect(await hub.myListSharePreference('mydataMetric', 'set', ['30', '170', '70', 'Female'])).toBeUndefined();
    expect(await hub.myListSharePreference('mydataMetric', 'get', [])).toEqual(['30', '170', '70', 'Female']);
  });

  it('a "get" with "remove" yields the list and leaves the key absent', async () => {
    // The list has to be taken before the key goes, as the caller gets the old value from the same
    // call that removes it. The check on the fake's map then shows the removal reached the durable
    // store, not just the cache.
    expect(await hub.myListSharePreference('mydata', 'get', [], 'remove')).toEqual(['30', '5', '154', 'Female', '6']);
    expect(await hub.myListSharePreference('mydata', 'get', [])).toBeUndefined();
    expect(platform.preferences.values.has('mydata')).toBe(false);
  });

  it('a removal does not swallow a write issued after it', async () => {
    // Neither call is awaited, so removal and write are both pending when the read is issued. A
    // removal carried out late would delete the new list and the read would give undefined instead
    // of ["1"].
    void hub.myListSharePreference('mydata', 'get', [], 'remove');
    void hub.myListSharePreference('mydata', 'set', ['1']);
    expect(await hub.myListSharePreference('mydata', 'get', [])).toEqual(['1']);
  });

  it('treats a stored value that is not a list of texts as absent and leaves it in place', async () => {
    // Two ways to miss the expected shape: valid JSON that is an object, and an array whose items
    // are numbers rather than texts.
    installStorage(createFakePlatform({ preferences: { mydata: '{"not":"a list"}', mydataMetric: '[1,2]' } }));
    expect(await hub.myListSharePreference('mydata', 'get', [])).toBeUndefined();
    expect(await hub.myListSharePreference('mydataMetric', 'get', [])).toBeUndefined();
  });

  it('refuses to read a text key as a list, or a list key as a text', () => {
    // @ts-expect-error unittype holds a text
    void (() => hub.myListSharePreference('unittype', 'get', []));
    // @ts-expect-error mydata holds a list
    void (() => hub.mySharedPreference('mydata', 'get', ''));
  });
});

describe('typed preferences', () => {
  // Taken before any storage is installed and kept across reinstalls, which works because
  // `Preferences` asks for its cache on each call instead of holding one. The cast in `read`
  // widens the overloads but still calls through `prefs`, so `this` is kept.
  const prefs = hub.prefs;
  /** A read of any key, with the reader named where its readers' defaults differ. */
  const read = (key: PreferenceKey, reader?: string) =>
    (prefs.get as (key: PreferenceKey, reader?: string) => Promise<unknown>)(key, reader);

  // Each row is key, stored text (undefined for an absent key), expected value and reader. Absent
  // and unreadable can differ: `appRunCount` gives 0 when absent but null for "four". Elsewhere
  // the reader decides: "NaN" in `calorieTOTAL` is undefined for progress and 0 for booking. In
  // the older reminder forms, `firstDeliveryOnly` true becomes an `until` equal to `firstDue` (5),
  // while false leaves `until` out.
  it.each<[PreferenceKey, string | undefined, unknown, string?]>([
    ['appRunCount', undefined, 0],
    ['appRunCount', '4', 4],
    ['appRunCount', 'four', null],
    ['calorieTOTAL', undefined, undefined, 'progress'],
    ['calorieTOTAL', undefined, 0, 'booking'],
    ['calorieTOTAL', '128.0', 128, 'booking'],
    ['calorieTOTAL', 'NaN', undefined, 'progress'],
    ['calorieTOTAL', 'NaN', 0, 'booking'],
    ['workoutDurationTOTAL', '12.5', undefined, 'progress'],
    ['selectPosition', '7', 7, 'dashboard'],
    ['selectPosition', '', 1, 'dashboard'],
    ['selectPosition', '', undefined, 'countdown'],
    ['selectPosition', undefined, undefined, 'booking'],
    ['speakerOnOff', 'on', true, 'detailView'],
    ['speakerOnOff', 'off', false, 'workoutScreens'],
    ['speakerOnOff', 'On', false, 'detailView'],
    ['speakerOnOff', 'On', true, 'workoutScreens'],
    ['speakerOnOff', undefined, false, 'detailView'],
    ['speakerOnOff', undefined, true, 'workoutScreens'],
    ['coachInEnglish', 'Yes', true],
    ['coachInEnglish', 'yes', false],
    ['coachInEnglish', undefined, false],
    ['enableDailyTip', undefined, true, 'tipsSwitch'],
    ['enableDailyTip', undefined, false, 'tipCheck'],
    ['enableDailyTip', 'Yes', true, 'tipCheck'],
    ['enableDailyTip', 'maybe', false, 'tipsSwitch'],
    ['englishDefaultLang', undefined, false],
    ['englishDefaultLang', 'No', false],
    ['englishDefaultLang', 'Yes', true],
    ['englishDefaultLang', 'yes', null],
    ['isAppUpdate1', undefined, false],
    ['isAppUpdate1', 'anything', true],
    ['ratedApp', 'Yes', true],
    ['ratedApp', 'No', false],
    ['breastSizeMetric', '', ''],
    ['unittype', undefined, undefined],
    ['unittype', 'METRIC', { unit: 'metric', label: 'METRIC' }],
    ['unittype', 'МЕТРИЧЕСКАЯ', { unit: 'metric', label: 'МЕТРИЧЕСКАЯ' }],
    ['unittype', 'IMPERIALE EINHEITEN', { unit: 'imperial', label: 'IMPERIALE EINHEITEN' }],
    ['unittype', 'IMPERIAL/EE.UU.', { unit: undefined, label: 'IMPERIAL/EE.UU.' }],
    ['mydata', '{"not":"a list"}', undefined],
    ['workoutPosition', '{"day":31}', undefined],
    ['reminderSchedule', '{"hour":8,"minute":30,"zone":"UTC","firstDue":5}', { hour: 8, minute: 30, zone: 'UTC', firstDue: 5 }],
    [
      'reminderSchedule',
      '{"hour":8,"minute":30,"zone":"UTC","firstDue":5,"until":9}',
      { hour: 8, minute: 30, zone: 'UTC', firstDue: 5, until: 9 },
    ],
    // An earlier build's forms: the service repeating it by itself, or holding the first delivery alone.
    [
      'reminderSchedule',
      '{"hour":8,"minute":30,"zone":"UTC","firstDue":5,"firstDeliveryOnly":false}',
      { hour: 8, minute: 30, zone: 'UTC', firstDue: 5 },
    ],
    [
      'reminderSchedule',
      '{"hour":8,"minute":30,"zone":"UTC","firstDue":5,"firstDeliveryOnly":true}',
      { hour: 8, minute: 30, zone: 'UTC', firstDue: 5, until: 5 },
    ],
    [
      'reminderSchedule',
      '{"hour":8,"minute":30,"zone":"UTC","firstDue":5,"until":"soon"}',
      { hour: 8, minute: 30, zone: 'UTC', firstDue: 5 },
    ],
  ])('%s stored as %j reads as %j (reader %s)', async (key, text, value, reader) => {
    // An undefined text becomes an empty store, because a key present with the value undefined
    // would not be the same as an absent one.
    installStorage(createFakePlatform({ preferences: text === undefined ? {} : { [key]: text } }));
    // `toEqual` ignores properties that are undefined, so a row expecting `unit: undefined` also
    // passes if the property is missing; null and undefined as whole results are still told apart.
    expect(await read(key, reader)).toEqual(value);
  });

  // Again for the type checker: the overloads of `get` demand a reader for some keys and refuse
  // one for the rest, though the implementation accepts an optional reader for any key.
  it('has a reader name its default where the readers of a key differ, and only there', () => {
    // @ts-expect-error the speaker's default is the screen's
    void (() => prefs.get('speakerOnOff'));
    // @ts-expect-error the detail view and the workout screens are its readers
    void (() => prefs.get('speakerOnOff', 'dashboard'));
    // @ts-expect-error every reader of the run count takes an absent one as 0
    void (() => prefs.get('appRunCount', 'dashboard'));
  });

  it('writes each value in the text the app has always stored', async () => {
    const schedule = { hour: 8, minute: 30, zone: 'Europe/Berlin', firstDue: 1_000, until: 2_000 };
    // The keys are all different, so the writes can be issued together; waiting for all of them is
    // what allows the fake's map to be inspected next.
    await Promise.all([
      prefs.set('calorieTOTAL', 128),
      prefs.set('timeTOTAL', 90.5),
      prefs.set('workoutDurationTOTAL', 10),
      prefs.set('selectPosition', 7),
      prefs.set('speakerOnOff', false),
      prefs.set('enableDailyTip', true),
      prefs.set('englishDefaultLang', false),
      prefs.set('isAppUpdate1', true),
      prefs.set('ratedApp', true),
      prefs.set('mydataMetric', ['30', '165', '70', 'Female']),
      prefs.set('reminderSchedule', schedule),
    ]);
    // A partial match, since the seeded `unittype` and `mydata` are in the map too. Number formats
    // vary by key: 128 calories are stored as 128.0, but a duration of 10 stays 10.
    expect(Object.fromEntries(platform.preferences.values)).toMatchObject({
      calorieTOTAL: '128.0',
      timeTOTAL: '90.5',
      workoutDurationTOTAL: '10',
      selectPosition: '7',
      speakerOnOff: 'off',
      enableDailyTip: 'Yes',
      englishDefaultLang: 'No',
      isAppUpdate1: 'hasUpdated',
      ratedApp: 'Yes',
      mydataMetric: '["30","165","70","Female"]',
      reminderSchedule: JSON.stringify(schedule),
    });
    expect(await prefs.get('reminderSchedule')).toEqual(schedule);
    expect(await hub.mySharedPreference('calorieTOTAL', 'get', '')).toBe('128.0');
  });

  it('reads back every value it writes', async () => {
    // The sum 0.1 + 0.2 is 0.30000000000000004, so its text must keep every digit for the number
    // to come back equal.
    const values: Partial<PreferenceValues> = {
      appRunCount: 3,
      calorieTOTAL: 0.1 + 0.2,
      selectPosition: 30,
      speakerOnOff: true,
      enableDailyTip: false,
      workoutPosition: { day: 3, index: 2, phase: 'countdown', secondsLeft: 30, at: 1_000 },
    };
    // Goes through the text operation with texts made by `storedTexts`, so the typed reads below
    // meet them as ordinary stored texts. The cast is needed because the pairs' keys are not typed
    // as text keys.
    for (const [key, value] of storedTexts(values)) await hub.mySharedPreference(key as TextKey, 'set', value);
    // No reader is passed even for keys that normally need one, as the reader matters for defaults
    // and every value here is present and readable.
    for (const [key, value] of Object.entries(values)) expect(await read(key as PreferenceKey)).toEqual(value);
  });
});
