/*
 * Binds the shared placement step to the pick-up side of the draft; the fixed direction decides
 * which side is read and written and which screen comes next.
 */
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { PlacementStep } from './transportAdFromPlacement/placementStep';

// The pick-up placement of a transport ad.

export function TransportAdFromPlacement({ componentId }: ScreenPropsOf<'transportAdFromPlacement'>) {
  return <PlacementStep componentId={componentId} direction="from" />;
}

TransportAdFromPlacement.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdFromPlacement;
