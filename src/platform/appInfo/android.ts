// The Android app: the installed package's version, and the app plugin to close it.
import { App } from '@capacitor/app';
import type { AppInfo } from './port';

export const androidAppInfo = {
  async getInfo() {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
  exitApp: () => App.exitApp(),
} satisfies AppInfo;

/** With a listener, Android hands its back key to the page (as the document's backbutton event) instead of leaving the app. */
export async function handBackKeyToPage(): Promise<void> {
  await App.addListener('backButton', () => undefined);
}
