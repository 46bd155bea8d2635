// Hooks into areas above the request layer (auth, ads, e-ID, marketing, text),
// registered by them at load so that this layer imports none of them.
//
// Registrations can arrive while the request modules are still being
// evaluated (the store's modules import the API and register in the same
// pass), so the state hangs off a hoisted function rather than a module
// binding that would not exist yet.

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
  textLookup: ((key: string) => string) | null;
};

type HookHolder = { current?: RequestHooks };

export function requestHooks(): RequestHooks {
  const holder = requestHooks as unknown as HookHolder;
  holder.current ??= {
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
  return holder.current;
}
