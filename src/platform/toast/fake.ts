// Toasts in Node tests: the messages shown, in order.
import type { Toast } from './port';

export interface FakeToastRecord {
  toasts: string[];
}

export const fakeToast = (record: FakeToastRecord): Toast => ({ show: async (message) => void record.toasts.push(message) });
