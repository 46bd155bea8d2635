import type { RootState } from '../core/store';
import type { UnknownAction } from 'redux';
import { STATE_RESTORED } from '../core/statePersistence';
import { LOGGED_OUT } from './sessionActionTypes';

import { READ_NOTIFICATIONS, INTERCOM_UNREAD_MESSAGES } from './sessionActionTypes';
export { READ_NOTIFICATIONS, INTERCOM_UNREAD_MESSAGES };
// Carries the user prefix for historical reasons; only this slice answers it.

export type NotificationsState = {
  /** Send time of the newest stored push already replayed, so a replay never shows it twice. */
  lastShownNotificaitonTime: number;
  intercomMessages: number;
};

export const initialState: NotificationsState = {
  lastShownNotificaitonTime: 0,
  intercomMessages: 0,
};

export function readNotifications(ts: number) {
  return { type: READ_NOTIFICATIONS, ts } as const;
}

export function setIntercomUnreadMessages(count: number) {
  return { type: INTERCOM_UNREAD_MESSAGES, payload: count } as const;
}

function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function reducer(state: NotificationsState = initialState, action: UnknownAction): NotificationsState {
  switch (action.type) {
    case READ_NOTIFICATIONS:
      return { ...state, lastShownNotificaitonTime: asCount((action as { ts?: unknown }).ts) };
    case INTERCOM_UNREAD_MESSAGES:
      return { ...state, intercomMessages: asCount((action as { payload?: unknown }).payload) };
    case STATE_RESTORED: {
      const snapshot = (action as { payload?: { lastShownNotificaitonTime?: unknown } }).payload;
      return { ...state, lastShownNotificaitonTime: asCount(snapshot?.lastShownNotificaitonTime) };
    }
    case LOGGED_OUT:
      return initialState;
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Selectors

export const selectNotifications = (state: RootState) => state.notifications;
