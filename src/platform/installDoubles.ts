/*
 * Eagerly loads and installs every sibling facility folder's in-memory implementation.
 */
import { installAll, type FacilityModule } from './facility';

export function installPlatformDoubles(): void {
  installAll(import.meta.glob<FacilityModule>('./*/memory.{ts,tsx}', { eager: true }));
}
