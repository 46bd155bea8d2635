// The HTTP client of the platform, shaped after the global fetch that phones and
// browsers both offer. Bodies are text or a multipart form described as data, so
// app code never builds platform objects itself.

export type MultipartTextField = { name: string; value: string };
/** A file part: the platform reads `path` (a local file address) itself. */
export type MultipartFileField = { name: string; file: { path: string; type: string; fileName: string } };
export type MultipartField = MultipartTextField | MultipartFileField;
export type MultipartForm = { kind: 'multipart'; fields: MultipartField[] };

export type TransportMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  method: TransportMethod;
  headers?: Record<string, string>;
  /**
   * A form is sent as multipart/form-data; the platform writes the boundary
   * into Content-Type itself.
   */
  body?: string | MultipartForm;
  /** Whether cookies go along; the identity broker needs them ("include"). */
  credentials?: 'include' | 'omit' | 'same-origin';
}

export interface TransportHeaders {
  /** Case-insensitive lookup; null when absent. */
  get(name: string): string | null;
}

export interface TransportResponse {
  status: number;
  /** The final address after redirects. */
  url: string;
  headers: TransportHeaders;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface HttpTransport {
  /**
   * Fails only when no answer came (network, refused connection), and then always
   * with a `NoAnswerError`; any status is an answer.
   */
  fetch(url: string, request: TransportRequest): Promise<TransportResponse>;
}

/**
 * The transport's failure when no answer came. Callers tell it from a refusal the
 * server answered: the request may never have reached the server, so a retry or an
 * offline message fits here, and the server's error fields do not exist.
 */
export class NoAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswerError';
  }
}

/** The failure of a request that got no answer, keeping the underlying failure's message. */
export function noAnswer(cause: unknown): NoAnswerError {
  if (cause instanceof NoAnswerError) return cause;
  const message = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : 'No answer';
  return new NoAnswerError(message, { cause });
}

export function isMultipartForm(body: TransportRequest['body']): body is MultipartForm {
  return typeof body === 'object' && body !== null && body.kind === 'multipart';
}
