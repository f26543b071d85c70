/*
 * Checks that a shared file exists in the cache only while the share sheet is open, however the
 * sheet ends. An in-memory cache stands in for the file calls, and the share callbacks record what
 * it holds at the moment they run, to be compared with what is left afterwards. Leftovers of an
 * earlier share and a failed write are covered too.
 */
import { describe, expect, it } from 'vitest';
import { shareThroughCache, sharedFilesFolder, type CacheFiles } from './sharedFile';

/** The app's cache folder in memory, failing as Android's file calls do when a path is missing. */
function fakeCache(entries: Record<string, string> = {}, { writeFails = false } = {}) {
  const files = new Map(Object.entries(entries));
  const calls: CacheFiles = {
    async write(path, text) {
      if (writeFails) {
        files.set(path, text.slice(0, 3)); // the disk filled up part-way
        throw new Error('No space left on device');
      }
      files.set(path, text);
      return `file:///data/user/0/app.kivora.workout/cache/${path}`;
    },
    async remove(path) {
      // Removing a missing path rejects here, so the tests also show that a failed clean-up does
      // not fail the share.
      if (!files.delete(path)) throw new Error('File does not exist');
    },
    async removeFolder(path) {
      const inside = [...files.keys()].filter((file) => file.startsWith(`${path}/`));
      // The map holds files only, so a folder exists just as long as some path begins with its
      // name and a slash. A first share therefore meets this error.
      if (inside.length === 0) throw new Error('Folder does not exist');
      for (const file of inside) files.delete(file);
    },
  };
  return { calls, files };
}

const name = 'kivora-2026-03-14.json';
const text = '{"format":"kivora-data"}';

describe('a file shared from the cache', () => {
  // Each outcome is a function, so its rejection arises only when the sheet is opened and not
  // while the tests are being collected.
  for (const [outcome, share] of [
    ['shared', async () => ({ activityType: 'com.example.mail' })],
    ['cancelled', () => Promise.reject(new Error('Share canceled'))],
    ['failed', () => Promise.reject(new Error('No activity found to handle the intent'))],
  ] as const) {
    it(`lies in its own folder while the sheet is open, and is gone once the sheet has ${outcome}`, async () => {
      const cache = fakeCache({ 'WebView/Default/cache.bin': 'not ours' });
      let seen: { address: string; files: Record<string, string> } | undefined;
      const sharing = shareThroughCache(
        cache.calls,
        (address) => {
          // Copied at once, because the file is gone from the map by the time the assertions run.
          seen = { address, files: Object.fromEntries(cache.files) };
          return share();
        },
        name,
        text,
      );
      if (outcome === 'shared') await expect(sharing).resolves.toBeUndefined();
      else await expect(sharing).rejects.toThrow(outcome === 'cancelled' ? 'Share canceled' : 'No activity found');

      expect(seen).toEqual({
        address: `file:///data/user/0/app.kivora.workout/cache/${sharedFilesFolder}/${name}`,
        files: { 'WebView/Default/cache.bin': 'not ours', [`${sharedFilesFolder}/${name}`]: text },
      });
      expect(Object.fromEntries(cache.files)).toEqual({ 'WebView/Default/cache.bin': 'not ours' });
    });
  }

  it('first removes a file whose sheet never returned, as after the app was killed with it open', async () => {
    // The old file has another name than the new one, so removing the new file alone would leave
    // it; the whole folder has to be cleared before writing.
    const cache = fakeCache({ [`${sharedFilesFolder}/kivora-2026-03-01.json`]: 'her data of two weeks ago' });
    let filesWhileOpen: string[] = [];
    await shareThroughCache(cache.calls, async () => (filesWhileOpen = [...cache.files.keys()]), name, text);
    expect(filesWhileOpen).toEqual([`${sharedFilesFolder}/${name}`]);
    expect(cache.files.size).toBe(0);
  });

  it('leaves no part-written file when the write fails, and offers nothing', async () => {
    const cache = fakeCache({}, { writeFails: true });
    let offered = false;
    await expect(shareThroughCache(cache.calls, async () => (offered = true), name, text)).rejects.toThrow('No space left on device');
    expect(offered).toBe(false);
    // The failed write had left the first three characters under the file's path, so an empty
    // cache proves that removal runs after a failed write as well.
    expect(cache.files.size).toBe(0);
  });
});
