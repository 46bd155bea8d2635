import { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../core/store';
import { useLatest } from '../../../platform/useLatest';
import type { AdRecord, UserSummary } from '../../../store/adRecord';
import { useAppDispatch } from '../../../store/hooks';
import type { AdStateStoreActions } from '../adStateView';
import { createAdOperations, type AdOperations } from './adOperations';

type UserCards = ReadonlyArray<{ user: UserSummary; title: string }>;

/**
 * The ad screen's operations, made once. They run from taps and after awaits,
 * so they read the ad and its user cards as last committed, not as they were
 * when the operations were made; nothing calls them while drawing.
 */
export function useAdOperations(
  ad: AdRecord | undefined,
  users: UserCards,
  setSpinner: (text: string) => void,
  storeActions: Pick<AdStateStoreActions, 'createEditableAd' | 'editAdAction'>,
): AdOperations {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const shown = useLatest({ ad, users });
  return useMemo(
    () =>
      createAdOperations({
        ad: () => shown.current.ad as AdRecord, // the screen shows an ad when its actions run
        actionId: () => (shown.current.ad as AdRecord)._id, // the screen shows an ad when its actions run
        state: () => store.getState(),
        dispatch,
        setSpinner,
        users: () => shown.current.users,
        storeActions,
      }),
    [shown, store, dispatch, setSpinner, storeActions],
  );
}
