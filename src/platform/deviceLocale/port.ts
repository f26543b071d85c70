// The device's language and region, from which the app's language is chosen.

export interface DeviceLocale {
  /** The device's locale name as language, underscore, region: "pt_BR". */
  localeName(): Promise<string>;
}
