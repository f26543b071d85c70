// In a browser a site's data are kept only as long as the device has room, unless the site asks
// for them to be kept for good and the browser agrees. Chromium-based browsers agree without asking
// her when the site is installed as an app or may show notifications, among other signs of use;
// Firefox asks her. Once agreed, the browser says so without asking again.
import type { Persistence } from './port';

export const webPersistence = {
  async keepForGood() {
    const { storage } = navigator;
    if (!storage?.persist) return false; // a browser that offers no way to keep them
    return (await storage.persisted()) || storage.persist();
  },
} satisfies Persistence;
