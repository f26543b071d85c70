// Addresses on Android: handed to the app that takes them, through the app-launcher plugin.
import { AppLauncher } from '@capacitor/app-launcher';
import type { AddressOpener } from './port';

export const androidAddressOpener = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  async open(address) {
    await AppLauncher.openUrl({ url: address });
  },
} satisfies AddressOpener;
