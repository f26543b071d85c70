// The permission to notify, asked of the notifications plugin alike on Android and in a browser
// (where the plugin asks the page's Notification API).
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notifications } from './port';

const permissionOf = (display: string) => (display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt');

export const notificationPermission = {
  requestPermission: async () => permissionOf((await LocalNotifications.requestPermissions()).display),
  checkPermission: async () => permissionOf((await LocalNotifications.checkPermissions()).display),
} satisfies Pick<Notifications, 'requestPermission' | 'checkPermission'>;
