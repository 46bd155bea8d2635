/*
 * Keeps two numbers in the store: how far pushes have been replayed, and an unread message count.
 * An incoming action first passes a guard that narrows it to the types handled here, then a switch
 * builds the next state. Numbers taken from an action go through one check that turns unusable
 * values into 0. Two of the actions come from elsewhere: a restore overwrites the replay time
 * alone, and a sign-out resets both numbers.
 */
import type { RootState } from '../core/store';
import type { UnknownAction } from 'redux';
import { STATE_RESTORED } from '../core/statePersistence';
import { LOGGED_OUT } from './sessionActionTypes';
import { actionGuard, type ActionOf } from './sliceActions';
import type { LoggedOutAction } from './auth';
import type { StateRestoredAction } from './device';

export const READ_NOTIFICATIONS = 'haulora/notifications/READ_NOTIFICATIONS';
export const INTERCOM_UNREAD_MESSAGES = 'haulora/user/INTERCOM_UNREAD_MESSAGES';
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

export type NotificationsAction =
  | { type: typeof READ_NOTIFICATIONS; ts: number }
  | { type: typeof INTERCOM_UNREAD_MESSAGES; payload: number }
  | StateRestoredAction
  | LoggedOutAction;

/**
 * The reducer asks this guard before its switch, so a new action needs an entry here as well as
 * its own case.
 */
const isNotificationsAction = actionGuard<NotificationsAction>({
  [READ_NOTIFICATIONS]: true,
  [INTERCOM_UNREAD_MESSAGES]: true,
  [STATE_RESTORED]: true,
  [LOGGED_OUT]: true,
});

export function readNotifications(ts: number): ActionOf<NotificationsAction, typeof READ_NOTIFICATIONS> {
  return { type: READ_NOTIFICATIONS, ts } as const;
}

export function setIntercomUnreadMessages(count: number): ActionOf<NotificationsAction, typeof INTERCOM_UNREAD_MESSAGES> {
  return { type: INTERCOM_UNREAD_MESSAGES, payload: count } as const;
}

/**
 * Anything but a finite number counts as 0: undefined, NaN and the string '4' all give 0. Negative
 * numbers and fractions pass through unchanged.
 */
function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function reducer(state: NotificationsState = initialState, action: UnknownAction): NotificationsState {
  // Handing back the same object for foreign actions lets subscribers that compare by reference
  // skip the update.
  if (!isNotificationsAction(action)) return state;
  switch (action.type) {
    case READ_NOTIFICATIONS:
      return { ...state, lastShownNotificaitonTime: asCount(action.ts) };
    case INTERCOM_UNREAD_MESSAGES:
      return { ...state, intercomMessages: asCount(action.payload) };
    case STATE_RESTORED: {
      // The payload may be absent, hence the optional access below; a snapshot without the field
      // sets the time back to 0.
      const snapshot = action.payload;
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
