import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { InfoStep } from './transportAdFromInfo/infoStep';

// Floor and access at the pick-up of a transport ad.

export function TransportAdFromInfo({ componentId }: ScreenPropsOf<'transportAdFromInfo'>) {
  return <InfoStep componentId={componentId} direction="from" />;
}

TransportAdFromInfo.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdFromInfo;
