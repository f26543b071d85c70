import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { GoHome } from '../shell/navigation';
import { installStorage } from '../storage/runtime';
import { MyDataController, type BodyField } from './myDataController';

const hub = new ClassHub();
let platform: FakePlatform;
let routes: { calls: string[]; openMeasure(): void; openNewBodyData(): void; goHome(how: GoHome): void };

function start(preferences: Record<string, string> = {}) {
  platform = createFakePlatform({ preferences });
  installStorage(platform);
  return screen();
}

/** A body data screen on the storage as it stands, opened and with its reads arrived. */
async function screen() {
  const controller = new MyDataController({ platform, hub }, routes);
  controller.open();
  await vi.waitFor(() => expect(controller.state.unit).not.toBe(''));
  await settle();
  return controller;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Walks steps 2 to 5 with Next, typing on each step what `typed` gives; the last Next saves. */
async function walk(controller: MyDataController, typed: Partial<Record<BodyField, string>>) {
  const type = (...fields: BodyField[]) => fields.forEach((field) => typed[field] !== undefined && controller.type(field, typed[field]));
  controller.next();
  type('age', 'bust');
  controller.next();
  type('height', 'inches');
  controller.next();
  type('weight');
  controller.next();
  controller.next();
  await settle();
}

const stored = (key: string) => platform.preferences.values.get(key);
const weightRows = async () => (await hub.getWeightLossDataSelected()).map((row) => row.weight);

beforeEach(() => {
  vi.useRealTimers();
  routes = {
    calls: [],
    openMeasure: () => routes.calls.push('measure'),
    openNewBodyData: () => routes.calls.push('new body data'),
    goHome: (how) => routes.calls.push(`home ${how}`),
  };
});

describe('the body data steps', () => {
  it('saves imperial data in the stored layout, appends the weight row and pushes a dashboard on top', async () => {
    const controller = await start();
    expect(controller.state).toMatchObject({ step: 1, unit: 'IMPERIAL/US', imperialOn: true, metricOn: false, gender: 'Female' });
    await walk(controller, { age: '30', bust: '34', height: '5', inches: '5', weight: '154' });
    await vi.waitFor(() => expect(routes.calls).toEqual(['home pushOnTop']));
    expect(JSON.parse(stored('mydata')!)).toEqual(['30', '5', '154', 'Female', '5']);
    expect(stored('breastSizeImperial')).toBe('34');
    expect(await weightRows()).toEqual(['154']);
    expect(platform.toasts).toEqual([]);
  });

  it('puts a new save in front of the loaded list: ten imperial elements, eight metric ones', async () => {
    let controller = await start({ unittype: 'IMPERIAL/US' });
    await walk(controller, { age: '30', height: '5', inches: '5', weight: '154' });
    controller = await screen();
    expect(controller.state).toMatchObject({ age: '30', height: '5', inches: '5', weight: '154', bust: '' });
    await walk(controller, { weight: '150' });
    expect(JSON.parse(stored('mydata')!)).toEqual(['30', '5', '150', 'Female', '5', '30', '5', '154', 'Female', '5']);

    controller = await screen();
    controller.chooseUnit('metric');
    await walk(controller, { age: '30', height: '165', weight: '70' });
    controller = await screen();
    await walk(controller, { weight: '68' });
    expect(JSON.parse(stored('mydataMetric')!)).toEqual(['30', '165', '68', 'Female', '30', '165', '70', 'Female']);
    expect(await weightRows()).toEqual(['154', '150', '154.3234', '149.91415999999998']);
  });

  it('stores the age anew when Back and Next pass its step again, newest values first', async () => {
    const controller = await start();
    controller.next();
    controller.type('age', '30');
    controller.next();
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
    expect(JSON.parse(stored('mydata')!).slice(0, 5)).toEqual(['31', '5', '154', 'Female', '5']);
  });

  it('stores the unit the moment a button is pressed, and system back keeps it and replaces the stack', async () => {
    const controller = await start();
    controller.chooseUnit('metric');
    expect(controller.state).toMatchObject({ unit: 'METRIC', metricOn: true, imperialOn: false });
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

  it('loads nothing for a unit written in another language, and Next then chooses imperial', async () => {
    const controller = await start({ unittype: 'IMPERIAL/EE.UU.', mydata: JSON.stringify(['30', '5', '154', 'Female', '5']) });
    expect(controller.state).toMatchObject({ imperialOn: false, metricOn: false, age: '' });
    controller.next();
    await settle();
    expect(controller.state).toMatchObject({ step: 2, imperialOn: true, unit: 'IMPERIAL/US' });
    expect(stored('unittype')).toBe('IMPERIAL/US');
  });

  it('Back on step 1 changes nothing; the tape icon opens the guide', async () => {
    const controller = await start();
    controller.back();
    expect(controller.state).toMatchObject({ step: 1, advances: 0 });
    controller.openMeasure();
    expect(routes.calls).toEqual(['measure']);
  });
});

describe('a failed check at the last Next', () => {
  it.each<[string, Partial<Record<BodyField, string>>, 'imperial' | 'metric', string]>([
    ['imperial without inches', { age: '30', height: '5', weight: '154' }, 'imperial', 'All fields must not be empty'],
    ['metric without weight', { age: '30', height: '165' }, 'metric', 'Field cannot be empty'],
    ['a metric weight with its unit typed along', { age: '30', height: '165', weight: '70kg' }, 'metric', 'Weight must be a number'],
    ['an imperial weight in letters', { age: '30', height: '5', inches: '5', weight: 'abc' }, 'imperial', 'Weight must be a number'],
    ['a zero age', { age: '0', height: '165', weight: '70' }, 'metric', 'Age must be between 1 and 120 years'],
    ['a bust size in letters', { age: '30', bust: 'C', height: '165', weight: '70' }, 'metric', 'Bust size must be a number'],
  ])('%s: a toast, nothing stored, a fresh body data screen', async (_, typed, unit, toast) => {
    const controller = await start();
    controller.chooseUnit(unit);
    await walk(controller, typed);
    expect(platform.toasts).toEqual([toast]);
    expect(routes.calls).toEqual(['new body data']);
    expect([...platform.preferences.values.keys()]).toEqual(['unittype']);
    expect(await weightRows()).toEqual([]);
  });
});
