/*
 * Lets the user settle the single address of an ad and moves the wizard on. On mount the screen
 * makes "payAway" the store's address key; the pick's Continue and the address search then share
 * one callback, which dispatches completeAddress. That thunk reports the choice, copies the
 * address into the draft and opens the next step, so the key has to be set before an address is
 * chosen.
 */
import { useEffect } from 'react';
import type { ScreenPropsOf } from '../../core/routes';
import { goTo } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { event, fbEvent } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { setAddressKey } from '../../store/address';
import { selectAdDraft, updatePlace } from '../../store/createAdReducer';
import type { AppThunk } from '../../core/store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddressPick } from './addressPick';
import { modeOf, useScreenView } from './stepParts';

// The pick-up address of the single-address ad: the address pick on the key
// "payAway"; once an address is complete it goes into the draft.

type Props = ScreenPropsOf<'createAdAddress'>;

/** Takes the chosen address into the draft and goes on; read when called, as the search calls it later. */
export const completeAddress = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // Taken at call time through getState, not from the render that built the callback, so an
  // address the search has just stored is seen here.
  const state = getState();
  const draft = state.createAdReducer;
  const address = state.address.addresses.payAway;
  // With nothing under the key, the call ends without an event, a draft change or navigation.
  if (!address) return;
  // Only a missing or empty pos counts as not stored. A pos of 0 is a real position and still
  // sends type "stored", which a plain truthiness test would drop.
  const stored = address.pos !== undefined && address.pos !== null && address.pos !== '';
  event(events.user_select_address, {
    mode: modeOf(draft.isEditing),
    view: draft.isEditing ? views.view_edit_ad_address.name : views.view_new_ad_address.name,
    direction: 'from',
    ...(stored ? { type: 'stored' } : {}),
  });
  // The draft is written before navigation starts, so the next step already finds the new place in
  // it.
  dispatch(updatePlace(address));
  void goTo(draft.isEditedFromSummary ? 'createAdSummary' : 'createAdPlacement');
};

export function CreateAdAddress({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const isEditing = useAppSelector((s) => selectAdDraft(s).isEditing);

  useEffect(() => {
    void dispatch(setAddressKey('payAway'));
  }, [dispatch]);

  // The add-to-cart event belongs to new ads only; editing returns before it and reports just the
  // edit view.
  useScreenView(componentId, () => {
    if (isEditing) return [views.view_edit_ad_address];
    fbEvent(views.fb_mobile_add_to_cart, { view: views.view_new_ad_address.name });
    return [views.view_new_ad_address];
  });

  const onComplete = () => void dispatch(completeAddress());

  return (
    <AddressPick
      addressKey="payAway"
      headerText={l10n.get('general.pick_up_singular.android')}
      addButtonText={l10n.get('view_edit_ad_address.label.add_new_address')}
      onComplete={onComplete}
      onAddAddress={() =>
        void goTo('addressSearch', { onComplete, label: l10n.get('view_edit_ad_address_search.label.pickup_instruction') })
      }
    />
  );
}

CreateAdAddress.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CreateAdAddress;
