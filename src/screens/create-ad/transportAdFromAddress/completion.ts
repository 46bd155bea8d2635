/*
 * Builds the thunk that ends an address step: it reports the choice, stores the place, merges the
 * address into its side of the draft, and then navigates. It uses one snapshot of the state taken
 * at its start.
 */
import { goTo } from '../../../core/navigation';
import type { AppThunk } from '../../../core/store';
import { event } from '../../../marketing/analytics';
import { events, views } from '../../../marketing/trackingEvents';
import { update, updateFromPlace, updateToPlace, type TransportAdDraft } from '../../../store/createAdsReducer';
import { modeOf } from '../stepParts';
import { IN_STORE_PLACEMENT, isStoredWithPlacement, sideWithAddress } from './transportAddress';
import { B4M } from '../../../core/adConstants';

// The completion of both address steps, read when called: the search and the map
// call it later, with whatever the address slice holds for the side by then.

export const completeTransportAddress =
  (direction: 'from' | 'to', { isStore = false }: { isStore?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const draft = state.createAdsReducer;
    const address = state.address.addresses[direction];
    // With no address on this side nothing is sent, written or opened.
    if (!address) return;
    const editing = Boolean(draft.isEditing);
    const view =
      direction === 'from'
        ? editing
          ? views.view_edit_ad_address
          : views.view_new_ad_address
        : editing
          ? views.view_edit_ad_address_to
          : views.view_new_ad_address_to;
    event(events.user_select_address, { mode: modeOf(editing), view: view.name, direction, ...(isStoredWithPlacement(address) ? { type: 'stored' } : {}) });
    dispatch(direction === 'from' ? updateFromPlace(address) : updateToPlace(address));
    // The merge starts from the side as it was in the snapshot, before the place was dispatched.
    const side = sideWithAddress(draft.ad[direction], address);
    const fields: Partial<TransportAdDraft> = { [direction]: side };
    // A blank name such as "  " leaves both title and placement as they were.
    if (direction === 'from' && draft.ad.adType === B4M && typeof address.name === 'string' && address.name.trim() !== '') {
      fields.title = address.name;
      side.pos = IN_STORE_PLACEMENT;
    }
    // Awaited so that the next screen opens on the written draft; coming from the summary takes
    // precedence over both directions.
    await dispatch(update(fields));
    if (draft.isEditedFromSummary) void goTo('transportAdSummary');
    else if (direction === 'to') void goTo('transportAdToPlacement');
    else void goTo(isStore ? 'shoppingList' : 'transportAdFromPlacement');
  };
