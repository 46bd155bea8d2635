/*
 * Holds one boolean that follows the latest SHOW_LOGIN action: the guard lets that type alone
 * through, and the selector reads the value from the root state.
 */
import type { RootState } from '../core/store';
import type { UnknownAction } from 'redux';
import { SHOW_LOGIN } from '../core/legacyActionTypes';
import { actionGuard } from './sliceActions';

export const initialState = false;

export type ShowLoginAction = { type: typeof SHOW_LOGIN; payload?: boolean };

const isShowLoginAction = actionGuard<ShowLoginAction>({ [SHOW_LOGIN]: true });

export function reducer(state: boolean = initialState, action: UnknownAction): boolean {
  if (!isShowLoginAction(action)) return state;
  // A missing payload becomes false, so the state stays a strict boolean.
  return Boolean(action.payload);
}

// ---------------------------------------------------------------------------
// Selectors

export const selectShowLogin = (state: RootState) => state.showLogin;
