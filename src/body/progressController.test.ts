/*
 * Runs the progress screen's controller over a fake platform and checks what it shows and stores.
 * The progress function seeds preferences and rows, opens a controller on a TrackedHub and waits
 * until its reads have settled, so a test can assert on the state straight away. TrackedHub can
 * delay single reads, which lets tests fix their order or look at the screen while one is still on
 * its way. The plain hub writes the seed rows and reads results back outside that tracking. The
 * variables platform, opened and screenHub are shared and hold what the latest setup put there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PreferenceKey } from '../storage/preferenceKeys';
import type { Preferences } from '../storage/preferences';
import { installStorage } from '../storage/runtime';
import { ProgressController } from './progressController';

/**
 * Age, height in feet, weight in pounds, gender and inches, by position. The metric list below has
 * the same order with centimetres and kilograms, and ends at the gender.
 */
const imperialData = JSON.stringify(['30', '5', '154', 'Female', '5']);
const metricData = JSON.stringify(['30', '165', '70', 'Female']);
/**
 * Runs on the real setTimeout, so a test that fakes timers must leave that one alone or the
 * tracked reads never arrive.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A facade whose reads arrive after the given delays, to put them in any order, and which tells
 * when every call it was given has settled.
 */
class TrackedHub extends ClassHub {
  /**
   * The calls not yet settled; idle is done when this is empty.
   */
  private pending = new Set<Promise<unknown>>();

  constructor(private readonly delays: Partial<Record<string, number>> = {}) {
    super();
  }

  /**
   * The delay comes before the call, so a late read sees storage as it is when the delay ends.
   * Without an entry in delays the call still waits for a timer of 0 ms, so no read arrives
   * synchronously.
   */
  private track<T>(name: string, call: () => Promise<T>): Promise<T> {
    const result = sleep(this.delays[name] ?? 0).then(call);
    const done = () => void this.pending.delete(result);
    this.pending.add(result);
    // The same handler serves success and failure: a rejected call leaves the set too, and this
    // side chain raises no unhandled rejection. The caller still gets the rejection through
    // result.
    result.then(done, done);
    return result;
  }

  /**
   * Inherits everything from the plain hub's prefs and replaces only get, so writes are neither
   * delayed nor tracked. The hub constant is declared further down, which works because the first
   * TrackedHub is made after the module has loaded.
   */
  override readonly prefs: Preferences = Object.assign(Object.create(hub.prefs) as Preferences, {
    get: (key: PreferenceKey, reader?: string) => this.track(key, () => hub.prefs.get(key as never, reader as never)),
  });
  /**
   * The names 'weights' and 'calories' are the keys for these two reads in delays; preference
   * reads go by their preference key.
   */
  override getWeightLossDataSelected() {
    return this.track('weights', () => super.getWeightLossDataSelected());
  }
  override getCalorieData() {
    return this.track('calories', () => super.getCalorieData());
  }

  /** Resolves once every call, and every call made while waiting, has settled and been handled. */
  async idle(): Promise<void> {
    // A settled read can lead the controller to start another, so the set is looked at again after
    // each round.
    while (this.pending.size > 0) {
      await Promise.allSettled([...this.pending]);
      // Lets the controller's own continuations run first, so that a read they start is in the set
      // before its size is tested.
      await sleep(0);
    }
  }
}

let platform: FakePlatform;
let opened: string[];
/**
 * One hub serves all tests although each installs a new storage, so rows must be saved after
 * installStorage.
 */
const hub = new ClassHub();
let screenHub: TrackedHub;

/** A progress screen over the given storage, opened, with every read arrived (after `delays`, per read). */
async function progress(
  preferences: Record<string, string>,
  rows: { weights?: string[]; calories?: [string, string][] } = {},
  delays: Partial<Record<string, number>> = {},
) {
  platform = createFakePlatform({ preferences });
  installStorage(platform);
  // Saved one at a time to keep the stored order. The first argument counts from 1 and comes back
  // as the chart category, as in '1','2'.
  for (const [i, weight] of (rows.weights ?? []).entries()) await hub.saveWeightLossDataSelected(String(i + 1), weight);
  for (const [day, calorie] of rows.calories ?? []) await hub.saveCalorieData(day, calorie);
  // A new hub for each screen, so idle waits for this screen's reads alone.
  screenHub = new TrackedHub(delays);
  const controller = new ProgressController({ platform, hub: screenHub }, { openBodyData: () => opened.push('body data') });
  controller.open();
  await screenHub.idle();
  return controller;
}

beforeEach(() => {
  opened = [];
  // One test below freezes the date; undoing it here works even when that test fails halfway.
  vi.useRealTimers();
});

describe('the progress reads', () => {
  // Delays in milliseconds for each read. Lists that arrive before the unit must wait for it, and
  // a late metric list must still be taken up.
  it.each([
    ['the unit first', { unittype: 0, mydata: 10, mydataMetric: 20 }],
    ['the independent lists first', { unittype: 20, mydata: 0, mydataMetric: 5 }],
    ['the metric list last', { unittype: 5, mydata: 10, mydataMetric: 25 }],
  ])('end alike with %s', async (_, delays) => {
    const controller = await progress(
      { unittype: 'METRIC', mydata: imperialData, mydataMetric: metricData, breastSizeMetric: '86', breastSizeImperial: '34' },
      {},
      delays,
    );
    // Both bust sizes are stored, so 86 rather than 34 shows that the metric one was picked.
    expect(controller.state).toMatchObject({ imperial: false, bust: '86' });
    // The BMI is 70 / 1.65² = 25.71; the imperial list would give 25.62.
    expect([controller.bmi, controller.band, controller.currentWeight, controller.suffix, controller.heightText]).toEqual([
      '25.71',
      'Overweight',
      '70',
      ' kg',
      '165 cm',
    ]);
  });

  it('shows imperial body data with its BMI', async () => {
    const controller = await progress({ unittype: 'IMPERIAL/US', mydata: imperialData, breastSizeImperial: '34' });
    // 5 ft 5 in are 65 inches, and 154 × 703 / 65² = 25.62.
    expect([controller.bmi, controller.band, controller.state.bust, controller.heightText]).toEqual([
      '25.62',
      'Overweight',
      '34',
      '5ft. 5in.',
    ]);
  });

  it('without body data for the unit: the toast, the body data screen on top, BMI "0" Underweight', async () => {
    // The imperial list is stored, but under a metric unit it counts as no data.
    const controller = await progress({ unittype: 'METRIC', mydata: imperialData });
    expect(platform.toasts).toEqual(['You need to supply your data!']);
    expect(opened).toEqual(['body data']);
    expect([controller.bmi, controller.band, controller.currentWeight]).toEqual(['0', 'Underweight', '']);
  });

  it('with a unit of another language stays imperial, asks for nothing and uses the lists as they come', async () => {
    const controller = await progress({ unittype: 'MÉTRICO', mydata: imperialData });
    expect(platform.toasts).toEqual([]);
    expect([controller.state.imperial, controller.bmi]).toEqual([true, '25.62']);
  });

  it('keeps BMI "0" when a body data element is no number', async () => {
    const controller = await progress({ unittype: 'IMPERIAL/US', mydata: JSON.stringify(['30', 'five', '154', 'Female', '5']) });
    expect(controller.bmi).toBe('0');
  });

  // The time total is divided by 60 for its card: 90.0 becomes 1.5 min. The calorie total keeps
  // its text, "192.0" included, while text that is no number, "NaN" among it, falls back to 0.
  it.each([
    [{}, ['0', '0 kcal', '0 min']],
    [{ workoutDurationTOTAL: '3', calorieTOTAL: '192.0', timeTOTAL: '90.0' }, ['3', '192.0 kcal', '1.5 min']],
    [{ timeTOTAL: '120.0' }, ['0', '0 kcal', '2.0 min']],
    [{ workoutDurationTOTAL: 'many', calorieTOTAL: 'NaN', timeTOTAL: 'long' }, ['0', '0 kcal', '0 min']],
  ])('shows the totals %j as %j', async (preferences, cards) => {
    const controller = await progress(preferences);
    expect([controller.state.workouts, controller.caloriesText, controller.timeText]).toEqual(cards);
  });
});

describe('calories without a known weight', () => {
  // The last column is the expected weightMissing. In the last row the unit matches neither
  // button's words, yet the imperial list is used and its 154 counts as a weight.
  it.each<[string, Record<string, string>, boolean]>([
    ['no body data', { unittype: 'IMPERIAL/US' }, true],
    ['body data of the other unit only', { unittype: 'METRIC', mydata: imperialData }, true],
    ['a weight that is no number', { unittype: 'IMPERIAL/US', mydata: JSON.stringify(['30', '5', 'heavy', 'Female', '5']) }, true],
    ['a weight', { unittype: 'METRIC', mydataMetric: metricData }, false],
    ['a unit of another language, with the imperial list', { unittype: 'MÉTRICO', mydata: imperialData }, false],
  ])('with %s: the way to the body data shows %s', async (_, preferences, shown) => {
    expect((await progress(preferences)).weightMissing).toBe(shown);
  });

  it('shows nothing until the body data have been read, and goes once a weight is saved in the dialog', async () => {
    platform = createFakePlatform({ preferences: { unittype: 'IMPERIAL/US', mydata: JSON.stringify(['30', '5', '', 'Female', '5']) } });
    installStorage(platform);
    // The body data arrive after 30 ms, so the look at 10 ms falls while they are still unread.
    // Missing must not be reported then, since a weight may yet turn up.
    screenHub = new TrackedHub({ mydata: 30 });
    const controller = new ProgressController({ platform, hub: screenHub }, { openBodyData: () => opened.push('body data') });
    controller.open();
    await sleep(10);
    expect(controller.weightMissing).toBe(false);
    await screenHub.idle();
    expect(controller.weightMissing).toBe(true);
    controller.edit();
    controller.typeInDialog('weight', '150');
    controller.saveDialog();
    await vi.waitFor(() => expect(controller.state.dialog).toBeUndefined());
    expect(controller.weightMissing).toBe(false);
  });
});

describe('smallest and highest weight', () => {
  // Extremes taken from rows carry one decimal ("150.0"), while the fallback shows the body data
  // weight as stored ("154"). Rows are in pounds also for a metric user: 154.3234 / 2.20462 = 70.
  it.each<[string, Record<string, string>, string[], [string, string]]>([
    ['two imperial rows', { unittype: 'IMPERIAL/US', mydata: imperialData }, ['154', '150'], ['150.0', '154.0']],
    ['a single row: the body data weight', { unittype: 'IMPERIAL/US', mydata: imperialData }, ['150'], ['154', '154']],
    [
      'metric rows, converted back to kilograms',
      { unittype: 'METRIC', mydataMetric: metricData },
      ['154.3234', '149.91415999999998'],
      ['68.0', '70.0'],
    ],
    ['rows whose first is no number', { unittype: 'IMPERIAL/US', mydata: imperialData }, ['heavy', '150'], ['154', '154']],
  ])('%s', async (_, preferences, weights, [smallest, highest]) => {
    const controller = await progress(preferences, { weights });
    expect(controller.extremes).toEqual({ smallest, highest });
  });

  it('charts the weights and the calories in stored order', async () => {
    // The series ends at the first weight that is no number: after 'x' the 149 is left out too,
    // although it is valid.
    const controller = await progress({}, { weights: ['154', '150', 'x', '149'], calories: [['7', '128']] });
    expect(controller.weightChart).toEqual({ pounds: [154, 150], categories: "'1','2'", values: '154,150' });
    expect(controller.state.calorieChart).toEqual({ categories: "'7'", values: '128' });
  });

  // The same two rows serve both units: 134.48182 lb is 61 kg, or 134.5 lb when rounded. The chart
  // writes 61 where the extremes write 61.0.
  it.each([
    ['metric', { unittype: 'METRIC', mydataMetric: metricData }, '61,62.5', ['61.0', '62.5']],
    ['imperial', { unittype: 'IMPERIAL/US', mydata: imperialData }, '134.5,137.8', ['134.5', '137.8']],
  ])('charts the weights of a %s user in her unit, as the smallest and highest weight', async (_, preferences, values, extremes) => {
    const controller = await progress(preferences, { weights: ['134.48182', '137.78875'] });
    expect(controller.weightChart?.values).toBe(values);
    expect(Object.values(controller.extremes)).toEqual(extremes);
  });

  it('draws the weight chart only once her unit is known, never first in pounds', async () => {
    platform = createFakePlatform({ preferences: { unittype: 'METRIC', mydataMetric: metricData } });
    installStorage(platform);
    await hub.saveWeightLossDataSelected('1', '154.3234');
    screenHub = new TrackedHub({ unittype: 30 });
    const controller = new ProgressController({ platform, hub: screenHub }, { openBodyData: () => opened.push('body data') });
    controller.open();
    await sleep(10);
    // The row is already in the state, so the missing chart is due to the unit alone.
    expect([controller.state.weightRows?.length, controller.weightChart]).toEqual([1, undefined]);
    await screenHub.idle();
    expect(controller.weightChart?.values).toBe('70');
  });
});

describe('the update dialog', () => {
  const rows = async () => (await hub.getWeightLossDataSelected()).map((row) => row.weight);
  const measurements = async () => (await hub.getHistory()).measurementLog.map((row) => row.toMap());

  it('stores the new height and weight in the body data with a weight row and a measurement; the screen shows them and the next EDIT starts from them', async () => {
    // Only Date is faked, which fixes the day in the measurement row; setTimeout stays real for
    // the delayed reads.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-06T10:00:00Z') });
    const controller = await progress({ unittype: 'IMPERIAL/US', mydata: imperialData, breastSizeImperial: '34' }, { weights: ['154'] });
    controller.edit();
    expect(controller.state.dialog).toEqual({ height: '5', inches: '5', weight: '154' });
    controller.typeInDialog('weight', '150');
    controller.typeInDialog('inches', '6');
    controller.saveDialog();
    controller.saveDialog(); // a second tap while the first is being stored
    await vi.waitFor(() => expect(platform.toasts).toEqual(['Values successfully added']));
    expect(controller.state.dialog).toBeUndefined();
    // Weight and inches are replaced in their positions, the third and the fifth, and the list
    // does not grow.
    expect(JSON.parse(platform.preferences.values.get('mydata')!)).toEqual(['30', '5', '150', 'Female', '6']);
    // One new row only: a second save from the repeated tap would show as another 150.
    expect(await rows()).toEqual(['154', '150']);
    // Her bust size as stored goes into the measurement with the new weight, both in metric values.
    expect(await measurements()).toEqual([{ date: '2026-03-06', weightKg: '68.039', bustCm: '86.36' }]);
    expect(controller.state.measurementsSaved).toBe(1);
    await vi.waitFor(() => expect(controller.weightChart?.values).toBe('154,150'));
    // With 66 inches the BMI is 150 × 703 / 66² = 24.21, which moves the band from Overweight to
    // Normal Weight.
    expect([controller.currentWeight, controller.bmi, controller.band, controller.heightText, controller.extremes]).toEqual([
      '150',
      '24.21',
      'Normal Weight',
      '5ft. 6in.',
      { smallest: '150.0', highest: '154.0' },
    ]);
    controller.edit();
    expect(controller.state.dialog).toEqual({ height: '5', inches: '6', weight: '150' });
  });

  it('stores a metric weight typed with a decimal comma as a plain decimal, and in pounds in its row', async () => {
    const controller = await progress({ unittype: 'METRIC', mydataMetric: metricData });
    controller.edit();
    expect(controller.state.dialog).toEqual({ height: '165', inches: '', weight: '70' });
    controller.typeInDialog('weight', '62,5');
    controller.saveDialog();
    await vi.waitFor(() => expect(controller.state.dialog).toBeUndefined());
    expect(JSON.parse(platform.preferences.values.get('mydataMetric')!)).toEqual(['30', '165', '62.5', 'Female']);
    expect([controller.currentWeight, controller.bmi]).toEqual(['62.5', '22.96']);
    // 62.5 kg × 2.20462 = 137.78875 lb. The measurement keeps the kilograms, and its bust is null
    // because none is stored.
    expect(await rows()).toEqual(['137.78875']);
    expect((await measurements()).map(({ weightKg, bustCm }) => [weightKg, bustCm])).toEqual([['62.5', null]]);
  });

  // The columns are what she types, the toasts expected and the field marked. Empty fields mark
  // none, and empty inches alone bring no toast either, yet the dialog stays open.
  it.each<[string, Record<string, string>, string[], string | undefined]>([
    ['height and weight empty', { height: '', weight: '' }, ['Fields cannot be empty'], undefined],
    ['only the inches empty', { inches: '' }, [], undefined],
    ['a weight that is no number', { weight: '70kg' }, ['Weight must be a number from 1 to 1000 lb'], 'weight'],
    ['an implausible height', { height: '0' }, ['Height must be a number from 1 to 9 ft'], 'height'],
    ['twelve inches', { inches: '12' }, ['Inches must be a number from 0 to 11.99'], 'inches'],
  ])('with %s stores nothing and stays open, the refused field marked', async (_, typed, toasts, refused) => {
    const controller = await progress({ unittype: 'IMPERIAL/US', mydata: imperialData });
    controller.edit();
    for (const [field, text] of Object.entries(typed)) controller.typeInDialog(field as 'height', text);
    controller.saveDialog();
    // Waits for outstanding reads, so that the checks for nothing stored are not made too early.
    await screenHub.idle();
    expect(platform.toasts).toEqual(toasts);
    expect(controller.state.dialog).toMatchObject({ ...typed, refused });
    expect(await rows()).toEqual([]);
    expect(platform.preferences.values.get('mydata')).toBe(imperialData);
  });

  it('a save that storage refuses says so and keeps the dialog with what she typed', async () => {
    const controller = await progress({ unittype: 'IMPERIAL/US', mydata: imperialData });
    // Replaced only after the setup, whose own writes must succeed. With this one call refused,
    // the list, the weight row and the measurement must all stay as they were.
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    controller.edit();
    controller.typeInDialog('weight', '150');
    controller.saveDialog();
    await vi.waitFor(() => expect(platform.toasts).toEqual(['Your data could not be saved. Please try again.']));
    expect(controller.state.dialog).toMatchObject({ weight: '150' });
    expect([controller.currentWeight, platform.preferences.values.get('mydata'), await rows(), await measurements()]).toEqual([
      '154',
      imperialData,
      [],
      [],
    ]);
  });

  it('EDIT without body data sends to the body data screen; with only the other unit stored it opens nothing', async () => {
    let controller = await progress({ unittype: 'MÉTRICO' });
    controller.edit();
    // The single toast comes from edit: opening the screen with this unit asks for nothing.
    expect([platform.toasts, opened, controller.state.dialog]).toEqual([['You need to supply your data!'], ['body data'], undefined]);
    // Emptied by hand because beforeEach does not run between the two halves; the toasts start
    // afresh with the new platform.
    opened = [];
    controller = await progress({ unittype: 'MÉTRICO', mydataMetric: metricData });
    controller.edit();
    expect([platform.toasts, opened, controller.state.dialog]).toEqual([[], [], undefined]);
  });
});
