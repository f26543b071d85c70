// Sharing on Android: the system's share sheet, through the share plugin; a file goes by way of the
// app's cache (sharedFile.ts), written with the filesystem plugin, which loads with the first file.
import { Share } from '@capacitor/share';
import type { ShareSheet } from './port';
import { shareThroughCache, type CacheFiles } from './sharedFile';

const filesystem = () => import('@capacitor/filesystem');

/** The app's cache folder. */
const cacheFiles = {
  async write(path, data) {
    const { Directory, Encoding, Filesystem } = await filesystem();
    return (await Filesystem.writeFile({ path, data, directory: Directory.Cache, encoding: Encoding.UTF8, recursive: true })).uri;
  },
  async remove(path) {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  async removeFolder(path) {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  },
} satisfies CacheFiles;

export const androidShareSheet = {
  async share(text) {
    await Share.share({ text });
    return 'offered';
  },
  shareFile: (name, text) => shareThroughCache(cacheFiles, (address) => Share.share({ files: [address] }), name, text),
} satisfies ShareSheet;
