/*
 * Checks which language a locale name chooses, that the tables load complete, and which of two
 * overlapping choices wins. The tests share the module's current language, so English is put back
 * after each one. The last test imports a fresh copy of the module instead, because it needs a
 * table that is still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageCodes, LocaleSettings, matchLocale, t } from './locale';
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
    // English is built in, so this choice takes effect before the call returns and needs no await.
    LocaleSettings.setLocale('ja_JP');
    expect(t).toBe(Strings);
  });

  it('answers every key from every one of the seven tables', async () => {
    expect(languageCodes).toEqual(['ar', 'de', 'en', 'es', 'fa', 'pt', 'ru']);
    const keys = Object.keys(Strings) as StringKey[];
    expect(keys.length).toBeGreaterThanOrEqual(66); // the app's own keys, and any added since
    for (const code of languageCodes) {
      expect(await LocaleSettings.setLocale(code)).toBe(code);
      for (const key of keys) expect(typeof t[key] === 'string' && t[key].length > 0, `${code}.${key}`).toBe(true);
    }
  });

  it('keeps the latest choice when an earlier table arrives after it', async () => {
    vi.resetModules();
    const fresh = await import('./locale'); // no table loaded yet
    await fresh.LocaleSettings.setLocale('ru_RU');
    const german = fresh.LocaleSettings.setLocale('de_DE'); // still loading
    await fresh.LocaleSettings.setLocale('ru_RU'); // at once: loaded before
    // German was choice 2 and the second Russian one choice 3, so the late German table is stored
    // but not made current, and its call answers the current code.
    expect(await german).toBe('ru');
    expect(fresh.t.resting).toBe('ОТДЫХ');
  });
});
