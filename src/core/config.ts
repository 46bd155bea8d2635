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
  /**
   * The developer access code as the build step stored it: a salted slow hash, never the
   * code itself ("pbkdf2-sha256$iterations$salt$hash", hex). Empty when no code is set.
   */
  readonly developerCodeHash: string;
  /** Base of the admin server that records rating prompts; ends with a slash. */
  readonly adminServerUrl: string;
  /** Base of the in-app pages host (terms, guides, recycling info). */
  readonly inAppPagesUrl: string;
  /** Base of the second in-app pages host (the time-slot guide); ends with a slash. */
  readonly inAppPagesAltUrl: string;
  /** Base of the public web site (shared ad links, web overlays); ends with a slash. */
  readonly webSiteUrl: string;
  /** The payment service's connected-account agreement page. */
  readonly paymentAgreementUrl: string;
  /** Where the marketing service's client reaches its servers. */
  readonly marketingServiceBase: string;
  /** Attribution tokens by event name for this build. */
  readonly adjustEventTokens: Readonly<Record<string, string>>;
};

export const forcedLocations: Config['forcedLocations'] = {
  SE: { location: { lat: 59.3293, lng: 18.0686, country: 'SE' } },
  GB: { location: { lat: 51.5093435, lng: -0.1274325, country: 'GB' } },
  PT: { location: { lat: 38.71369333333334, lng: -9.140068333333334, country: 'PT' } },
};

/** Reads "name:token,name:token" into a map; malformed pairs are skipped. */
export function parseTokenList(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split(',')) {
    const i = pair.indexOf(':');
    if (i <= 0) continue;
    const name = pair.slice(0, i).trim();
    const token = pair.slice(i + 1).trim();
    if (name && token) out[name] = token;
  }
  return out;
}

export function systemLangOf(locale: string): string {
  const i = locale.indexOf('_');
  return i === -1 ? locale : locale.slice(0, i);
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Builds the record from settings and device facts; exported for tests of both builds.
 * A release build whose server base is not https throws: it would send logins and
 * payments in the clear, so it must not start at all.
 */
export function buildConfig(env: Env): Config {
  const isRelease = deviceInfo.getApplicationId() !== BETA_APPLICATION_ID;
  const pick = (name: string) => (isRelease ? env[`HAULORA_${name}`] : env[`HAULORA_${name}_DEV`]) ?? '';
  const serverUrl = pick('SERVER_URL');
  if (isRelease && !isHttps(serverUrl)) {
    throw new Error(`HAULORA_SERVER_URL must be an https address in a release build, not "${serverUrl}"`);
  }
  const setting = (name: string) => env[`HAULORA_${name}`] ?? '';
  const os = deviceInfo.getPlatform();
  const systemLocale = deviceInfo.getLocaleIdentifier();
  let timeZone: string | undefined;
  return Object.freeze({
    isRelease,
    mode: isRelease ? 'production' : 'local',
    serverUrl,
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
    // Looking up the time zone loads the calendar data, which can wait for the
    // first request that needs it rather than hold up the first frame.
    get timeZone(): string {
      timeZone ??= deviceInfo.getTimeZone();
      return timeZone;
    },
    versionNumber: deviceInfo.getVersion(),
    versionBuildNo: deviceInfo.getBuildNumber(),
    os,
    osFormated: os === 'ios' ? 'iOS' : 'Android',
    sources: Object.freeze({ adImages: setting('AD_IMAGES_BASE'), userImages: setting('USER_IMAGES_BASE') }),
    forcedLocations,
    mapsServiceBase: setting('MAPS_SERVICE_BASE'),
    errorReporterKey: setting('ERROR_REPORTER_KEY'),
    applePayMerchantId: setting('APPLE_PAY_MERCHANT_ID'),
    developerCodeHash: setting('DEVELOPER_CODE_HASH'),
    adminServerUrl: setting('ADMIN_SERVER_URL'),
    inAppPagesUrl: setting('IN_APP_PAGES_URL'),
    inAppPagesAltUrl: setting('IN_APP_PAGES_ALT_URL'),
    webSiteUrl: setting('WEB_SITE_URL'),
    paymentAgreementUrl: setting('PAYMENT_AGREEMENT_URL'),
    marketingServiceBase: setting('MARKETING_SERVICE_BASE'),
    adjustEventTokens: Object.freeze(parseTokenList(pick('ADJUST_EVENT_TOKENS'))),
  });
}

export const config: Config = buildConfig(import.meta.env);
