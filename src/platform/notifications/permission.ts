// The permission to notify: on Android asked of the notifications plugin, in a browser of the
// page's Notification API itself (the plugin's web form makes a test notification at every ask
// while none is granted, and the browser keeps each of them for as long as the page lives).
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notifications } from './port';

const permissionOf = (display: string) => (display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt');

export const pluginPermission = {
  requestPermission: async () => permissionOf((await LocalNotifications.requestPermissions()).display),
  checkPermission: async () => permissionOf((await LocalNotifications.checkPermissions()).display),
} satisfies Pick<Notifications, 'requestPermission' | 'checkPermission'>;

function browserNotifications(): typeof Notification {
  if (!('Notification' in window) || !Notification.requestPermission) throw new Error('Notifications not supported in this browser.');
  return Notification;
}

export const browserPermission = {
  requestPermission: async () => permissionOf(await browserNotifications().requestPermission()),
  checkPermission: async () => permissionOf(browserNotifications().permission),
} satisfies Pick<Notifications, 'requestPermission' | 'checkPermission'>;
