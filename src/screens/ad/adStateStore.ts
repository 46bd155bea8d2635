import { geofence } from '../../core/geolocation';
import { succeeded } from '../../core/resultMiddleware';
import type { AppDispatch, AppThunk } from '../../core/store';
import { countryForAd } from '../../core/utils';
import type { MarketingVariables } from '../../marketing/marketingTypes';
import type { AdRecord, LngLat } from '../../store/adRecord';
import { fetchAd } from '../../store/ads';
import { publish } from '../../store/adPublish';
import { seenCreateHereAndThereInfo, seenHelperGiveAwayOnboarding, seenRecycleInfo } from '../../store/app';
import { setChosenAds } from '../../store/checkIns';
import { editAd, updatePay } from '../../store/createAdReducer';
import { createEditableAd, createGiveAwayDelivery, update } from '../../store/createAdsReducer';
import { findLocation } from '../../store/device';
import { getOwnerFee } from './adRules';
import type { AdStateStoreActions } from './adStateView';

// The store actions the state view's flows use, bound to one store's dispatch.
// A failing action rejects, so a flow stops at the step that failed instead of
// going on with a half-filled record.

async function ok<R>(result: Promise<{ ok: boolean; payload?: R }>, what: string): Promise<R | undefined> {
  const envelope = await result;
  if (!succeeded(envelope)) throw new Error(`${what} failed`);
  return envelope.payload;
}

/** Sets the create-ad record's pay with the owner fee of the ad's market. */
export function updatePayWithOwnerFee(pay: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const draft = state.createAdReducer as { country?: string; place?: unknown }; // the draft's loose shape
    const place = typeof draft.place === 'object' && draft.place ? (draft.place as { country?: string }) : undefined; // checked as an object
    const country = countryForAd({ country: draft.country ?? place?.country });
    const variables = state.leanplum?.variables as MarketingVariables | undefined; // the marketing variables' shape
    await dispatch(updatePay(pay, getOwnerFee(variables?.ownerFeeMVP, state.app?.ownerFee, pay, country)));
  };
}

export function bindAdStateStoreActions(dispatch: AppDispatch): AdStateStoreActions {
  return {
    createEditableAd: (ad: AdRecord) => ok(dispatch(createEditableAd(ad)), 'Loading the transport ad'),
    createGiveAwayDelivery: (ad: AdRecord) => ok(dispatch(createGiveAwayDelivery(ad)), 'Starting the delivery'),
    editAdAction: (ad: AdRecord) => ok(dispatch(editAd(ad)), 'Loading the ad'),
    fetchAd: (adId: string) => dispatch(fetchAd(adId)),
    findLocation: () => dispatch(findLocation({ silentError: true })),
    async publish() {
      const envelope = await dispatch(publish());
      const started = envelope.ok ? envelope.payload : undefined;
      // Without a run the publish waits for a sign-in or a card; nothing is saved yet.
      return started ? started.finished : false;
    },
    seenCreateHereAndThereInfo: () => dispatch(seenCreateHereAndThereInfo()),
    seenHelperGiveAwayOnboarding: () => dispatch(seenHelperGiveAwayOnboarding()),
    seenRecycleInfo: () => dispatch(seenRecycleInfo()),
    setChosenAds: (ids: string[]) => dispatch(setChosenAds(ids)),
    update: (fields: Record<string, unknown>) => ok(dispatch(update(fields)), 'Updating the transport ad'),
    updatePay: (pay: number) => ok(dispatch(updatePayWithOwnerFee(pay)), 'Setting the pay'),
  };
}

// --- the position test the flows use, for the ad screen's operations

/** Refreshes the position; true when it lies within `radius` metres of `point`. No point or no position: false. */
export function withinDistanceOf(point: LngLat | null | undefined, radius: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!point) return false;
    await dispatch(findLocation({ silentError: true }));
    const here = getState().device.location;
    return here ? geofence(point, here, radius) : false;
  };
}
