// The Capacitor adapters of the device services. Each also serves the browser: where a plugin has
// no web implementation, the adapter does the web's best or fails cleanly.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { shareThroughCache, type CacheFiles } from './sharedFile';
import type { ShareSheet } from '../ports';

const native = () => Capacitor.isNativePlatform();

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
