import { afterEach, describe, expect, it } from 'vitest';
import { languageMap, LocaleSettings, matchLocale, t } from './locale';
import { Strings, type StringKey } from './strings';

afterEach(() => {
  LocaleSettings.setLocale('en_US');
});

describe('choosing a language from a locale name', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['de_AT', 'de'],
    ['fa_IR', 'fa'],
    ['en_US', 'en'],
    ['ja_JP', 'en'],
    ['zh_CN', 'en'],
    ['ru', 'ru'],
    ['es-419', 'es'],
    ['', 'en'],
  ])('%s chooses %s', (name, code) => {
    expect(matchLocale(name)).toBe(code);
  });

  it('makes the chosen table current', async () => {
    const code = await LocaleSettings.useDeviceLocale({ localeName: async () => 'de_AT' });
    expect(code).toBe('de');
    expect(t.resting).toBe('RUHEN');
    expect(t.nextExercise).toBe('NÄCHSTER');
    LocaleSettings.setLocale('ja_JP');
    expect(t).toBe(Strings);
  });

  it('answers every key from every one of the seven tables', () => {
    expect([...languageMap.keys()]).toEqual(['ar', 'de', 'en', 'es', 'fa', 'pt', 'ru']);
    const keys = Object.keys(Strings) as StringKey[];
    expect(keys.length).toBeGreaterThanOrEqual(66); // the app's own keys, and any added since
    for (const table of languageMap.values()) {
      for (const key of keys) expect(typeof table[key] === 'string' && table[key].length > 0, key).toBe(true);
    }
  });
});
