import { alert, type AlertButton } from '../platform/alert';
import { log } from './crashLog';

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

/** A non-2xx answer of the API. The body is not kept: its alert has been shown. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, body?: ServerErrorBody | null) {
    super('');
    this.name = 'HttpError';
    this.statusCode = statusCode;
    applyUserFriendlyError(body ?? undefined);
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

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
      // Loaded on press: the link router sits on navigation and the store, which import this layer.
      import('./deepLinks').then(
        ({ handleDeepLink }) => handleDeepLink({ link: 'webview/open', payload: { url } }),
        () => {},
      );
    };
  }
  return () => {};
}

/** Platform buttons for the server's `buttons`; anything but a list gives one "ok". */
export function formatAlertButtonsArray(buttons: unknown): AlertButton[] {
  if (!Array.isArray(buttons)) return [{ text: OK_BUTTON_TEXT, onPress: () => {} }];
  return buttons.map((b: unknown) => {
    const button: ServerAlertButton | undefined = isRecord(b) ? (b as ServerAlertButton) : undefined;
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
      }
      return;
    }
    alert.alert(textOf(meta.title), textOf(meta.message), formatAlertButtonsArray(meta.buttons));
  } catch {
    // the failure itself still reaches the caller; only the alert is lost
  }
}
