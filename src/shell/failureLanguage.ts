// The language the message of a storage without room is shown in: storage may not be readable
// then, so it is the one her last start chose (`kept`, from the hint the start-up reads), or her
// device's.
import { currentLanguage, LocaleSettings, type LanguageCode } from '../i18n/locale';
import type { Platform } from '../platform/ports';

/** Makes her language's table current and yields its code; a language that cannot be had leaves the current one. */
export async function chooseFailureLanguage(kept: string | undefined, platform: Pick<Platform, 'deviceLocale'>): Promise<LanguageCode> {
  try {
    return await LocaleSettings.setLocale(kept ?? (await platform.deviceLocale.localeName()));
  } catch {
    return currentLanguage();
  }
}
