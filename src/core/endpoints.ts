/*
 * Maps named operations to a method, a path and a body, and passes them to the legacy request
 * functions. Those can resolve to an error body or to nothing at all, so the operations differ in
 * what they make of the answer. Some hand it on as it is, some reduce it to a boolean through
 * statusRule, and some throw when it is missing or an error. Calls wrapped in unawaited return at
 * once and give their caller no result.
 */
import { config } from './config';
import { handleError } from './errorHandler';
import { apiPath } from './httpClient';
import { sendGet, sendPost, sendPut, sendToUrl, statusCodeOf, type LegacyResponse } from './legacyRequests';

// The named operations of the older screens, on the legacy request layer.

/** True exactly when the answer is a success without a JSON body (or a body with such a `status`). */
export function statusRule(answer: LegacyResponse): boolean {
  // An error body carries statusCode and not status, so it counts as false, as does a missing
  // answer. The limit is exclusive: 249 passes, 250 does not.
  const status = answer && typeof answer === 'object' && 'status' in answer ? answer.status : undefined;
  return typeof status === 'number' && status < 250;
}

// Fire-and-forget calls: their failure is reported, never left unhandled.
function unawaited(request: () => Promise<unknown>): void {
  // Starting from a resolved promise turns an exception thrown while the request is being built
  // into a rejection too, so the catch below sees it. It also means the request starts only after
  // the caller has gone on.
  Promise.resolve()
    .then(request)
    .catch((e: unknown) => {
      handleError(e);
    });
}

/**
 * Ids are encoded one by one and joined afterwards, so the separating commas stay bare: ['a/b',
 * 'c'] gives a%2Fb,c. A string is split at its commas first, while a comma inside an array element
 * is encoded.
 */
function joinIds(ids: string | readonly string[]): string {
  return (typeof ids === 'string' ? ids.split(',') : ids).map((id) => encodeURIComponent(id)).join(',');
}

export const endpoints = {
  admin: {
    wasPresentedWithRatingRequest(userId: string): void {
      unawaited(() => sendToUrl('GET', `${config.adminServerUrl}waspresentedwithratingrequest?userId=${encodeURIComponent(userId)}`, undefined, true));
    },
    didNotRate(userId: string): void {
      unawaited(() => sendToUrl('GET', `${config.adminServerUrl}didnotrate?userId=${encodeURIComponent(userId)}`, undefined, true));
    },
  },
  devices: {
    async POST(body: Record<string, unknown>): Promise<void> {
      await sendPost('devices', body, true);
    },
  },
  user: {
    POST: async (id: string, body: Record<string, unknown>) => sendPost(apiPath`users/${id}`, body),
    radius: { POST: async (radius: number) => sendPost('users', { push: { radius } }) },
    fcmToken: { POST: async (token: string | null) => sendPost('users', { gcm: token }, true) },
    async GET(id: string | null | undefined, silent = false): Promise<LegacyResponse> {
      // An empty string counts as no id as well; without this the path would end in a blank id.
      if (!id) return undefined;
      return sendGet(apiPath`users/${id}?compact=1`, silent);
    },
    logout: {
      async PUT(): Promise<void> {
        await sendPut('users/logout');
      },
    },
  },
  users: {
    GET: async (ids: string | readonly string[], silent = false) => sendGet(`users?ids=${joinIds(ids)}`, silent),
    async POST(body: Record<string, unknown>): Promise<LegacyResponse> {
      const answer = await sendPost('users', body, true);
      const statusCode = statusCodeOf(answer);
      // An error answer is thrown as the body itself, not as an Error, so a catcher can read its
      // fields but cannot count on a stack. A statusCode of 399 still passes, 400 is thrown.
      if (!answer || (statusCode !== undefined && statusCode > 399)) throw answer ?? new Error('No answer: [POST]:users');
      return answer;
    },
  },
  ad: {
    reciept: { POST: async (id: string, email: string) => sendPost(apiPath`ads/${id}/receipt`, { email }) },
    requestNewSlots: {
      async POST(id: string, doer: unknown): Promise<LegacyResponse> {
        // A new-device check opens its prompt in the request itself; other refusals show the server's alert.
        return sendPost(apiPath`ads/${id}/action`, { verb: 'requestNewSlots', doer });
      },
    },
  },
  ads: {
    PUT: {
      async downrateCancelingDoer(adId: string, doerId: string): Promise<boolean> {
        return statusRule(await sendPut(apiPath`ads/${adId}/doers/${doerId}/report-aborted`));
      },
    },
  },
  id: {
    async GET(): Promise<unknown> {
      const answer = await sendGet('app-value?fields=id');
      // Only a missing answer rejects; an answer without an id field resolves to undefined.
      if (!answer) throw new Error('No answer: [GET]:app-value?fields=id');
      return (answer as { id?: unknown }).id; // the server's shape
    },
  },
  transportAds: {
    POST: {
      async becomeDoer(id: string, body: Record<string, unknown>): Promise<boolean> {
        // False covers both a refusal and a lost request; the caller cannot tell them apart.
        return statusRule(await sendPost(apiPath`ads/right-away/${id}/doers`, body));
      },
    },
    PUT: {
      // This and the next two return the raw answer, so an error body resolves like a success and
      // the caller has to inspect it.
      hasPickedUp: async (id: string) => sendPut(apiPath`ads/right-away/${id}/picked-up`),
      hasDelivered: async (id: string) => sendPut(apiPath`ads/right-away/${id}/delivered`),
      acceptDelivery: async (id: string) => sendPut(apiPath`ads/right-away/${id}/verified`),
      async selectPickupSlot(id: string, doerId: string, body: Record<string, unknown>): Promise<LegacyResponse> {
        const answer = await sendPut(apiPath`ads/right-away/${id}/doers/${doerId}/select`, body);
        // Two fields are read because a raw answer is judged by status and an error body by
        // statusCode. An answer with neither, such as { clientSecret: null }, is returned as a
        // success.
        const status = answer && typeof answer === 'object' && 'status' in answer ? answer.status : undefined;
        const statusCode = statusCodeOf(answer);
        // An error body is a failed selection too, not a success.
        if (!answer || (typeof status === 'number' && status > 250) || (statusCode !== undefined && statusCode >= 400)) {
          throw new Error('Could not select doer');
        }
        return answer;
      },
      async updateTimeSlots(id: string, body: Record<string, unknown>): Promise<boolean> {
        return statusRule(await sendPut(apiPath`ads/right-away/${id}/time-slots`, body));
      },
      // The second argument is never sent, but it holds its place: the body must be passed third.
      async doerAbortPickup(id: string, _ignored: unknown, body?: Record<string, unknown>): Promise<void> {
        await sendPut(apiPath`ads/right-away/${id}/doer-abort`, body);
      },
      async advertiserAbortPickup(id: string): Promise<void> {
        await sendPut(apiPath`ads/right-away/${id}/advertiser-abort`);
      },
    },
  },
  share: {
    // Takes a whole path such as shares/p1, whereas POST takes the bare id p1 and adds the prefix
    // itself.
    GET: async (pathOrUrl: string) => sendGet(pathOrUrl),
    POST(id: string | null | undefined, body?: Record<string, unknown>): void {
      // Without an id the body goes to the collection path, shares.
      unawaited(() => sendPost(id ? apiPath`shares/${id}` : 'shares', body, true));
    },
  },
  pushes: {
    GET: async () => sendGet('pushes'),
    POST(body: Record<string, unknown>, silent = false): void {
      unawaited(() => sendPost('pushes', body, silent));
    },
  },
};

/**
 * Derived from the object, so a changed operation changes the type with it.
 */
export type Endpoints = typeof endpoints;
export default endpoints;
