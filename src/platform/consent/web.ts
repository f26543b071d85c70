// Consent in a browser: the web has no consent service (the admob plugin's web stubs always say
// "required"), so there is nothing to ask.
import type { Consent } from './port';

export const webConsent = {
  requestInfoUpdate: async () => 'notRequired',
  showForm: async () => undefined,
} satisfies Consent;
