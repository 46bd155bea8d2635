import { alert, type AlertButton } from '../platform/alert';
import { NoAnswerError } from '../platform/httpTransport';
import { log } from './crashLog';
import { handleDeepLink } from './deepLinks';
import { noteServerAlert } from './errorHandler';
import { isRecord } from './records';

// The server decides what a failed request shows: its error body may carry an
// alert (title, message, buttons). Creating an HttpError shows that alert, so
// every caller gets the server's words whatever it does with the failure.

export type ServerAlertButton = { text?: string; action?: string; url?: string };

export type ServerErrorMeta = {
  title?: string;
  message?: string;
  buttons?: unknown;
  /** `kind` "verify-id" asks a new device for an e-ID verification. */
  action?: { kind?: string } & Record<string, unknown>;
};

export type ServerErrorBody = {
  statusCode?: number;
  error?: string;
  message?: string;
  meta?: ServerErrorMeta;
} & Record<string, unknown>;

export const OK_BUTTON_TEXT = 'ok';

export { NoAnswerError };

/**
 * A non-2xx answer of the API. It keeps the status and the server's error fields
 * (`statusCode`, `error`, `message`, `meta`) so that callers can branch on them;
 * nothing else of the body is kept. Its own message text stays empty: the
 * server's words have been shown in the alert already.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  /** The server's error fields; undefined when the answer had no readable JSON error body. */
  readonly body: ServerErrorBody | undefined;

  constructor(statusCode: number, body?: ServerErrorBody | null) {
    super('');
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.body = serverErrorFields(body);
    applyUserFriendlyError(body ?? undefined);
  }

  /** The server's short error text (`error` of the body). */
  get serverError(): string | undefined {
    return this.body?.error;
  }

  /** The server's human-readable text (`message` of the body). */
  get serverMessage(): string | undefined {
    return this.body?.message;
  }

  /** The alert and action the server attached (`meta` of the body). */
  get meta(): ServerErrorMeta | undefined {
    return this.body?.meta;
  }
}

/** The login is no longer valid; the result middleware signs the user out when it sees one. */
export class HttpAuthError extends Error {
  readonly innerError: unknown;

  constructor(innerError: unknown) {
    super(innerError instanceof Error ? innerError.message : 'Not logged in');
    this.name = 'HttpAuthError';
    this.innerError = innerError;
  }
}

/** A failure of the places and geocoding web services; `status` is the service's own status text. */
export class GeoreverseError extends Error {
  readonly status: string;
  readonly silent: boolean;

  constructor(status: string, silent = false, message = `Geocoding failed: ${status}`) {
    super(message);
    this.name = 'GeoreverseError';
    this.status = status;
    this.silent = silent;
  }
}

/**
 * The server's new-device check: a 403 whose `meta` carries the action of kind
 * "verify-id". Any other 403 (not your ad, a step this job does not allow) is a
 * refusal of its own, which the server's alert explains.
 */
export function isNewDeviceCheck(statusCode: unknown, body: ServerErrorBody | null | undefined): boolean {
  return statusCode === 403 && isRecord(body?.meta) && isRecord(body.meta.action) && body.meta.action.kind === 'verify-id';
}

/** An answered refusal: the server replied with a status outside 2xx. */
export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** An answered refusal with one of the given statuses, e.g. `isHttpStatus(e, 404)` for a record that is gone. */
export function isHttpStatus(error: unknown, ...statuses: number[]): error is HttpError {
  return error instanceof HttpError && statuses.includes(error.statusCode);
}

/**
 * No answer came (offline, refused connection): the request may not have reached
 * the server. Such a failure is never an `HttpError` and carries no server fields.
 */
export function isNoAnswerError(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}

/**
 * Whether the server itself turned the request down (a 4xx answer). No answer at
 * all (the transport failed, the line dropped) and a fault of the server's own
 * (5xx) are no verdict on the request: the same one may well succeed later.
 */
export function isRefusal(error: unknown): boolean {
  return isHttpError(error) && error.statusCode >= 400 && error.statusCode < 500;
}

export function isHttpAuthError(error: unknown): error is HttpAuthError {
  return error instanceof HttpAuthError;
}

export function isGeoreverseError(error: unknown): error is GeoreverseError {
  return error instanceof GeoreverseError;
}

/** The known error fields of a body, each only when it has its type; undefined for anything that is no record. */
function serverErrorFields(body: unknown): ServerErrorBody | undefined {
  if (!isRecord(body)) return undefined;
  const fields: ServerErrorBody = {};
  if (typeof body.statusCode === 'number') fields.statusCode = body.statusCode;
  if (typeof body.error === 'string') fields.error = body.error;
  if (typeof body.message === 'string') fields.message = body.message;
  if (isRecord(body.meta)) fields.meta = body.meta;
  return fields;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The press handler of one server button; every button closes the alert, "open-url" also opens the page. */
export function getButtonAction(button: ServerAlertButton | undefined): () => void {
  if (button?.action === 'open-url') {
    const url = button.url;
    return () => {
      try {
        handleDeepLink({ link: 'webview/open', payload: { url } });
      } catch {
        // the alert is closed either way
      }
    };
  }
  return () => {};
}

/** Platform buttons for the server's `buttons`; anything but a list gives one "ok". */
export function formatAlertButtonsArray(buttons: unknown): AlertButton[] {
  if (!Array.isArray(buttons)) return [{ text: OK_BUTTON_TEXT, onPress: () => {} }];
  return buttons.map((b: unknown) => {
    const button: ServerAlertButton | undefined = isRecord(b) ? b : undefined;
    return { text: textOf(button?.text), onPress: getButtonAction(button) };
  });
}

/** Shows the server's alert for an error body, when it has one to show. */
export function applyUserFriendlyError(body?: ServerErrorBody | null): void {
  try {
    log(`applyUserFriendlyError: ${JSON.stringify(body)}`);
  } catch {
    // a body that cannot be written out still gets its alert
  }
  if (!isRecord(body)) return;
  try {
    const meta = body.meta;
    if (!isRecord(meta)) {
      if (nonEmptyText(body.error) && nonEmptyText(body.message) && body.statusCode === 400) {
        alert.alert(body.error, body.message, [{ text: OK_BUTTON_TEXT, onPress: () => {} }]);
        noteServerAlert();
      }
      return;
    }
    alert.alert(textOf(meta.title), textOf(meta.message), formatAlertButtonsArray(meta.buttons));
    noteServerAlert();
  } catch {
    // the failure itself still reaches the caller; only the alert is lost
  }
}
