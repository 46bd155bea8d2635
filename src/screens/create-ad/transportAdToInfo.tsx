import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { InfoStep } from './transportAdFromInfo/infoStep';

// Floor and access at the drop-off of a transport ad.

export function TransportAdToInfo({ componentId }: ScreenPropsOf<'transportAdToInfo'>) {
  return <InfoStep componentId={componentId} direction="to" />;
}

TransportAdToInfo.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdToInfo;
