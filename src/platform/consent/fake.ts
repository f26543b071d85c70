// Consent in Node tests: not required, as in a browser (a copy of its adapter, which a test may change).
import type { Consent } from './port';
import { webConsent } from './web';

export const fakeConsent = (): Consent => ({ ...webConsent });
