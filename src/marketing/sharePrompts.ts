import { config } from '../core/config';
import { handleError } from '../core/errorHandler';
import { sharePathFromHref } from '../core/httpClient';
import { get } from '../l10n/l10n';
import { alert } from '../platform/alert';
import { storeRating, type RatingOptions } from '../platform/rating';
import { socialShareDialog, type ShareLinkContent } from '../platform/share';
import { event, screen } from './analytics';
import { openInAppLink } from './inAppLinks';
import { events, views } from './trackingEvents';

// The server asks for a store rating or a share by adding a header to any answer;
// the user's acceptance goes back on the prompt's own path.

export const RATING_PROMPT = 4;
export const SHARE_PROMPT = 3;

export interface SharePrompt {
  type?: number;
  title?: string;
  message?: string;
  proceed?: string;
  cancel?: string;
  variant?: string;
  url?: string;
  /** The path the prompt came from; acceptances are posted back to it. */
  responseUrl?: string;
}

/** The part of the request layer the prompts use. */
export interface PromptHttp {
  users: {
    fetchUrl(path: string, variant?: string): Promise<{ body?: { item?: unknown } }>;
    postUrl(path: string, body?: unknown): Promise<unknown>;
  };
}

export const ratingSettings: RatingOptions = {
  googlePackageName: 'com.haulora.hybrid',
  appleAppId: 'appId',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: true,
};

const STORE = { store: 'Google' };

function withDefaultTexts(prompt: SharePrompt): SharePrompt {
  return {
    ...prompt,
    title: prompt.title || get('view_rating.alert_title.do_you_like_us.android'),
    message: prompt.message || get('view_rating.alert_message.rate_play_store.android'),
  };
}

// Answers to the server are a courtesy: nobody waits for them and a failure shows nothing.
function postQuietly(http: PromptHttp | undefined, path: string | undefined, body?: unknown): void {
  if (!http || !path) return;
  try {
    http.users.postUrl(path, body).catch(() => undefined);
  } catch {
    // see above
  }
}

async function iosRating(): Promise<void> {
  event(events.user_attempting_to_rate_app, STORE);
  try {
    const rated = await storeRating.rate(ratingSettings);
    event(rated ? events.user_open_store_to_rate_app : events.user_decline_rating_app);
  } catch (err) {
    handleError(err);
  }
}

function openStoreRating(): void {
  if (config.os === 'ios') {
    void iosRating();
    return;
  }
  storeRating.rate(ratingSettings).catch(handleError);
}

export function rate(prompt: SharePrompt | null | undefined, asking = false, http?: PromptHttp): void {
  if (!prompt) return;
  const shown = withDefaultTexts(prompt);
  screen(views.view_prompt_app_rating);
  if (!asking) {
    openStoreRating();
    return;
  }
  alert.alert(shown.title ?? '', shown.message, [
    {
      text: get('general.ok.android'),
      onPress: () => {
        event(events.user_open_store_to_rate_app, STORE);
        postQuietly(http, shown.responseUrl);
        openStoreRating();
      },
    },
    {
      text: get('general.phrase.not_now.android'),
      style: 'cancel',
      onPress: () => event(events.user_decline_rating_app, STORE),
    },
  ]);
}

export const ratingPrompt = { rate };

/** The share dialog for a prompt; an accepted share is reported on the prompt's path. */
export async function showShareDialog(prompt: SharePrompt, http?: PromptHttp): Promise<void> {
  try {
    const content: ShareLinkContent = {
      contentType: 'link',
      contentUrl: String(prompt.url ?? ''),
      hashtag: '#haulora',
      contentDescription: 'Wow, check out this great app!',
    };
    if (!(await socialShareDialog.canShow(content))) return;
    const result = await socialShareDialog.show(content);
    if (!result.isCancelled && prompt.responseUrl)
      postQuietly(http, prompt.responseUrl.replace('/v1/', ''), { platform: 'fb' });
  } catch (err) {
    handleError(err);
  }
}

export function share(prompt: SharePrompt | null | undefined, asking = false, http?: PromptHttp): void {
  if (!prompt) return;
  const shown = withDefaultTexts(prompt);
  if (!asking) {
    void showShareDialog(shown, http);
    return;
  }
  openInAppLink('main/openFacebook', {
    event: shown,
    onSuccess: () => showShareDialog(shown, http),
    onFail: () => undefined,
  }).catch(handleError);
}

export const sharePrompt = { share };

type ThunkWithHttp = (dispatch: unknown, getState: unknown, extra: { http: unknown }) => Promise<void>;

/** Loads the prompt the server asked for and shows it. */
export function fetchShare(path: string | null | undefined, variant?: string): ThunkWithHttp {
  return async (_dispatch, _getState, extra) => {
    // Only a relative API path is followed: the prompt is fetched with the user's login.
    if (!path || sharePathFromHref(path) !== path) return;
    const http = extra.http as PromptHttp; // the thunk's extra argument
    const answer = await http.users.fetchUrl(path, variant || undefined);
    const item = answer?.body?.item;
    if (!item || typeof item !== 'object') return;
    const prompt: SharePrompt = { ...(item as SharePrompt), responseUrl: path }; // the server's shape
    if (prompt.type === RATING_PROMPT) rate(prompt, true, http);
    else if (prompt.type === SHARE_PROMPT) share(prompt, true, http);
  };
}


