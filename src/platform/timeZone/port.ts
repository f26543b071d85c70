// The device's time zone, in which the days and the reminder's time are counted.

export interface TimeZoneSource {
  /** The device's IANA time-zone name, such as "Asia/Tehran". */
  deviceTimeZone(): Promise<string>;
}
