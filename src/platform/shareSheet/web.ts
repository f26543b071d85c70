// Sharing in a browser: a text through the Web Share API where the browser has it (phones, not
// every desktop), else its link copied to the clipboard; a file as a download.
import { Share } from '@capacitor/share';
import type { ShareSheet } from './port';

export const webShareSheet = {
  async share(text, link) {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return 'offered';
    }
    try {
      await navigator.clipboard.writeText(link);
      return 'linkCopied';
    } catch {
      return 'linkNotCopied'; // no clipboard here, or the page may not write to it
    }
  },
  async shareFile(name, text) {
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = Object.assign(document.createElement('a'), { href: address, download: name });
    link.click();
    // The download reads the data soon after the click; the address is freed once it surely has.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
} satisfies ShareSheet;
