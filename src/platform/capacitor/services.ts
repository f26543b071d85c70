// The Capacitor adapters of the device services. Each also serves the browser: where a plugin has
// no web implementation, the adapter does the web's best or fails cleanly.
import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { config } from '../../config';
import { shareThroughCache, type CacheFiles } from './sharedFile';
import type { AddressOpener, AppInfo, Consent, ShareSheet } from '../ports';

const native = () => Capacitor.isNativePlatform();

export const consent = {
  async requestInfoUpdate() {
    if (!native()) return 'notRequired'; // the web has no consent service; its stubs always say "required"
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
    if (native()) await AdMob.showConsentForm();
  },
} satisfies Consent;

export const appInfo = {
  async getInfo() {
    if (!native()) return { version: config.version, build: config.buildNumber };
    const { version, build } = await App.getInfo();
    return { version, build };
  },
  async exitApp() {
    if (native()) await App.exitApp();
    // In a browser the back button has just returned to the app's guard entry (see PageStackView);
    // leaving goes back past it, to the page before the app.
    else history.go(-2);
  },
} satisfies AppInfo;

export const addressOpener = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  async open(address) {
    if (native()) await AppLauncher.openUrl({ url: address });
    else window.open(address, '_blank', 'noopener');
  },
} satisfies AddressOpener;

// The app's cache folder on Android, for the share sheet's files (see sharedFile.ts).
const cacheFiles = {
  write: async (path, data) =>
    (await Filesystem.writeFile({ path, data, directory: Directory.Cache, encoding: Encoding.UTF8, recursive: true })).uri,
  remove: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
  removeFolder: (path) => Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true }),
} satisfies CacheFiles;

export const shareSheet = {
  async share(text) {
    if (!(await Share.canShare()).value) throw new Error('Sharing is not available on this device');
    await Share.share({ text });
  },
  async shareFile(name, text) {
    if (native()) return shareThroughCache(cacheFiles, (address) => Share.share({ files: [address] }), name, text);
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = Object.assign(document.createElement('a'), { href: address, download: name });
    link.click();
    // The download reads the data soon after the click; the address is freed once it surely has.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
} satisfies ShareSheet;
