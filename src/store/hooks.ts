import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from '../core/store';

// The store as screens and components use it: state typed as the store holds
// it, and a dispatch that returns the result middleware's promise.

export const useAppSelector = useSelector.withTypes<RootState>();

/** The store's dispatch: a record resolves to itself, an asynchronous action to its envelope. */
export function useAppDispatch(): AppDispatch {
  // react-redux types dispatch as returning what it is given; the result
  // middleware makes every dispatch a promise, as AppDispatch says.
  return useDispatch();
}

/** The store itself, for the few places that hand it on (the tabs' start, a language change). */
export function useAppStore(): AppStore {
  // As with dispatch: react-redux types the store's dispatch as returning what it is given.
  return useStore() as unknown as AppStore; // middleware: every dispatch is a promise
}
