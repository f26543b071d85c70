/*
 * Checks which language `chooseFailureLanguage` settles on, by the code it yields and by the
 * shared string table `t` it switches as a side effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleSettings, t } from '../i18n/locale';
import { StringsFa } from '../i18n/tables/fa';
import { fakeDeviceLocale } from '../platform/deviceLocale/fake';
import { chooseFailureLanguage } from './failureLanguage';

// The table outlives a test: without this reset the last case would still find Russian, not
// English.
afterEach(() => LocaleSettings.setLocale('en_US'));

describe('the language a storage without room is told in', () => {
  it('is the one her last start chose, whatever the device’s', async () => {
    // A kept code short-circuits the `??`, so `de_DE` is never asked for.
    expect(await chooseFailureLanguage('fa', { deviceLocale: fakeDeviceLocale('de_DE') })).toBe('fa');
    expect(t.storageFull).toBe(StringsFa.storageFull);
  });

  it('is the device’s before any start chose one', async () => {
    expect(await chooseFailureLanguage(undefined, { deviceLocale: fakeDeviceLocale('ru_RU') })).toBe('ru');
    expect(t.retry).toBe('ПОВТОРИТЬ');
  });

  it('stays as it is when the device cannot tell', async () => {
    // The rejection is caught before `setLocale` runs, so the current language stays.
    const deviceLocale = { localeName: () => Promise.reject(new Error('unavailable')) };
    expect(await chooseFailureLanguage(undefined, { deviceLocale })).toBe('en');
    expect(t.retry).toBe('RETRY');
  });
});
