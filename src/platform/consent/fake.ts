// Consent in Node tests: not required, as in a browser.
import type { Consent } from './port';
import { webConsent } from './web';

export const fakeConsent: Consent = webConsent;
