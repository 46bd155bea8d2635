import { installAll, type FacilityModule } from './facility';

// Each facility folder brings its own browser implementation; picking them up by
// file name keeps this list from becoming a place every change has to touch.
export function installBrowserPlatform(): void {
  installAll(import.meta.glob<FacilityModule>('./*/browser.{ts,tsx}', { eager: true }));
}
