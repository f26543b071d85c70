// Sharing in Node tests: the texts and files handed over, in order.
import type { ShareSheet } from './port';

export interface FakeShareSheetRecord {
  shared: string[];
  sharedFiles: { name: string; text: string }[];
}

export const fakeShareSheet = (record: FakeShareSheetRecord): ShareSheet => ({
  share: async (text) => void record.shared.push(text),
  shareFile: async (name, text) => void record.sharedFiles.push({ name, text }),
});
