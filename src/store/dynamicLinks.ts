import { handleDeepLink } from '../core/deepLinks';
import { showModal } from '../core/navigation';
import { l10n } from '../l10n/l10n';
import { alert } from '../platform/alert';
import { dynamicLinks, type DynamicLink, type Unsubscribe } from '../platform/dynamicLinks';
import { startWithReferrerScreen, type LinkParameters } from './app';
import { refreshLoginFromExternalSession } from './auth';
import { CAMPAIGN_CODE_TO_REDEEM } from './device';
import { getCredits } from './user';
import type { AppThunk } from '../core/store';
import { isRecord } from './sliceHelpers';

// Invitation, campaign and partner links. Their query parameters can sign a user in
// through an external session (`userId` and `session`), open the landing of a partner
// (`referrer`, with `adId`) and carry a campaign code (`code`).

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** Every name and value of a link's query, values as written; a later pair wins. */
export function linkParameters(url: string | null | undefined): LinkParameters {
  const parameters: LinkParameters = {};
  if (!url) return parameters;
  for (const match of url.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) {
    if (!UNSAFE_NAMES.has(match[1])) parameters[match[1]] = match[2];
  }
  return parameters;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodeValue(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is kept as typed rather than losing the whole value.
    return spaced;
  }
}

/** One decoded query parameter of a URL (the first one of that name), or null. */
export function paramByName(name: string | null | undefined, url: string | null | undefined): string | null {
  if (!name || !url) return null;
  const match = new RegExp(`[?&]${escapeForPattern(name)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match || !match[2]) return null;
  return decodeValue(match[2]);
}

/** The landing's parameters without the one-time sign-in secret, which no screen may hold. */
function withoutSession<T extends Record<string, unknown>>(parameters: T): Omit<T, 'session'> {
  const { session: _session, ...rest } = parameters;
  return rest;
}

type Template = { type?: unknown; name?: unknown; [field: string]: unknown };

/** The partner's landing template, else the default one, else none. */
export function landingTemplate(templates: unknown, referrer: string | undefined): Template | undefined {
  if (!Array.isArray(templates)) return undefined;
  const landings = templates.filter((t): t is Template => isRecord(t) && t.type === 'referrerLanding');
  return landings.find((t) => t.name === referrer) ?? landings.find((t) => t.name === 'referrerDefault');
}

function showAccountMismatch(landing: Record<string, unknown>): void {
  alert.alert(
    l10n.get('view_ravivav_onboarding.label.already_logged_in.title'),
    l10n.get('view_ravivav_onboarding.label.already_logged_in.message'),
    [
      {
        text: l10n.get('general.login.android'),
        onPress: () =>
          void showModal('login', {
            modal: true,
            callback: () => void showModal('referrerOnboarding', landing),
          }),
      },
      { text: l10n.get('general.ok.android') },
    ],
  );
}

/** The launch link, once during start-up, before the login refresh. */
export function checkInitialDynamicLink(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const link = await dynamicLinks.getInitialLink();
    if (!link?.url) return;
    const parameters = linkParameters(link.url);
    if (parameters.userId && parameters.session) {
      void dispatch(refreshLoginFromExternalSession(parameters.userId, parameters.session));
    }
    if (parameters.referrer) {
      await dispatch(startWithReferrerScreen(withoutSession(parameters)));
    }
    const code = paramByName('code', link.url);
    if (code) void dispatch(redeemCampaingCode(code));
  };
}

// The running-link subscription; a second start-up in one process replaces it.
let stopListening: Unsubscribe | null = null;

export function setupDynamicLinkListener(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    stopListening?.();
    stopListening = dynamicLinks.onLink((link) => void dispatch(onDynamicLink(link)));
  };
}

/** One link that arrived while the app runs. */
export function onDynamicLink(link: DynamicLink | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!link) throw Object.assign(new Error('nolink'), { error: 'nolink', silent: true });
    const pendingLanding = getState().app.startWithReferrerScreen;
    const signedIn = getState().user._id;
    // read loosely: the marketing service may send anything under the name
    const templates: unknown = getState().leanplum.variables?.onboardingTemplates;
    const parameters = linkParameters(link.url);

    if (parameters.userId && parameters.session) {
      await dispatch(refreshLoginFromExternalSession(parameters.userId, parameters.session));
    }
    if (parameters.referrer && pendingLanding === false && templates !== undefined && templates !== null) {
      const landing = withoutSession({ ...landingTemplate(templates, parameters.referrer), ...parameters });
      if (signedIn && parameters.userId && signedIn !== parameters.userId) showAccountMismatch(landing);
      else handleDeepLink({ link: 'main/openReferrerOnboarding', payload: landing });
    }
    const code = paramByName('code', link.url);
    if (code) await dispatch(redeemCampaingCode(code));
  };
}

/** Redeems a campaign code now when someone is signed in, else keeps it for the next sign-in. */
export function redeemCampaingCode(code: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    if (!code) return;
    const id = getState().user._id;
    if (!id) {
      await dispatch({ type: CAMPAIGN_CODE_TO_REDEEM, payload: code });
      return;
    }
    await http.users.redeemCampaignCode(id, code);
    await dispatch({ type: CAMPAIGN_CODE_TO_REDEEM, payload: null });
    void dispatch(getCredits());
  };
}
