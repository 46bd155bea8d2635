/*
 * Sets up the shared AddressPick for the drop-off side and supplies its texts and its way on. A
 * picked address and one found through the search both end in the same onComplete, so the two
 * paths finish the step alike.
 */
import { goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { selectTransportDraft } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddressPick } from './addressPick';
import { useScreenView } from './stepParts';
import { completeTransportAddress } from './transportAdFromAddress/completion';

// The drop-off of a transport ad: the address pick on the key "to".

type Props = ScreenPropsOf<'transportAdToAddress'>;

export function TransportAdToAddress({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const isEditing = Boolean(useAppSelector(selectTransportDraft).isEditing);

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_address_to : views.view_new_ad_address_to]);

  // The same callback goes to the picker and, as a prop, to the search screen; giving them
  // different ones would let the two paths drift apart. The key "to" must match the addressKey
  // below.
  const onComplete = () => void dispatch(completeTransportAddress('to'));

  return (
    <AddressPick
      addressKey="to"
      headerText={l10n.get('view_edit_ad_position.title_delivery.android')}
      addButtonText={l10n.get('view_edit_ad_address.label.add_new_address')}
      onComplete={onComplete}
      onAddAddress={() => void goTo('addressSearch', { onComplete, label: l10n.get('view_edit_ad_address_search.label.dropoff_instruction') })}
    />
  );
}

TransportAdToAddress.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdToAddress;
