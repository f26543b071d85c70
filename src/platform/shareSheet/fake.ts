// Sharing in Node tests: the texts and files handed over, in order, and the clipboard of a platform
// without a share sheet.
import type { ShareSheet } from './port';

export interface FakeShareSheetRecord {
  shared: string[];
  sharedFiles: { name: string; text: string }[];
  /** What the platform has: a share sheet, a clipboard that takes the link, or one that refuses it. */
  shareSheetKind: 'sheet' | 'clipboard' | 'refusingClipboard';
  clipboard: string | undefined;
}

export const fakeShareSheet = (record: FakeShareSheetRecord): ShareSheet => ({
  async share(text, link) {
    if (record.shareSheetKind === 'sheet') {
      record.shared.push(text);
      return 'offered';
    }
    if (record.shareSheetKind === 'refusingClipboard') return 'linkNotCopied';
    record.clipboard = link;
    return 'linkCopied';
  },
  shareFile: async (name, text) => void record.sharedFiles.push({ name, text }),
});
