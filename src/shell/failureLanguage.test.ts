import { afterEach, describe, expect, it } from 'vitest';
import { writeLanguageHint, layoutTexts } from '../dashboard/languageHint';
import { LocaleSettings, t } from '../i18n/locale';
import { StringsFa } from '../i18n/tables/fa';
import { fakeDeviceLocale } from '../platform/deviceLocale/fake';
import { fakeHints } from '../platform/hints/fake';
import { chooseFailureLanguage } from './failureLanguage';

const hints = () => fakeHints({ hinted: new Map() });

afterEach(() => LocaleSettings.setLocale('en_US'));

describe('the language a storage without room is told in', () => {
  it('is the one her last start chose, whatever the device’s', async () => {
    const hinted = hints();
    writeLanguageHint(hinted, { lang: 'fa', dir: 'rtl', texts: layoutTexts(StringsFa) });
    expect(await chooseFailureLanguage({ hints: hinted, deviceLocale: fakeDeviceLocale('de_DE') })).toBe('fa');
    expect(t.storageFull).toBe(StringsFa.storageFull);
  });

  it('is the device’s before any start chose one', async () => {
    expect(await chooseFailureLanguage({ hints: hints(), deviceLocale: fakeDeviceLocale('ru_RU') })).toBe('ru');
    expect(t.retry).toBe('ПОВТОРИТЬ');
  });

  it('stays as it is when the device cannot tell', async () => {
    const deviceLocale = { localeName: () => Promise.reject(new Error('unavailable')) };
    expect(await chooseFailureLanguage({ hints: hints(), deviceLocale })).toBe('en');
    expect(t.retry).toBe('RETRY');
  });
});
