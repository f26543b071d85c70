/*
 * Drives the body data card through its five steps on a fake platform and checks what reaches the
 * preferences, the weight rows, the measurement log, the toasts and the routes. A test calls start
 * for a fresh platform with its storage installed, and may call screen again to reopen the card on
 * what was stored before. The platform and the routes are module variables read at the moment of
 * use, so the helpers that look into storage make sense only after start has run. Writes finish
 * later than the call that causes them, hence the waits before most checks of storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { GoHome } from '../shell/navigation';
import { installStorage } from '../storage/runtime';
import { LocaleSettings } from '../i18n/locale';
import { MyDataController, type BodyField } from './myDataController';

/**
 * One hub serves every test; start installs the storage of a new platform, so that rows of an
 * earlier test do not show up in the next.
 */
const hub = new ClassHub();
let platform: FakePlatform;
let routes: { calls: string[]; openMeasure(): void; goHome(how: GoHome): void; closeBodyData(): void };

/**
 * Without an argument nothing is stored, as for a first visit, and the card then opens with
 * imperial chosen.
 */
function start(preferences: Record<string, string> = {}) {
  platform = createFakePlatform({ preferences });
  installStorage(platform);
  return screen();
}

/** A body data screen on the storage as it stands, opened and with its reads arrived. */
async function screen() {
  const controller = new MyDataController({ platform, hub }, routes);
  controller.open();
  // The choice is undefined until the stored unit has been read, so it marks the card as loaded;
  // the settle after it gives the remaining reads time to arrive.
  await vi.waitFor(() => expect(controller.state.choice).toBeDefined());
  await settle();
  return controller;
}

/**
 * This needs a real setTimeout. A test that fakes the clock must leave the timers alone, or the
 * promise would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Walks steps 2 to 5 with Next, typing on each step what `typed` gives; the last Next saves. */
async function walk(controller: MyDataController, typed: Partial<Record<BodyField, string>>) {
  // A field left out of `typed` is not touched and keeps the value loaded or carried into it,
  // while an empty string would be typed and clear it.
  const type = (...fields: BodyField[]) => fields.forEach((field) => typed[field] !== undefined && controller.type(field, typed[field]));
  controller.next();
  // After a unit change, step 2 comes once the change is stored.
  await vi.waitFor(() => expect(controller.state.step).toBe(2));
  type('age', 'bust');
  controller.next();
  type('height', 'inches');
  controller.next();
  type('weight');
  controller.next();
  // The Next before this one led from step 4 to step 5; this one, pressed on step 5, saves.
  controller.next();
  await settle();
}

const stored = (key: string) => platform.preferences.values.get(key);
/**
 * The rows hold the weight in pounds as text whatever unit was typed, so metric saves show up here
 * as converted figures.
 */
const weightRows = async () => (await hub.getWeightLossDataSelected()).map((row) => row.weight);
const measurements = async () => (await hub.getHistory()).measurementLog.map((row) => row.toMap());

// A test that fakes the date does not restore it itself, so the real clock comes back here. The
// routes are made anew as well, since a controller keeps the object it was given and its calls
// pile up there.
beforeEach(() => {
  vi.useRealTimers();
  routes = {
    calls: [],
    openMeasure: () => routes.calls.push('measure'),
    goHome: (how) => routes.calls.push(`home ${how}`),
    closeBodyData: () => routes.calls.push('close'),
  };
});

describe('the body data steps', () => {
  it('saves imperial data in the stored layout, appends the weight row and the dated measurement and pushes a dashboard on top', async () => {
    // Just Date is faked, which fixes the day of the measurement while the timers behind settle
    // and waitFor go on running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-05T10:00:00Z') });
    const controller = await start();
    expect(controller.state).toMatchObject({
      step: 1,
      choice: { unit: 'imperial', label: 'IMPERIAL/US' },
      imperialOn: true,
      metricOn: false,
      gender: 'Female',
    });
    await walk(controller, { age: '30', bust: '34', height: '5', inches: '5', weight: '154' });
    await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
    // The imperial list is in the order age, feet, weight, gender, inches; the bust size is kept
    // under its own key.
    expect(JSON.parse(stored('mydata')!)).toEqual(['30', '5', '154', 'Female', '5']);
    expect(stored('breastSizeImperial')).toBe('34');
    expect(await weightRows()).toEqual(['154']);
    // The log is metric to a thousandth: 154 lb / 2.20462 = 69.853 kg, and 34 in × 2.54 = 86.36
    // cm.
    expect(await measurements()).toEqual([{ date: '2026-03-05', weightKg: '69.853', bustCm: '86.36' }]);
    expect(platform.toasts).toEqual(['Saved']);
  });

  it('stores figures typed with a decimal comma, Arabic-Indic or Persian digits as plain decimals', async () => {
    const controller = await start();
    controller.chooseUnit('metric');
    // The age is in Arabic-Indic digits, the bust size in Persian digits with the Arabic decimal
    // separator, and the other two have a decimal comma.
    await walk(controller, { age: '٣٠', bust: '۸۶٫۵', height: '165,5', weight: '62,5' });
    await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
    expect(JSON.parse(stored('mydataMetric')!)).toEqual(['30', '165.5', '62.5', 'Female']);
    expect(stored('breastSizeMetric')).toBe('86.5');
    // 62.5 kg × 2.20462 = 137.78875 lb, stored without rounding.
    expect(await weightRows()).toEqual(['137.78875']);
    // This test runs on the real clock, so the date can be checked by its shape alone.
    expect(await measurements()).toEqual([{ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), weightKg: '62.5', bustCm: '86.5' }]);
  });

  it('puts a new save in front of the loaded list: ten imperial elements, eight metric ones', async () => {
    let controller = await start({ unittype: 'IMPERIAL/US' });
    await walk(controller, { age: '30', height: '5', inches: '5', weight: '154' });
    controller = await screen();
    expect(controller.state).toMatchObject({ age: '30', height: '5', inches: '5', weight: '154', bust: '' });
    // The weight is the one field typed; age, height and inches come from the list the first save
    // stored, and they are written again in front of it.
    await walk(controller, { weight: '150' });
    expect(JSON.parse(stored('mydata')!)).toEqual(['30', '5', '150', 'Female', '5', '30', '5', '154', 'Female', '5']);

    expect(await weightRows()).toEqual(['154', '150']);

    controller = await start({ unittype: 'METRIC' });
    await walk(controller, { age: '30', height: '165', weight: '70' });
    controller = await screen();
    await walk(controller, { weight: '68' });
    expect(JSON.parse(stored('mydataMetric')!)).toEqual(['30', '165', '68', 'Female', '30', '165', '70', 'Female']);
    // 70 and 68 kg in pounds. The long tail of the second is plain floating-point multiplication
    // and part of the stored text. The imperial rows are gone because start made a new platform.
    expect(await weightRows()).toEqual(['154.3234', '149.91415999999998']);
  });

  it('stores the age anew when Back and Next pass its step again, newest values first', async () => {
    const controller = await start();
    controller.next();
    controller.type('age', '30');
    controller.next();
    // Each Next that leaves a step puts its figures into the list in memory, so the age is there
    // before anything is saved.
    expect(controller.state).toMatchObject({ step: 3, advances: 2, imperialList: ['30'] });
    controller.back();
    controller.back();
    expect(controller.state).toMatchObject({ step: 1, advances: 0 });
    controller.next();
    controller.type('age', '31');
    controller.next();
    controller.type('height', '5');
    controller.type('inches', '5');
    controller.next();
    controller.type('weight', '154');
    controller.next();
    controller.next();
    await settle();
    // The first five elements are the newest save. What may follow them from the first pass is
    // left open here.
    expect(JSON.parse(stored('mydata')!).slice(0, 5)).toEqual(['31', '5', '154', 'Female', '5']);
  });

  it('stores the unit the moment a button is pressed, and system back keeps it and replaces the stack', async () => {
    const controller = await start();
    controller.chooseUnit('metric');
    // The state changes at once, whereas the stored unit is checked after the settle below.
    expect(controller.state).toMatchObject({ choice: { unit: 'metric', label: 'METRIC' }, metricOn: true, imperialOn: false });
    controller.systemBack();
    await settle();
    expect(stored('unittype')).toBe('METRIC');
    expect(routes.calls).toEqual(['home replace']);
  });

  it('loads the stored unit with its list and bust size', async () => {
    const controller = await start({
      unittype: 'METRIC',
      mydataMetric: JSON.stringify(['41', '170', '72', 'Female']),
      breastSizeMetric: '90',
    });
    expect(controller.state).toMatchObject({ metricOn: true, age: '41', height: '170', weight: '72', bust: '90' });
    expect(controller.isImperial).toBe(false);
  });

  // Both labels mean nothing to the card while the app is in English, so neither button is on and
  // the stored list stays unread, although it holds imperial data.
  it.each([
    ['Russian', 'ИМПЕРСКАЯ/США'],
    ['no language', 'IMPERIAL/EE.UU.'],
  ])('loads nothing for a unit written in %s, and Next then chooses imperial', async (_, label) => {
    const controller = await start({ unittype: label, mydata: JSON.stringify(['30', '5', '154', 'Female', '5']) });
    expect(controller.state).toMatchObject({ imperialOn: false, metricOn: false, age: '' });
    controller.next();
    await settle();
    expect(controller.state).toMatchObject({ step: 2, imperialOn: true, choice: { unit: 'imperial', label: 'IMPERIAL/US' } });
    expect(stored('unittype')).toBe('IMPERIAL/US');
  });

  it('tells the step she is on as Next and Back move, and Back on step 1 closes the card, as Close does', async () => {
    const controller = await start();
    // Typing works for fields of later steps too. They are filled up front because a Next is
    // refused while a field of its step is empty.
    for (const [field, text] of [
      ['age', '30'],
      ['height', '5'],
      ['inches', '5'],
      ['weight', '154'],
    ] as const)
      controller.type(field, text);
    const seen = [controller.stepText];
    for (let i = 0; i < 4; i += 1) {
      controller.next();
      seen.push(controller.stepText);
    }
    for (let i = 0; i < 4; i += 1) {
      controller.back();
      seen.push(controller.stepText);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 4, 3, 2, 1].map((step) => `Step ${step} of 5`));
    expect(routes.calls).toEqual([]);
    controller.back();
    expect(routes.calls).toEqual(['close']);
    expect(controller.state).toMatchObject({ step: 1, advances: 0 });
    controller.leave();
    expect(routes.calls).toEqual(['close', 'close']);
    // Moving through the steps writes nothing, not even the unit, as no unit button was pressed
    // and the last Next never came.
    expect([...platform.preferences.values.keys()]).toEqual([]);
  });

  it('the tape icon opens the guide', async () => {
    const controller = await start();
    controller.openMeasure();
    expect(routes.calls).toEqual(['measure']);
  });
});

describe('a unit button', () => {
  const imperialData = { unittype: 'IMPERIAL/US', mydata: JSON.stringify(['30', '5', '154', 'Female', '5']), breastSizeImperial: '34' };
  const fields = (controller: MyDataController) => {
    const { age, height, inches, weight, bust } = controller.state;
    return { age, height, inches, weight, bust };
  };

  it('carries what she typed into the unit, and her stored data with the unit in one write; back again, nothing moves', async () => {
    // The stored data is 5 ft 5 in, which is 65 in or 165.1 cm, with 154 lb or 69.9 kg and a bust
    // of 34 in or 86.4 cm. The 140 lb typed over the weight becomes 63.5 kg on the card, while the
    // stored list is made from the 154.
    const controller = await start(imperialData);
    for (let at = 1; at <= 3; at += 1) controller.next();
    controller.type('weight', '140');
    for (let at = 1; at <= 3; at += 1) controller.back();
    controller.chooseUnit('metric');
    expect(controller.state).toMatchObject({ metricOn: true, imperialOn: false, step: 1 });
    await settle();
    expect(fields(controller)).toEqual({ age: '30', height: '165.1', inches: '', weight: '63.5', bust: '86.4' });
    // What is stored is carried from what was stored; what she typed waits for her save.
    expect([stored('unittype'), JSON.parse(stored('mydataMetric')!), stored('breastSizeMetric')]).toEqual([
      'METRIC',
      ['30', '165.1', '69.9', 'Female'],
      '86.4',
    ]);
    expect(stored('mydata')).toBe(imperialData.mydata);

    controller.chooseUnit('imperial');
    await settle();
    // Converted back, 69.9 kg would be 154.1 lb; the stored imperial list must still say 154, so
    // switching to and fro lets no rounding creep in.
    expect(fields(controller)).toEqual({ age: '30', height: '5', inches: '5', weight: '140', bust: '34' });
    expect([stored('unittype'), stored('mydata'), stored('breastSizeImperial')]).toEqual(['IMPERIAL/US', imperialData.mydata, '34']);
  });

  it('saves the carried figures in the new unit, in front of the list the change stored', async () => {
    const controller = await start(imperialData);
    controller.chooseUnit('metric');
    await walk(controller, {});
    await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
    expect(JSON.parse(stored('mydataMetric')!)).toEqual(['30', '165.1', '69.9', 'Female', '30', '165.1', '69.9', 'Female']);
    // The weight row follows from the rounded 69.9 kg, 69.9 × 2.20462 = 154.102938, and not from
    // the 154 lb she once typed.
    expect([stored('breastSizeMetric'), await weightRows()]).toEqual(['86.4', ['154.102938']]);
  });

  it('is waited for by a Next pressed at once, whose step shows her figures in the new unit', async () => {
    const controller = await start(imperialData);
    controller.chooseUnit('metric');
    controller.next();
    controller.next();
    // Both presses are held back while the change is being stored, and neither is lost: the card
    // then goes on to step 3.
    expect(controller.state.step).toBe(1);
    await vi.waitFor(() => expect(controller.state.step).toBe(3));
    // Leaving step 2 put the age in front of the list the change stored.
    expect(controller.state).toMatchObject({ height: '165.1', metricList: ['30', '30', '165.1', '69.9', 'Female'] });
  });

  it('with a unit stored in another language, Next carries her data from that unit into imperial', async () => {
    const controller = await start({ unittype: 'METRISCH', mydataMetric: JSON.stringify(['41', '170', '72', 'Female']) });
    expect(controller.state).toMatchObject({ imperialOn: false, metricOn: false, age: '' });
    controller.next();
    await vi.waitFor(() => expect(controller.state.step).toBe(2));
    // 170 cm is 66.9 in, so 5 ft and 6.9 in; 72 kg × 2.20462 = 158.7 lb. The German label is not
    // accepted on opening, yet Next still finds out from it which list to convert.
    expect(fields(controller)).toEqual({ age: '41', height: '5', inches: '6.9', weight: '158.7', bust: '' });
    expect([stored('unittype'), JSON.parse(stored('mydata')!)]).toEqual(['IMPERIAL/US', ['41', '5', '158.7', 'Female', '6.9']]);
  });

  it('that storage refuses says so, and her unit and figures stay as they were', async () => {
    const controller = await start(imperialData);
    // The replaced function belongs to this test's platform and goes with it, so no restoring is
    // needed.
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    controller.chooseUnit('metric');
    await vi.waitFor(() => expect(platform.toasts).toEqual(['Your data could not be saved. Please try again.']));
    expect(controller.state).toMatchObject({ imperialOn: true, metricOn: false, choice: { unit: 'imperial' } });
    expect(fields(controller)).toEqual({ age: '30', height: '5', inches: '5', weight: '154', bust: '34' });
    expect([stored('unittype'), stored('mydataMetric')]).toEqual(['IMPERIAL/US', undefined]);
  });
});

describe("a refusal at its step's Next", () => {
  const typedIn = {
    imperial: { age: '30', bust: '34', height: '5', inches: '5', weight: '154' },
    metric: { age: '30', bust: '86', height: '165', weight: '70' },
  } as const;
  const savedList = { imperial: ['30', '5', '154', 'Female', '5'], metric: ['30', '165', '70', 'Female'] };
  const listKey = { imperial: 'mydata', metric: 'mydataMetric' } as const;

  /** A card in `unit` with every figure typed in, `field` as `text`. */
  async function typedCard(unit: 'imperial' | 'metric', field: BodyField, text: string) {
    const controller = await start();
    controller.chooseUnit(unit);
    // The unit change has to be finished before the typing, as it writes carried figures into the
    // fields. It also stores the unit, which is why a refused card has that one key in storage.
    await settle();
    const typed = { ...typedIn[unit], [field]: text };
    for (const [name, value] of Object.entries(typed)) controller.type(name as BodyField, value);
    return { controller, typed };
  }

  // The columns are unit, field, bad text, the step that refuses it and the toast. An empty field
  // has its own message, which depends on whether the step shows one field or two.
  it.each<['imperial' | 'metric', BodyField, string, number, string]>([
    ['imperial', 'age', 'abc', 2, 'Age must be a number from 1 to 120 years'],
    ['metric', 'age', '0', 2, 'Age must be a number from 1 to 120 years'],
    ['metric', 'bust', '300', 2, 'Bust size must be a number from 25 to 200 cm'],
    ['imperial', 'bust', 'C', 2, 'Bust size must be a number from 10 to 80 inches'],
    ['imperial', 'inches', '12', 3, 'Inches must be a number from 0 to 11.99'],
    ['imperial', 'height', '5,5,5', 3, 'Height must be a number from 1 to 9 ft'],
    ['imperial', 'inches', '', 3, 'All fields must not be empty'],
    ['metric', 'height', '', 3, 'Field cannot be empty'],
    ['imperial', 'weight', '154lb', 4, 'Weight must be a number from 1 to 1000 lb'],
    ['metric', 'weight', 'abc', 4, 'Weight must be a number from 1 to 450 kg'],
  ])(
    '%s %s %j: kept on step %i with every typed value and the field marked; corrected alone, it saves',
    async (unit, field, bad, step, toast) => {
      const { controller, typed } = await typedCard(unit, field, bad);
      // As many presses as the step's number: for step 3 the first two move on and the third is
      // refused, leaving two advances.
      for (let at = 1; at <= step; at += 1) controller.next();
      expect(platform.toasts).toEqual([toast]);
      expect(controller.state).toMatchObject({ step, advances: step - 1, refused: field, refusals: 1, ...typed });
      expect([...platform.preferences.values.keys()]).toEqual(['unittype']);

      controller.type(field, typedIn[unit][field as keyof (typeof typedIn)[typeof unit]]);
      expect(controller.state.refused).toBeUndefined();
      // The presses run from the refusing step to step 5 inclusive, so the last of them saves.
      for (let at = step; at <= 5; at += 1) controller.next();
      await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
      // The refused Next left nothing behind in the list.
      expect(JSON.parse(stored(listKey[unit])!)).toEqual(savedList[unit]);
      expect(await weightRows()).toHaveLength(1);
      expect(platform.toasts).toEqual([toast, 'Saved']);
    },
  );

  it('refuses again at each Next until the field is corrected, and a later step refuses its own', async () => {
    const controller = await start();
    for (const [name, value] of [
      ['age', '0'],
      ['height', '5'],
      ['inches', '5'],
      ['weight', 'x'],
    ] as const)
      controller.type(name, value);
    for (let at = 1; at <= 3; at += 1) controller.next();
    // Of three presses the first reached step 2 and two were refused. The count is not reset by a
    // correction: the weight's two refusals below bring it to 4.
    expect(controller.state).toMatchObject({ step: 2, refused: 'age', refusals: 2 });
    controller.type('age', '30');
    for (let at = 2; at <= 5; at += 1) controller.next();
    await settle();
    expect(controller.state).toMatchObject({ step: 4, refused: 'weight', age: '30', refusals: 4 });
    expect(platform.toasts).toEqual([
      'Age must be a number from 1 to 120 years',
      'Age must be a number from 1 to 120 years',
      'Weight must be a number from 1 to 1000 lb',
      'Weight must be a number from 1 to 1000 lb',
    ]);
  });

  it('names the field in the current language', async () => {
    await LocaleSettings.setLocale('ru_RU');
    try {
      const { controller } = await typedCard('metric', 'weight', '0');
      for (let at = 1; at <= 4; at += 1) controller.next();
      expect(platform.toasts).toEqual(['Вес должен быть числом от 1 до 450 кг']);
    } finally {
      // The language outlives the test, so it is put back even when an expectation fails;
      // otherwise later tests would get Russian toasts.
      LocaleSettings.setLocale('en');
    }
  });
});

describe('a save that storage refuses', () => {
  it('says so, stores none of it and keeps the card on its last step, from which Next saves', async () => {
    const controller = await start();
    const change = platform.preferences.change;
    platform.preferences.change = () => Promise.reject(new Error('write refused'));
    await walk(controller, { age: '30', bust: '34', height: '5', inches: '5', weight: '154' });
    await vi.waitFor(() => expect(platform.toasts).toEqual(['Your data could not be saved. Please try again.']));
    expect(controller.state).toMatchObject({ step: 5, advances: 4, age: '30', weight: '154', refused: undefined });
    // The weight row must be missing too, although it is not a preference: a refused save may not
    // leave a row behind that the next attempt would double.
    expect([platform.preferences.values.get('mydata'), await weightRows(), routes.calls]).toEqual([undefined, [], []]);

    platform.preferences.change = change;
    controller.next();
    await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
    // One set of five elements shows that the refused attempt did not stay in the list to be saved
    // a second time.
    expect(JSON.parse(stored('mydata')!)).toEqual(['30', '5', '154', 'Female', '5']);
    expect(await weightRows()).toEqual(['154']);
  });
});
