// Consent on Android: Google's consent service, through the admob plugin, whose module loads only
// when it is first asked.
import type { Consent } from './port';

const admob = () => import('@capacitor-community/admob');

export const androidConsent = {
  async requestInfoUpdate() {
    const { AdMob, AdmobConsentStatus } = await admob();
    const { status } = await AdMob.requestConsentInfo();
    const statuses = {
      [AdmobConsentStatus.REQUIRED]: 'required',
      [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
      [AdmobConsentStatus.OBTAINED]: 'obtained',
      [AdmobConsentStatus.UNKNOWN]: 'unknown',
    } as const;
    return statuses[status];
  },
  async showForm() {
    await (await admob()).AdMob.showConsentForm();
  },
} satisfies Consent;
