// Addresses in Node tests: the ones opened, in order.
import type { AddressOpener } from './port';

export interface FakeAddressOpenerRecord {
  opened: string[];
}

export const fakeAddressOpener = (record: FakeAddressOpenerRecord): AddressOpener => ({
  canOpen: async () => true,
  open: async (address) => void record.opened.push(address),
});
