// The store module first: it and the slices import each other.
import { describe, expect, it } from 'vitest';
import { initialState, readNotifications, reducer, setIntercomUnreadMessages, type NotificationsState } from './notifications';

describe('notifications reducer', () => {
  // Both fields start away from zero, so an expected state shows which field an action touches and
  // which it carries over: a restore replaces 50 but keeps the 3.
  const busy: NotificationsState = { lastShownNotificaitonTime: 50, intercomMessages: 3 };
  // Actions are typed loosely here so that a row can leave out the payload, as the empty unread
  // count does; the reducer must then fall back to 0.
  it.each<[string, NotificationsState, { type: string; payload?: unknown; ts?: unknown }, NotificationsState]>([
    ['a replayed push', initialState, readNotifications(123), { lastShownNotificaitonTime: 123, intercomMessages: 0 }],
    ['an unread count', initialState, setIntercomUnreadMessages(4), { lastShownNotificaitonTime: 0, intercomMessages: 4 }],
    ['an empty unread count', busy, { type: 'haulora/user/INTERCOM_UNREAD_MESSAGES' }, { lastShownNotificaitonTime: 50, intercomMessages: 0 }],
    ['a restore', busy, { type: 'haulora/device/STATE_RESTORED', payload: { lastShownNotificaitonTime: 9 } }, { lastShownNotificaitonTime: 9, intercomMessages: 3 }],
    ['a restore without the field', busy, { type: 'haulora/device/STATE_RESTORED', payload: {} }, { lastShownNotificaitonTime: 0, intercomMessages: 3 }],
    ['a sign-out', busy, { type: 'haulora/auth/LOGGED_OUT' }, initialState],
  ])('%s', (_name, before, action, expected) => {
    // toEqual compares by value, so the sign-out row would also pass for a copy of the initial
    // state.
    expect(reducer(before, action)).toEqual(expected);
  });
});
