// The Android app keeps its data in its own storage, which the system never clears to make room:
// they stay until she uninstalls the app or clears its data herself.
import type { Persistence } from './port';

export const androidPersistence = {
  keepForGood: async () => true,
} satisfies Persistence;
