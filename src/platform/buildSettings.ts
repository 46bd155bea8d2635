// The few build settings that belong to the platform itself (what a phone would
// report from its app bundle). App settings are read by src/core/config.ts.
const platform: 'android' | 'ios' = import.meta.env.HAULORA_PLATFORM === 'ios' ? 'ios' : 'android';

export const platformBuild = {
  applicationId: import.meta.env.HAULORA_APPLICATION_ID ?? '',
  version: import.meta.env.HAULORA_APP_VERSION ?? '0.0.0',
  buildNumber: import.meta.env.HAULORA_BUILD_NUMBER ?? '0',
  platform,
  /** Where the push service delivers messages to this build (a stream the browser listens to). */
  pushServiceUrl: import.meta.env.HAULORA_PUSH_SERVICE_URL ?? '',
  /** The card processor's API that the card-payment client of the browser build talks to; ends with a slash. */
  cardProcessorUrl: import.meta.env.HAULORA_CARD_PROCESSOR_URL ?? '',
  /**
   * Address template of raster map tiles ("{z}/{x}/{y}"); empty draws the offline
   * land-and-borders map the app ships, as no tile server is reachable without one.
   */
  mapTileUrl: import.meta.env.HAULORA_MAP_TILE_URL ?? '',
  /** The instant-payment app's page the browser build switches to (the stand-in plays the app). */
  swishAppUrl: import.meta.env.HAULORA_SWISH_APP_URL ?? '',
  /** The credit line the tile server asks for, shown in the map's corner. */
  mapTileAttribution: import.meta.env.HAULORA_MAP_TILE_ATTRIBUTION ?? '',
};
