// Notifications: the daily reminder, delivered by the system at its time.
import type { TimeOfDay } from '../timePicker/port';

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** First delivery, as an exact instant (epoch milliseconds). */
  at: number;
  /** The IANA zone the delivery time was chosen in; a daily repetition keeps its time of day there. */
  zone: string;
  /** For a daily notification, the time of day it comes at after its first delivery; absent for a one-off. */
  daily?: TimeOfDay;
}

/**
 * What the notification service took of a notification: all of it, or, of a daily one it does not
 * repeat by itself (Android's), its deliveries up to the one at `until` (epoch milliseconds). Then
 * it needs the notification again before that last delivery has come.
 */
export type ScheduleTaken = 'whole' | { until: number };

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 1 | 2 | 3 | 4 | 5;
  /** The channel always plays the platform's default sound; this says whether it also vibrates. */
  vibration: boolean;
}

/** 'denied': she has blocked them, and asking again shows nothing. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Where notifications she has blocked are allowed again: the browser's settings for the site, or the phone's for the app. */
export type UnblockPlace = 'siteSettings' | 'appSettings';

/** Whether alarms may ring at their exact time: Android 12 and later ask the user; elsewhere no leave is needed. */
export type ExactAlarmAccess = 'granted' | 'denied' | 'notNeeded';

export interface Notifications {
  readonly unblockIn: UnblockPlace;
  requestPermission(): Promise<NotificationPermission>;
  checkPermission(): Promise<NotificationPermission>;
  exactAlarms(): Promise<ExactAlarmAccess>;
  /** Opens the system page where she allows exact alarms. */
  openExactAlarmSetting(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<ScheduleTaken>;
  /** The ids of the notifications still to come. */
  pendingIds(): Promise<number[]>;
}
