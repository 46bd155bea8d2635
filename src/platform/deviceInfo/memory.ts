/*
 * An in-memory device info double that starts from fixed facts. Its getters read one `facts`
 * object, shared with the test, at the time of the call, so a changed field shows in the next
 * answer.
 */
import type { DeviceInfo } from './types';

export type DeviceFacts = {
  applicationId: string;
  uniqueId: string;
  brand: string;
  model: string;
  version: string;
  buildNumber: string;
  platform: 'android' | 'ios';
  systemVersion: string;
  localeIdentifier: string;
  /**
   * Held apart from `localeIdentifier`, not derived from it: a test that moves from `sv_SE` to
   * another country sets both.
   */
  localeCountry: string;
  timeZone: string;
  advertisingId: string;
};

export interface DeviceInfoDouble extends DeviceInfo {
  /** Change before the modules that read them load (config reads once). */
  facts: DeviceFacts;
}

export default function createMemoryDeviceInfo(): DeviceInfoDouble {
  // The getters close over this object, so change its fields; they do not see a new object
  // assigned to `facts` on the double.
  const facts: DeviceFacts = {
    applicationId: 'co.haulora.beta',
    uniqueId: 'test-device-id',
    brand: 'TestBrand',
    model: 'TestModel',
    version: '1.2.3',
    buildNumber: '45',
    platform: 'android',
    systemVersion: '14',
    localeIdentifier: 'sv_SE',
    localeCountry: 'SE',
    timeZone: 'Europe/Stockholm',
    advertisingId: 'test-idfa',
  };
  return {
    facts,
    getApplicationId: () => facts.applicationId,
    getUniqueId: () => facts.uniqueId,
    getBrand: () => facts.brand,
    getModel: () => facts.model,
    getVersion: () => facts.version,
    getBuildNumber: () => facts.buildNumber,
    getPlatform: () => facts.platform,
    getSystemVersion: () => facts.systemVersion,
    getLocaleIdentifier: () => facts.localeIdentifier,
    getLocaleCountry: () => facts.localeCountry,
    getTimeZone: () => facts.timeZone,
    getAdvertisingId: async () => facts.advertisingId,
  };
}
