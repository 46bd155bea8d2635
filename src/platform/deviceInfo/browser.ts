import { platformBuild } from '../buildSettings';
import type { DeviceInfo } from './types';

const ID_KEY = 'haulora.device.uniqueId';

// A browser has no hardware id: keep one random id per browser profile.
function uniqueId(): string {
  let id = window.localStorage.getItem(ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    window.localStorage.setItem(ID_KEY, id);
  }
  return id;
}

function locale(): Intl.Locale {
  try {
    return new Intl.Locale(window.navigator.language || 'en-GB');
  } catch {
    return new Intl.Locale('en-GB');
  }
}

type TemporalClock = { Now?: { timeZoneId?: () => string } };

// The time-zone name without building a date formatter: Temporal reads it straight
// from the system, where a first `Intl.DateTimeFormat` loads the calendar data and
// holds up the first request of start-up (some 20 ms on a phone-class processor).
function timeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalClock }).Temporal; // no standard type yet
  const zone = temporal?.Now?.timeZoneId?.();
  return typeof zone === 'string' && zone !== '' ? zone : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export default function createBrowserDeviceInfo(): DeviceInfo {
  return {
    getApplicationId: () => platformBuild.applicationId,
    getUniqueId: uniqueId,
    getBrand: () => 'Browser',
    getModel: () => (window.navigator.userAgent.match(/(Chrome|Firefox|Safari)\/[\d.]+/)?.[0] ?? 'Web'),
    getVersion: () => platformBuild.version,
    getBuildNumber: () => platformBuild.buildNumber,
    getPlatform: () => platformBuild.platform,
    getSystemVersion: () => '1',
    getLocaleIdentifier: () => {
      const l = locale();
      return l.region ? `${l.language}_${l.region}` : l.language;
    },
    getLocaleCountry: () => locale().region ?? '',
    getTimeZone: timeZone,
    getAdvertisingId: async () => '',
  };
}
