// Notifications in Node tests: what was scheduled on which channel, and the answers a test sets.
import type {
  ExactAlarmAccess,
  NotificationChannel,
  NotificationPermission,
  Notifications,
  ScheduledNotification,
  ScheduleTaken,
  UnblockPlace,
} from './port';

export interface FakeNotificationsRecord {
  scheduled: ScheduledNotification[];
  channels: NotificationChannel[];
  /** What the notification service says it took of each notification it is handed. */
  scheduleTaken: ScheduleTaken;
  /** What the notification permission and the exact-alarm check answer. */
  notificationPermission: NotificationPermission;
  exactAlarmAccess: ExactAlarmAccess;
  exactAlarmSettingOpened: number;
  unblockIn: UnblockPlace;
}

export const fakeNotifications = (record: FakeNotificationsRecord): Notifications => ({
  get unblockIn() {
    return record.unblockIn;
  },
  requestPermission: async () => record.notificationPermission,
  checkPermission: async () => record.notificationPermission,
  exactAlarms: async () => record.exactAlarmAccess,
  openExactAlarmSetting: async () => void (record.exactAlarmSettingOpened += 1),
  pendingIds: async () => record.scheduled.map((notification) => notification.id),
  createChannel: async (channel) => {
    record.channels = record.channels.filter((c) => c.id !== channel.id).concat(channel);
  },
  schedule: async (notification) => {
    record.scheduled = record.scheduled.filter((n) => n.id !== notification.id).concat(notification);
    return record.scheduleTaken;
  },
});
