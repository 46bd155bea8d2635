/*
 * A thin wrapper that passes its component id and the fixed direction "to" to PlacementStep, where
 * the behaviour lives, so changes to rows or saving belong there.
 */
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { PlacementStep } from './transportAdFromPlacement/placementStep';

// The drop-off placement of a transport ad.

export function TransportAdToPlacement({ componentId }: ScreenPropsOf<'transportAdToPlacement'>) {
  return <PlacementStep componentId={componentId} direction="to" />;
}

TransportAdToPlacement.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdToPlacement;
