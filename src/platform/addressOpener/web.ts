// Addresses in a browser: each opens in a new tab, which takes any address.
import type { AddressOpener } from './port';

export const webAddressOpener = {
  canOpen: async () => true,
  async open(address) {
    window.open(address, '_blank', 'noopener');
  },
} satisfies AddressOpener;
