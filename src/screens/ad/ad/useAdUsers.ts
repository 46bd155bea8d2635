import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useMounted } from '../../../components/useMounted';
import type { RootState } from '../../../core/store';
import type { AdRecord } from '../../../store/adRecord';
import { useAppDispatch } from '../../../store/hooks';
import { getUsers, isServerId, type UserEntry } from './adScreenData';
import { useWhenFetched } from './useWhenFetched';

/**
 * The user cards under the ad: loaded with the ad the screen was handed, or with the fetched
 * one, and again when an own ad's doer or state changes. A failed lookup keeps the cards shown.
 */
export function useAdUsers(passed: AdRecord | undefined, ad: AdRecord | undefined): UserEntry[] {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mounted = useMounted();
  const [users, setUsers] = useState<UserEntry[]>([]);

  const load = useCallback(
    (record: AdRecord) => {
      getUsers(record, dispatch, () => store.getState())
        .then((list) => {
          if (mounted.current) setUsers(list);
        })
        .catch(() => undefined);
    },
    [dispatch, store, mounted],
  );

  useEffect(() => {
    if (isServerId(passed?._id) && passed?.type) load(passed);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);
  useWhenFetched(passed, ad, load);

  // An own ad whose doer or state changed gets its cards again.
  const ownKey = ad?.isOwn ? `${ad.doer?.uid ?? ''}|${ad.state ?? ''}` : null;
  const lastOwnKey = useRef(ownKey);
  useEffect(() => {
    if (ownKey === lastOwnKey.current) return;
    lastOwnKey.current = ownKey;
    if (ad && ownKey !== null) load(ad);
  }, [ownKey, ad, load]);

  return users;
}
