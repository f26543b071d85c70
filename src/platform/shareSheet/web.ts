// Sharing in a browser: a text through the Web Share API where the browser has it, a file as a
// download.
import { Share } from '@capacitor/share';
import type { ShareSheet } from './port';

export const webShareSheet = {
  async share(text) {
    if (!(await Share.canShare()).value) throw new Error('Sharing is not available on this device');
    await Share.share({ text });
  },
  async shareFile(name, text) {
    const address = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = Object.assign(document.createElement('a'), { href: address, download: name });
    link.click();
    // The download reads the data soon after the click; the address is freed once it surely has.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
} satisfies ShareSheet;
