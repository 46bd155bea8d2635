import type { TextKey } from '../l10n/l10n';

// Hooks into areas above the request layer (auth, ads, e-ID, marketing, text).
// The app's wiring fills them in once, before the first request; until then
// each is empty and its caller does without it.

export type HeaderStore = {
  getState(): unknown;
  dispatch(action: unknown): unknown;
};

export type BankIdResult = { code?: unknown; state?: unknown } | null | undefined;

export type RequestHooks = {
  store: HeaderStore | null;
  /** Returns the action (or nothing) that fetches and shows a share or rating prompt. */
  shareHref: ((path: string, variant: string | undefined) => unknown) | null;
  loginRefreshAction: (() => unknown) | null;
  newDeviceVerificationPrompt: (() => void) | null;
  bankIdFlow: ((authorizeUrl: string, silent: boolean) => Promise<BankIdResult>) | null;
  unreadCountAction: (() => unknown) | null;
  logoutAction: (() => unknown) | null;
  adRefreshAction: ((adId: string) => unknown) | null;
  adDoneTracker: ((eventName: string) => void) | null;
  textLookup: ((key: TextKey) => string) | null;
};

const hooks: RequestHooks = {
  store: null,
  shareHref: null,
  loginRefreshAction: null,
  newDeviceVerificationPrompt: null,
  bankIdFlow: null,
  unreadCountAction: null,
  logoutAction: null,
  adRefreshAction: null,
  adDoneTracker: null,
  textLookup: null,
};

export function requestHooks(): RequestHooks {
  return hooks;
}
