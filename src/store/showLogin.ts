import type { RootState } from '../core/store';
import type { UnknownAction } from 'redux';
import { SHOW_LOGIN } from '../core/legacyActionTypes';

export const initialState = false;

export function reducer(state: boolean = initialState, action: UnknownAction): boolean {
  return action.type === SHOW_LOGIN ? Boolean((action as { payload?: unknown }).payload) : state;
}

// ---------------------------------------------------------------------------
// Selectors

export const selectShowLogin = (state: RootState) => state.showLogin;
