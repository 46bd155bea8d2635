/*
 * Shows the address pick for the "from" side of the transport draft and turns isStore into its
 * texts and its filters. A pick from the list and a pick from the address search end in the same
 * onComplete, which dispatches the completion thunk; that thunk writes the draft and chooses the
 * next screen.
 */
import { goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { fbEvent } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { selectTransportDraft } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddressPick } from './addressPick';
import { useScreenView } from './stepParts';
import { completeTransportAddress } from './transportAdFromAddress/completion';

// The pick-up of a transport ad, or the store of a buy-for-me ad (`isStore`):
// the address pick on the key "from", handing the search its texts and filter.

type Props = ScreenPropsOf<'transportAdFromAddress'>;

export function TransportAdFromAddress({ componentId, isStore = false, addressFilter }: Props) {
  const dispatch = useAppDispatch();
  const isEditing = Boolean(useAppSelector(selectTransportDraft).isEditing);

  // An edited ad sends only its edit view. A new ad also sends the add-to-cart event, which
  // carries the name of the edit view although the screen view itself is the new-ad one.
  useScreenView(componentId, () => {
    if (isEditing) return [views.view_edit_ad_address];
    fbEvent(views.fb_mobile_add_to_cart, { view: views.view_edit_ad_address.name });
    return [views.view_new_ad_address];
  });

  // This takes no address: the thunk reads the chosen one from the store, so the address must be
  // there before onComplete runs.
  const onComplete = () => void dispatch(completeTransportAddress('from', { isStore }));
  // Serves the add button only; the search screen gets its own label and placeholder below.
  const searchText = isStore ? 'view_edit_ad_address_search.placeholder_store_search' : 'view_edit_ad_address.label.add_new_address';

  return (
    <AddressPick
      addressKey="from"
      headerText={l10n.get(isStore ? 'view_edit_ad_address_search.label.b4m_pickup_instruction' : 'general.pick_up_singular.android')}
      addButtonText={l10n.get(searchText)}
      showCurrentLocation={!isStore}
      onlyShowPreviousStores={isStore}
      onComplete={onComplete}
      onAddAddress={() =>
        void goTo('addressSearch', {
          onComplete,
          label: l10n.get(isStore ? 'view_edit_ad_address_search.label.b4m_pickup_instruction' : 'view_edit_ad_address_search.label.pickup_instruction'),
          addressFilter,
          placeholder: l10n.get(isStore ? 'view_edit_ad_address_search.placeholder_store_search' : 'view_edit_ad_address_search.placeholder.default'),
        })
      }
    />
  );
}

TransportAdFromAddress.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default TransportAdFromAddress;
