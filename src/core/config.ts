import { deviceInfo } from '../platform/deviceInfo';

// The one reader of build settings. Each setting that differs by build has a
// release value and a non-release value; the application id picks the column.

const BETA_APPLICATION_ID = 'co.haulora.beta';

type Env = Record<string, string | undefined>;

export type ForcedLocation = { location: { lat: number; lng: number; country: string } };

export type Config = {
  readonly isRelease: boolean;
  readonly mode: 'production' | 'local';
  readonly serverUrl: string;
  readonly appKey: string;
  readonly adjustKey: string;
  readonly leanplumKey: string;
  readonly leanplumAppId: string;
  readonly googleMapsAPIKey: string;
  readonly stripeKey: string;
  readonly androidPayMode: 'production' | 'test';
  readonly defaultCountry: string;
  readonly deviceId: string;
  readonly deviceBrandAndModel: string;
  readonly systemLocale: string;
  readonly systemLang: string;
  readonly systemCountry: string;
  readonly timeZone: string;
  readonly versionNumber: string;
  readonly versionBuildNo: string;
  readonly os: 'android' | 'ios';
  readonly osFormated: 'Android' | 'iOS';
  readonly sources: { readonly adImages: string; readonly userImages: string };
  readonly forcedLocations: Readonly<Record<'SE' | 'GB' | 'PT', ForcedLocation>>;
  /** Host of the maps, places and geocoding web services. */
  readonly mapsServiceBase: string;
  readonly errorReporterKey: string;
  readonly applePayMerchantId: string;
  readonly developerCode: string;
};

export const forcedLocations: Config['forcedLocations'] = {
  SE: { location: { lat: 59.3293, lng: 18.0686, country: 'SE' } },
  GB: { location: { lat: 51.5093435, lng: -0.1274325, country: 'GB' } },
  PT: { location: { lat: 38.71369333333334, lng: -9.140068333333334, country: 'PT' } },
};

export function systemLangOf(locale: string): string {
  const i = locale.indexOf('_');
  return i === -1 ? locale : locale.slice(0, i);
}

/** Builds the record from settings and device facts; exported for tests of both builds. */
export function buildConfig(env: Env): Config {
  const isRelease = deviceInfo.getApplicationId() !== BETA_APPLICATION_ID;
  const pick = (name: string) => (isRelease ? env[`HAULORA_${name}`] : env[`HAULORA_${name}_DEV`]) ?? '';
  const setting = (name: string) => env[`HAULORA_${name}`] ?? '';
  const os = deviceInfo.getPlatform();
  const systemLocale = deviceInfo.getLocaleIdentifier();
  return Object.freeze({
    isRelease,
    mode: isRelease ? 'production' : 'local',
    serverUrl: pick('SERVER_URL'),
    appKey: setting('APP_KEY'),
    adjustKey: pick('ADJUST_KEY'),
    leanplumKey: pick('LEANPLUM_KEY'),
    leanplumAppId: pick('LEANPLUM_APP_ID'),
    googleMapsAPIKey: pick('GOOGLE_MAPS_KEY'),
    stripeKey: pick('STRIPE_KEY'),
    androidPayMode: isRelease ? 'production' : 'test',
    defaultCountry: 'SE',
    deviceId: deviceInfo.getUniqueId(),
    deviceBrandAndModel: `${deviceInfo.getBrand()}/${deviceInfo.getModel()}`,
    systemLocale,
    systemLang: systemLangOf(systemLocale),
    systemCountry: deviceInfo.getLocaleCountry(),
    timeZone: deviceInfo.getTimeZone(),
    versionNumber: deviceInfo.getVersion(),
    versionBuildNo: deviceInfo.getBuildNumber(),
    os,
    osFormated: os === 'ios' ? 'iOS' : 'Android',
    sources: Object.freeze({ adImages: setting('AD_IMAGES_BASE'), userImages: setting('USER_IMAGES_BASE') }),
    forcedLocations,
    mapsServiceBase: setting('MAPS_SERVICE_BASE'),
    errorReporterKey: setting('ERROR_REPORTER_KEY'),
    applePayMerchantId: setting('APPLE_PAY_MERCHANT_ID'),
    developerCode: setting('DEVELOPER_CODE'),
  });
}

export const config: Config = buildConfig(import.meta.env as Env);
