// Consent: whether the user must be asked to agree before the app goes on, and the form that asks.

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface Consent {
  requestInfoUpdate(): Promise<ConsentStatus>;
  showForm(): Promise<void>;
}
