import type { UnknownAction } from 'redux';
import type { AppThunk, RootState } from '../core/store';
import { deviceInfo } from '../platform/deviceInfo';
import { VARIABLES_RECEIVED } from '../platform/marketingService';
import {
  getDefaultLeanplumVariables,
  mapVariablesForAppState,
  nestReceivedVariables,
  type VariableTree,
} from './leanplumHelpers';
import { leanplumService, onServiceEvent } from './leanplumService';
import type { InboxMessage, MarketingVariables } from './marketingTypes';
import { LOGGED_OUT } from '../store/sessionActionTypes';
import { actionGuard, type ActionOf } from '../store/sliceActions';
import type { LoggedOutAction } from '../store/auth';
import { isRecord } from '../core/records';
// Loaded with the store so the service's templates are ready before its first event.

// The marketing service's variables and news inbox. Nothing here is persisted:
// each launch starts from the built-in defaults until the service answers.

export const GOT_LEANPLUM_INBOX = 'haulora/leanplum/GOT_LEANPLUM_INBOX';
export const LEANPLUM_SETUP_DONE = 'haulora/leanplum/LEANPLUM_SETUP_DONE';
export const GOT_LEANPLUM_VARIABLES = 'haulora/leanplum/GOT_LEANPLUM_VARIABLES';
export const READ_LEANPLUM_MESSAGE = 'haulora/leanplum/READ_LEANPLUM_MESSAGE';

export interface LeanplumState {
  inbox: InboxMessage[];
  amountOfUnreadMessages: number;
  variables: MarketingVariables;
}

export function defaultVariables(): MarketingVariables {
  return mapVariablesForAppState(getDefaultLeanplumVariables());
}

export const initialState: LeanplumState = {
  inbox: [],
  amountOfUnreadMessages: 0,
  variables: defaultVariables(),
};

function unreadCount(inbox: InboxMessage[]): number {
  return inbox.filter((m) => !m.isRead).length;
}

/** "Pay-Away" and "pay_away" are one kind of message: lower case, letters and digits only. */
export function normaliseMessageType(type: unknown): string {
  return typeof type === 'string' ? type.toLowerCase().replace(/[^a-z0-9]+/g, '') : '';
}

const hasType = (data: Record<string, unknown>): boolean => data.type !== undefined && data.type !== null;

/**
 * The service lists oldest first; the app shows newest first. Entries that are no
 * message are left out. Every message type the service sent ends up as text (0 and
 * false too, which are no text and become ""), so screens compare texts only.
 */
export function normaliseInbox(list: unknown[]): InboxMessage[] {
  return list
    .filter((m): m is InboxMessage => isRecord(m))
    .map((m) => (isRecord(m.data) && hasType(m.data) ? { ...m, data: { ...m.data, type: normaliseMessageType(m.data.type) } } : m))
    .reverse();
}

export type GotLeanplumVariablesAction = { type: typeof GOT_LEANPLUM_VARIABLES; payload: VariableTree };

export type LeanplumAction =
  // The service's inbox as it came.
  | { type: typeof GOT_LEANPLUM_INBOX; payload: unknown }
  | { type: typeof LEANPLUM_SETUP_DONE; payload: Record<string, never> }
  | GotLeanplumVariablesAction
  | { type: typeof READ_LEANPLUM_MESSAGE; payload: string }
  | LoggedOutAction;

const isLeanplumAction = actionGuard<LeanplumAction>({
  [GOT_LEANPLUM_INBOX]: true,
  [LEANPLUM_SETUP_DONE]: true,
  [GOT_LEANPLUM_VARIABLES]: true,
  [READ_LEANPLUM_MESSAGE]: true,
  [LOGGED_OUT]: true,
});

export function reducer(state: LeanplumState = initialState, action: UnknownAction): LeanplumState {
  if (!isLeanplumAction(action)) return state;
  switch (action.type) {
    case GOT_LEANPLUM_INBOX: {
      if (!Array.isArray(action.payload)) return state;
      const inbox = normaliseInbox(action.payload);
      return { ...state, inbox, amountOfUnreadMessages: unreadCount(inbox) };
    }
    case LEANPLUM_SETUP_DONE:
      return { ...state };
    case GOT_LEANPLUM_VARIABLES: {
      if (!isRecord(action.payload)) return state;
      // A received top-level variable replaces its default whole; the others stay.
      return {
        ...state,
        variables: { ...state.variables, ...mapVariablesForAppState(action.payload) },
      };
    }
    case READ_LEANPLUM_MESSAGE: {
      const inbox = state.inbox.map((m) => (m.messageId === action.payload ? { ...m, isRead: true } : m));
      return { ...state, inbox, amountOfUnreadMessages: unreadCount(inbox) };
    }
    case LOGGED_OUT:
      return { ...initialState, variables: defaultVariables() };
    default:
      return state;
  }
}

type Of<T extends LeanplumAction['type']> = ActionOf<LeanplumAction, T>;

export const gotLeanplumInbox = (messages: unknown): Of<typeof GOT_LEANPLUM_INBOX> => ({
  type: GOT_LEANPLUM_INBOX,
  payload: messages,
});
export const gotLeanplumVariables = (variables: VariableTree): GotLeanplumVariablesAction => ({
  type: GOT_LEANPLUM_VARIABLES,
  payload: variables,
});
export const leanplumSetupDone = (): Of<typeof LEANPLUM_SETUP_DONE> => ({ type: LEANPLUM_SETUP_DONE, payload: {} });
export const readLeanplumMessageAction = (messageId: string): Of<typeof READ_LEANPLUM_MESSAGE> => ({
  type: READ_LEANPLUM_MESSAGE,
  payload: messageId,
});

/** One "variables received" event: flat dotted names nested, then merged by the reducer. */
export function receivedVariables(payload: unknown): AppThunk<void> {
  return (dispatch) => {
    if (!isRecord(payload) || Object.keys(payload).length === 0) return;
    void dispatch(gotLeanplumVariables(nestReceivedVariables(payload)));
  };
}

let unsubscribeVariables: (() => void) | undefined;

export function configureLeanplum(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Stays for the life of the process; a repeated launch replaces the listener
    // rather than adding a second one that would merge every set twice.
    unsubscribeVariables?.();
    unsubscribeVariables = onServiceEvent(VARIABLES_RECEIVED, (payload) => {
      void dispatch(receivedVariables(payload));
    });
    await leanplumService.registerVariables(getState().leanplum.variables as VariableTree); // the variables as registered
  };
}

export function startLeanplum(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void leanplumService.setup();
    void dispatch(getLeanplumInbox());
    await dispatch(leanplumSetupDone());
  };
}

export function getLeanplumInbox(): AppThunk<Promise<InboxMessage[] | null>> {
  return async (dispatch) => {
    const inbox = await leanplumService.getInbox();
    // An unreadable inbox keeps what the user already had.
    if (inbox) await dispatch(gotLeanplumInbox(inbox));
    return inbox;
  };
}

function carrierName(): string | null {
  try {
    // Only some platforms' device info knows the carrier.
    const getCarrier: unknown = 'getCarrier' in deviceInfo ? Reflect.get(deviceInfo, 'getCarrier') : undefined;
    const name: unknown = typeof getCarrier === 'function' ? getCarrier() : null;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

type UserSlice = {
  name?: { f?: string | null } | null;
  notificationSettings?: Array<{ id: string; isOn: boolean }> | null;
};

export function userAttributes(state: { app: unknown; user: unknown }): Record<string, unknown> {
  const app = (state.app ?? {}) as { country?: unknown; language?: unknown }; // the store's state, read loosely
  const user = (state.user ?? {}) as UserSlice; // the store's state, read loosely
  const attributes: Record<string, unknown> = {
    selectedMarket: app.country,
    language: app.language,
    carrier: carrierName(),
  };
  if (user.name?.f) attributes.first_name = user.name.f;
  for (const setting of Array.isArray(user.notificationSettings) ? user.notificationSettings : []) {
    if (isRecord(setting) && setting.id) attributes[`notification_setting_${setting.id}`] = setting.isOn;
  }
  return attributes;
}

export function updateLeanplumUser(userId?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const attributes = userAttributes(getState());
    if (userId) {
      await leanplumService.setUserId(userId);
      await leanplumService.setUserAttributes(userId, attributes);
    } else if (userId === null) {
      // Signing out: the service must not keep counting this device for the old user.
      await leanplumService.clearLeanplumUser();
    }
    await leanplumService.registerVariables(getState().leanplum.variables as VariableTree); // the variables as registered
    await dispatch(getLeanplumInbox());
  };
}

export function readLeanplumMessage(messageId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void leanplumService.markMessageAsRead(messageId);
    await dispatch(readLeanplumMessageAction(messageId));
  };
}

/** The inbox message a link names: the link's id less its two-character prefix. */
export function getInboxMessage(id?: string | null): AppThunk<InboxMessage | null | undefined> {
  return (_dispatch, getState) => {
    const inbox = getState().leanplum.inbox;
    if (!id || !Array.isArray(inbox)) return null;
    const wanted = id.slice(2);
    return inbox.find((m) => String(m.messageId).split('#')[0] === wanted);
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectLeanplum = (state: RootState) => state.leanplum;
export const selectMarketingVariables = (state: RootState) => state.leanplum.variables;
