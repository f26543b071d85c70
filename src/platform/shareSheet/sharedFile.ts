// A file handed to Android's share sheet lies in the app's cache only while the sheet is open: it is
// written to a folder of its own, the only one the FileProvider offers to other apps
// (res/xml/file_paths.xml), and removed once the sheet returns, whether it was shared, cancelled or
// failed. The plugin calls come in as arguments, so this runs in Node tests with fakes.
import { unreported } from '../unreported';

/** The cache subfolder that shared files are written to. */
export const sharedFilesFolder = 'exports';

/** File calls on paths inside the app's cache folder. */
export interface CacheFiles {
  /** Writes `text` to `path`, making its folder if need be, and returns the file's address. */
  write(path: string, text: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** Removes the folder at `path` with all it holds. */
  removeFolder(path: string): Promise<void>;
}

/** Offers `text` as the file `name` through `share`, which settles when the share sheet returns. */
export async function shareThroughCache(
  files: CacheFiles,
  share: (address: string) => Promise<unknown>,
  name: string,
  text: string,
): Promise<void> {
  // A file whose sheet never returned (the app was killed meanwhile) goes now.
  await unreported(files.removeFolder(sharedFilesFolder));
  const path = `${sharedFilesFolder}/${name}`;
  try {
    await share(await files.write(path, text));
  } finally {
    await unreported(files.remove(path));
  }
}
