// One adapter for both: Ionic's toast.
import { showToast } from '../overlays';
import type { Toast } from './port';

export const toast = {
  show: async (message) => void (await showToast({ message, duration: 2000, cssClass: 'kivora-toast' })),
} satisfies Toast;
