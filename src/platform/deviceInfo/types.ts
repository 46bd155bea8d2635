/** Facts about the device and its locale, read synchronously. */
export interface DeviceInfo {
  getApplicationId(): string;
  getUniqueId(): string;
  getBrand(): string;
  getModel(): string;
  getVersion(): string;
  getBuildNumber(): string;
  /** "android" or "ios": the platform the app behaves as. */
  getPlatform(): 'android' | 'ios';
  getSystemVersion(): string;
  /** Locale identifier with an underscore, e.g. "sv_SE". */
  getLocaleIdentifier(): string;
  /** Country code of the locale settings, e.g. "SE". */
  getLocaleCountry(): string;
  getTimeZone(): string;
  /** Advertising id; empty when the platform offers none. */
  getAdvertisingId(): Promise<string>;
}
