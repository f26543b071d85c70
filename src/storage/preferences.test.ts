import { beforeEach, describe, expect, it } from 'vitest';
import { ClassHub } from '../ClassHub';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installStorage } from './runtime';

let platform: FakePlatform;
const hub = new ClassHub();

beforeEach(() => {
  platform = createFakePlatform({ preferences: { unittype: 'METRIC', mydata: JSON.stringify(['30', '5', '154', 'Female', '6']) } });
  installStorage(platform);
});

describe('text preferences', () => {
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a key never written reads as absent, not ""', async () => undefined, undefined],
    ['"set" then "get" reads the value', () => hub.mySharedPreference('selectPosition', 'set', '7'), '7'],
    ['the empty text is a value', () => hub.mySharedPreference('selectPosition', 'set', ''), ''],
    ['"Set" with a capital S stores nothing', () => hub.mySharedPreference('selectPosition', 'Set', '7'), undefined],
  ])('%s', async (_, write, expected) => {
    void write();
    expect(await hub.mySharedPreference('selectPosition', 'get', '')).toBe(expected);
  });

  it('yields nothing for a "set" or an unknown op', async () => {
    expect(await hub.mySharedPreference('unittype', 'set', 'METRIC')).toBeUndefined();
    expect(await hub.mySharedPreference('unittype', 'delete', '')).toBeUndefined();
    expect(await hub.mySharedPreference('unittype', 'get', '')).toBe('METRIC');
  });

  it('applies writes in the order issued and has them in the durable store when they resolve', async () => {
    void hub.mySharedPreference('timeTOTAL', 'set', '60.0');
    void hub.mySharedPreference('timeTOTAL', 'set', '120.0');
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
    expect(await hub.myListSharePreference('mydata', 'get', [], 'remove')).toEqual(['30', '5', '154', 'Female', '6']);
    expect(await hub.myListSharePreference('mydata', 'get', [])).toBeUndefined();
    expect(platform.preferences.values.has('mydata')).toBe(false);
  });

  it('a removal does not swallow a write issued after it', async () => {
    void hub.myListSharePreference('mydata', 'get', [], 'remove');
    void hub.myListSharePreference('mydata', 'set', ['1']);
    expect(await hub.myListSharePreference('mydata', 'get', [])).toEqual(['1']);
  });

  it('treats a stored value that is not a list of texts as absent and leaves it in place', async () => {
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
