import type { UnknownAction } from 'redux';
import { jwtDecode } from 'jwt-decode';
import { setupUser } from '../core/crashLog';
import { isRefusal } from '../core/httpErrors';
import { error as logError } from '../core/logger';
import { registerUser, unregisterUser } from '../core/supportChat';
import { setAnalyticsUser } from '../marketing/analytics';
import { updateLeanplumUser } from '../marketing/leanplumSlice';
import { push } from '../platform/push';
import { fetchAllAds } from './ads';
import { clearProtectedStorage, STATE_RESTORED } from '../core/statePersistence';
import { configureBackgroundLocation, fcmTokenRefreshed } from './device';
import type { AppThunk, RootState } from '../core/store';
import { isRecord, refreshBadge, startQuietly } from './sliceHelpers';
import { fetchPaymentCards, getCredits, getInvite, getUserNotificationSettings } from './user';
import { actionGuard } from './sliceActions';
import type { StateRestoredAction } from './device';

// Kept apart from this slice (the user slice, which this one imports, answers them); exported here too.
import { LOGGED_OUT, LOGGED_IN, LOGGED_IN_USER_INFO } from './sessionActionTypes';
export { LOGGED_OUT, LOGGED_IN, LOGGED_IN_USER_INFO };
export const PHONE_NUMBER = 'haulora/auth/PHONE_NUMBER';
export const AUTH_NAME = 'haulora/auth/AUTH_NAME';

export type PersonName = { f?: string | null; l?: string | null };

export type AuthState = {
  jwt: string | null;
  /** Expiry of `jwt` in epoch milliseconds. */
  jwtExpiresAt: number;
  pass: string | null;
  phone: string | null;
  name: PersonName | null;
};

/** The payload of LOGGED_IN: the credentials followed by the signed-in user's fields. */
export type LoginPayload = {
  jwt?: string | null;
  jwtExpiresAt?: number | null;
  pass?: string | null;
  [field: string]: unknown;
};

export const initialState: AuthState = {
  jwt: null,
  jwtExpiresAt: 0,
  pass: null,
  phone: null,
  name: null,
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export type LoggedInAction = { type: typeof LOGGED_IN; payload: LoginPayload };
export type LoggedOutAction = { type: typeof LOGGED_OUT };

export type AuthAction =
  | LoggedInAction
  | LoggedOutAction
  | { type: typeof PHONE_NUMBER; payload: string | null }
  | { type: typeof AUTH_NAME; payload: PersonName | null }
  | StateRestoredAction;

const isAuthAction = actionGuard<AuthAction>({
  [LOGGED_IN]: true,
  [LOGGED_OUT]: true,
  [PHONE_NUMBER]: true,
  [AUTH_NAME]: true,
  [STATE_RESTORED]: true,
});

export function reducer(state: AuthState = initialState, action: UnknownAction): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case LOGGED_IN: {
      // A login answer without a token or secret (an external-session renewal may send
      // only the user) keeps the held ones, so the next renewal can still use them.
      const login = action.payload ?? {};
      const jwt = text(login.jwt);
      const pass = text(login.pass);
      return {
        ...state,
        jwt: jwt ?? state.jwt,
        jwtExpiresAt: jwt ? Number(login.jwtExpiresAt) || 0 : state.jwtExpiresAt,
        pass: pass ?? state.pass,
      };
    }
    case LOGGED_OUT:
      return initialState;
    case PHONE_NUMBER:
      return { ...state, phone: action.payload ?? null };
    case AUTH_NAME:
      return { ...state, name: action.payload ?? null };
    case STATE_RESTORED: {
      const snapshot = action.payload ?? {};
      const expiresAt = Number(snapshot.jwtExpiresAt);
      return {
        ...state,
        jwt: text(snapshot.jwt),
        jwtExpiresAt: Number.isFinite(expiresAt) ? expiresAt : 0,
        pass: text(snapshot.pass),
        phone: text(snapshot.phone),
      };
    }
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Records

export const updatePhoneNumber =
  (phone: string | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch({ type: PHONE_NUMBER, payload: phone });
  };

export const updateAuthName =
  (name: PersonName | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch({ type: AUTH_NAME, payload: name ? { f: name.f, l: name.l } : null });
  };

/** Renew the token once fewer than this many milliseconds of its life are left. */
export const RENEWAL_MARGIN_MS = 1_800_000;

/**
 * The LOGGED_IN payload for a token and the user it belongs to. The expiry is read from
 * the token's own claim (one second early); the signature is the server's business.
 */
export function loginRecord(token: string | null | undefined, user: Record<string, unknown>): LoginPayload {
  if (!token) throw new Error('The sign-in answer carried no login token');
  const { exp } = jwtDecode<{ exp?: number }>(token);
  if (typeof exp !== 'number') throw new Error('The login token has no expiry');
  return { ...user, jwt: token, jwtExpiresAt: (exp - 1) * 1000 };
}

function crashLogUser(user: Record<string, unknown>): void {
  startQuietly(setupUser(user), logError);
}

function badge(getState: () => unknown): Promise<void> {
  return refreshBadge(getState, logError);
}

// ---------------------------------------------------------------------------
// Sign-in by SMS code

export function startLogin(phone: string, signUp: boolean): AppThunk<Promise<unknown>> {
  return async (_dispatch, _getState, { http }) => {
    const answer = await http.users.startLogin({ phone, login: !signUp });
    return answer.body?.item;
  };
}

export function confirmLogin(
  phone: string | null | undefined,
  code: string,
  name?: PersonName | null,
): AppThunk<Promise<Record<string, unknown> | undefined>> {
  return async (dispatch, getState, { http }) => {
    if (!phone) return undefined;
    const body: { phone: string; code: string; signup?: boolean; fname?: string; lname?: string } = { phone, code };
    if (name?.f) {
      body.signup = true;
      body.fname = name.f;
      body.lname = name.l ?? '';
    }
    const answer = await http.users.confirmLogin(body);
    const item = isRecord(answer.body?.item) ? answer.body.item : {};
    const user: Record<string, unknown> = { ...item, phone };

    setAnalyticsUser(typeof user._id === 'string' ? user._id : null);
    startQuietly(registerUser(user), logError);
    crashLogUser(user);
    void dispatch(updateLeanplumUser(user._id as string | undefined)); // the server's shape
    await dispatch({ type: LOGGED_IN, payload: loginRecord(answer.headers?.authorization, user) });

    await Promise.all([
      dispatch(fetchPaymentCards()),
      dispatch(getCredits()),
      dispatch(getInvite()),
      dispatch(getUserNotificationSettings()),
      dispatch(fetchAllAds()),
    ]);
    await dispatch(configureBackgroundLocation());
    try {
      void dispatch(fcmTokenRefreshed(await push.getToken()));
    } catch (error) {
      // Without a push token the sign-in still stands; the token arrives with the next refresh.
      logError(error);
    }
    await badge(getState);
    return user;
  };
}

// ---------------------------------------------------------------------------
// Keeping the login fresh

export function refreshLogin(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    let answered = false;
    try {
      const { jwt, jwtExpiresAt, pass } = getState().auth;
      const { name, phone } = getState().user;
      const margin = Date.now() + RENEWAL_MARGIN_MS;
      if (!jwt && !pass && !phone) return;
      if (jwt && jwtExpiresAt > margin) {
        if (!name) await dispatch(getLoggedInUser());
        return;
      }
      if (!pass || !phone) {
        void dispatch(logout());
        return;
      }
      const answer = await http.users.refreshJwt({ phone, pass });
      // From here on the server has answered yes; an answer without a token that
      // can be read is as good as a refusal.
      answered = true;
      const item = isRecord(answer.body?.item) ? answer.body.item : {};
      const user: Record<string, unknown> = { ...getState().user, ...item, pass };
      crashLogUser(user);
      await dispatch({ type: LOGGED_IN, payload: loginRecord(answer.headers?.authorization, user) });
    } catch (error) {
      logError(error);
      // Only the server's own no ends the login. Without an answer (a tunnel, a
      // lift, flight mode) or on a fault of the server's, the secret still holds:
      // everything stays as it is and the next renewal point tries again.
      if (answered || isRefusal(error)) void dispatch(logout());
    }
  };
}

/** Signs in the user of a link, or renews that user's session. */
export function refreshLoginFromExternalSession(userId: string, session: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const signedIn = getState().user._id;
    if (signedIn && signedIn !== userId) return;
    const answer = await http.users.refresh({ userId, pass: session });
    const item = answer.body?.item;
    // The secret only proves who the link was made for: an answer about anyone else
    // must not sign that person in here.
    if (!isRecord(item) || item._id !== userId) {
      throw new Error('The external session belongs to another user');
    }
    await dispatch({ type: LOGGED_IN, payload: item });
    await dispatch(refreshLogin());
    await dispatch(getLoggedInUser());
    void dispatch(fetchAllAds());
  };
}

export function getLoggedInUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    const id = getState().user._id;
    if (!id) return;
    void dispatch(updateLeanplumUser(id));
    const answer = await http.users.getOne(id);
    void dispatch(fetchPaymentCards());
    const item = answer.body?.item;
    if (!isRecord(item)) return;
    crashLogUser(item);
    await dispatch({ type: LOGGED_IN_USER_INFO, payload: item });
    await badge(getState);
  };
}

export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    setAnalyticsUser(null);
    startQuietly(
      unregisterUser().then(() => registerUser()),
      logError,
    );
    void dispatch(updateLeanplumUser(null));
    await dispatch({ type: LOGGED_OUT });
    // Nothing of the signed-out user stays in protected storage, also where
    // persistence is not on yet or a write of the state failed.
    await clearProtectedStorage();
    await badge(getState);
    await dispatch(fetchAllAds());
    void dispatch(configureBackgroundLocation());
  };
}

// ---------------------------------------------------------------------------
// Selectors

export const selectAuth = (state: RootState) => state.auth;
