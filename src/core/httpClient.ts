import { httpTransport, type TransportMethod, type TransportResponse } from '../platform/httpTransport';
import { HttpError, type ServerErrorBody } from './httpErrors';
import { requestHooks } from './requestHooks';

// The JSON client of the API server. It keeps no state between requests; the
// header factory it is given decides what each request carries.

export type HeaderMap = Record<string, string>;
export type HeaderFactory = () => Promise<HeaderMap>;

/** A parsed answer body: by the server's convention one record under `item`, lists under `items`. */
export type ApiBody = { item?: unknown; items?: unknown } & Record<string, unknown>;

export type ApiResponse<B = ApiBody> = {
  /** Only `authorization`: the server sends a new login token there. */
  headers: { authorization?: string };
  body: B;
};

export type HttpMethod = TransportMethod;

/** Values that are put into a path unencoded, because the caller built them as path or query text. */
export type RawPathText = { readonly rawPathText: string };

export function rawPath(text: string): RawPathText {
  return { rawPathText: text };
}

/**
 * Builds a request path. Every value is encoded as one URI component, so an id
 * that arrives from a push or a link cannot change which path is called; only
 * text wrapped in `rawPath` goes in as it stands.
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number | RawPathText>): string {
  let out = strings[0];
  values.forEach((value, i) => {
    if (typeof value === 'object') out += value.rawPathText;
    else {
      const text = String(value);
      // URL parsing resolves "." and ".." (also written %2E) whatever the encoding, so they cannot be sent as values.
      if (text === '.' || text === '..') throw new TypeError(`"${text}" cannot be a value in a request path`);
      out += encodeURIComponent(text);
    }
    out += strings[i + 1];
  });
  return out;
}

/** One value of a query string, encoded so that it cannot end its field or start another. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

export function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && contentType.toLowerCase().includes('application/json');
}

export function isJsonResponse(response: TransportResponse): boolean {
  return isJsonContentType(response.headers.get('content-type'));
}

/**
 * Fails an answer outside 2xx with its status, and the server's error body when it
 * sent JSON. The status is what callers act on (a 404 means the record is gone), so
 * an error answer that claims JSON but is empty or does not parse still fails with
 * its HttpError, only without a body.
 */
export async function throwUnlessOk(response: TransportResponse, json: boolean): Promise<void> {
  if (response.status >= 200 && response.status <= 299) return;
  throw new HttpError(response.status, json ? await readErrorBody(response) : undefined);
}

async function readErrorBody(response: TransportResponse): Promise<ServerErrorBody | undefined> {
  try {
    const text = await response.text();
    return text.trim() === '' ? undefined : (JSON.parse(text) as ServerErrorBody); // the server's error body
  } catch {
    return undefined;
  }
}

/** The one answer header callers read: a new login token. */
export function answerHeaders(response: TransportResponse): ApiResponse['headers'] {
  const authorization = response.headers.get('authorization');
  return authorization !== null ? { authorization } : {};
}

type ShareHrefHandler = (path: string, variant: string | undefined) => unknown;

/**
 * The wiring hands in the marketing side's share and rating prompt; the
 * client only knows that an answer asked for one. The handler may return an
 * action (such as `fetchShare(path, variant)`), which is dispatched on the store.
 */
export function setShareHrefHandler(handler: ShareHrefHandler | null): void {
  requestHooks().shareHref = handler;
}

/**
 * The prompt path of an `x-haulora-share-href` value, or null. The server sends
 * an API path; anything else (another host, an absolute path, a step up) is
 * not followed, since the prompt is fetched with the user's login.
 */
export function sharePathFromHref(href: string | null): string | null {
  if (!href) return null;
  const path = href.replace('/v1/', '');
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.startsWith('\\')) return null;
  const segments = path.split(/[?#]/, 1)[0].split('/');
  if (segments.some((s) => s === '..' || s.toLowerCase() === '%2e%2e')) return null;
  return path;
}

/** Hands a response's share href to the registered prompt; never fails the request that carried it. */
export function startSharePrompt(href: string | null, variant: string | undefined, dispatch?: (action: unknown) => unknown): void {
  const path = sharePathFromHref(href);
  const handler = requestHooks().shareHref;
  if (path === null || !handler) return;
  try {
    const result = handler(path, variant);
    if (isThenable(result)) result.then(undefined, () => {});
    else if (result !== undefined && result !== null && dispatch) {
      const dispatched = dispatch(result);
      if (isThenable(dispatched)) dispatched.then(undefined, () => {});
    }
  } catch {
    // the prompt is a side show; the request has its answer already
  }
}

/** Whether a value can be awaited: a promise or any object with a `then` method. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function'; // any object's then
}

export type HttpClientOptions = {
  /** The marketing variant passed on to share prompts that answers ask for. */
  shareVariant?: () => string | undefined;
  /** Where the prompt's action goes (the store's dispatch). */
  dispatch?: (action: unknown) => unknown;
};

export class HttpClient {
  readonly baseUrl: string;
  readonly createHeaders: HeaderFactory;
  private readonly options: HttpClientOptions;

  constructor(baseUrl: string, createHeaders: HeaderFactory, options: HttpClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.createHeaders = createHeaders;
    this.options = options;
  }

  getUrl(path: string): string {
    return this.baseUrl + path;
  }

  get<B = ApiBody>(path: string): Promise<ApiResponse<B>> {
    return this.fetch<B>('GET', path);
  }

  delete<B = ApiBody>(path: string): Promise<ApiResponse<B>> {
    return this.fetch<B>('DELETE', path);
  }

  post<B = ApiBody>(path: string, body?: unknown): Promise<ApiResponse<B>> {
    return this.fetch<B>('POST', path, body);
  }

  put<B = ApiBody>(path: string, body?: unknown): Promise<ApiResponse<B>> {
    return this.fetch<B>('PUT', path, body);
  }

  patch<B = ApiBody>(path: string, body?: unknown): Promise<ApiResponse<B>> {
    return this.fetch<B>('PATCH', path, body);
  }

  async fetch<B = ApiBody>(method: HttpMethod, path: string, body?: unknown): Promise<ApiResponse<B>> {
    const headers = await this.createHeaders();
    const sendsBody = body !== undefined && method !== 'GET' && method !== 'DELETE';
    const response = await httpTransport.fetch(this.getUrl(path), {
      method,
      headers,
      body: sendsBody ? JSON.stringify(body) : undefined,
    });
    const json = isJsonResponse(response);
    await throwUnlessOk(response, json);
    const parsed = (json ? await response.json() : {}) as B; // the caller's body type
    const result: ApiResponse<B> = { headers: answerHeaders(response), body: parsed ?? ({} as B) }; // the caller's body type
    startSharePrompt(response.headers.get('x-haulora-share-href'), this.options.shareVariant?.(), this.options.dispatch);
    return result;
  }
}
