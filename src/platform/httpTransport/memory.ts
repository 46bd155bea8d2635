/*
 * Plays the HTTP transport from memory: each request is recorded, then goes to the first matching
 * forward, else to the scripted handler, and with neither it fails with a NoAnswerError. Forwarded
 * requests leave through the global fetch, multipart forms being encoded by hand; a handler's
 * answer is turned into a response without any network. Requests, handler and forwards belong to
 * one transport, and reset clears all three.
 */
import { fileReader } from '../fileReader';
import { isMultipartForm, noAnswer, NoAnswerError, type HttpTransport, type MultipartForm, type TransportRequest, type TransportResponse } from './types';

export type RecordedRequest = {
  url: string;
  method: TransportRequest['method'];
  headers: Record<string, string>;
  body: TransportRequest['body'];
  credentials: TransportRequest['credentials'];
};

/** A scripted answer; `body` objects go out as JSON unless `contentType` says otherwise. */
export type MemoryAnswer = {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  contentType?: string;
  /** Final address after redirects; the request's own address by default. */
  url?: string;
};

export type MemoryHandler = (request: RecordedRequest) => MemoryAnswer | Promise<MemoryAnswer>;

export interface HttpTransportDouble extends HttpTransport {
  readonly requests: RecordedRequest[];
  /** Answers every request from now on; a thrown error stands for "no answer" and arrives as a `NoAnswerError`. */
  setHandler(handler: MemoryHandler | null): void;
  /**
   * Sends requests whose address begins with `from` on to a real server at `to`
   * (the stand-in on its own port). Multipart forms are encoded here with the
   * file bytes from the file reader, as a phone's HTTP stack would.
   */
  forward(from: string, to: string): void;
  reset(): void;
}

function answerToResponse(request: RecordedRequest, answer: MemoryAnswer): TransportResponse {
  const headers = new Map<string, string>();
  // Names are lowercased here and again in get, which makes the lookup case-insensitive. Of two
  // names that differ only in case, the later value wins.
  for (const [k, v] of Object.entries(answer.headers ?? {})) headers.set(k.toLowerCase(), v);
  let text = '';
  // A null body is not undefined, so it goes out as the JSON text "null"; without a body the text
  // stays empty.
  if (answer.body !== undefined) {
    if (typeof answer.body === 'string') {
      text = answer.body;
      // With a body, a content-type among the headers beats contentType; without one, contentType
      // overwrites the header.
      if (!headers.has('content-type')) headers.set('content-type', answer.contentType ?? 'text/plain; charset=utf-8');
    } else {
      text = JSON.stringify(answer.body);
      if (!headers.has('content-type')) headers.set('content-type', answer.contentType ?? 'application/json; charset=utf-8');
    }
  } else if (answer.contentType) headers.set('content-type', answer.contentType);
  return {
    status: answer.status ?? 200,
    url: answer.url ?? request.url,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    // Parsing inside an async function makes empty or malformed text a rejected promise instead of
    // a direct throw.
    json: async (): Promise<unknown> => JSON.parse(text),
  };
}

async function encodeMultipart(form: MultipartForm): Promise<{ body: Uint8Array; contentType: string }> {
  // The same boundary has to stand before each part, in the closing line and in the returned
  // content type, or the receiver cannot split the body.
  const boundary = `----memoryBoundary${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const field of form.fields) {
    if ('file' in field) {
      const blob = await fileReader.readFile(field.file.path);
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${field.name}"; filename="${field.file.fileName}"\r\nContent-Type: ${field.file.type}\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await blob.arrayBuffer()));
      // File bytes need this line break after them, because the next boundary must start on a line
      // of its own.
      chunks.push(encoder.encode('\r\n'));
    } else {
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${field.name}"\r\n\r\n${field.value}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  // Joins the chunks into one array, with at as the write offset: chunks of 100, 2000 and 2 bytes
  // land at 0, 100 and 2100 in an array of 2102.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function forwardRequest(url: string, request: RecordedRequest): Promise<TransportResponse> {
  const headers = { ...request.headers };
  let body: string | Uint8Array | undefined;
  if (isMultipartForm(request.body)) {
    // Every spelling of the caller's Content-Type goes, so that it cannot clash with the one set
    // below, which carries the boundary.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    const encoded = await encodeMultipart(request.body);
    headers['content-type'] = encoded.contentType;
    body = encoded.body;
  } else body = request.body;
  let response: Response;
  try {
    response = await globalThis.fetch(url, { method: request.method, headers, body: body as BodyInit | undefined }); // the request's body as given
  } catch (e) {
    throw noAnswer(e);
  }
  // The response names the address the caller asked for, not the one it was forwarded to.
  return {
    status: response.status,
    url: request.url,
    headers: { get: (name) => response.headers.get(name) },
    text: () => response.text(),
    json: (): Promise<unknown> => response.json(),
  };
}

export default function createMemoryTransport(): HttpTransportDouble {
  const requests: RecordedRequest[] = [];
  let handler: MemoryHandler | null = null;
  const forwards: Array<{ from: string; to: string }> = [];
  return {
    requests,
    setHandler(next) {
      handler = next;
    },
    forward(from, to) {
      forwards.push({ from, to });
    },
    reset() {
      // Emptied in place, since the holder of the double reads this same array; a new one would
      // leave them with the old entries.
      requests.length = 0;
      handler = null;
      forwards.length = 0;
    },
    async fetch(url, request) {
      const recorded: RecordedRequest = {
        url,
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        credentials: request.credentials,
      };
      // Recorded before anything can fail, so requests that get no answer are listed too.
      requests.push(recorded);
      // The earliest registered match wins, so a longer prefix must be registered before a shorter
      // one that covers it. The rest of the address is kept: forwarding "/a" to "/b" turns "/a/x"
      // into "/b/x".
      const route = forwards.find((f) => url.startsWith(f.from));
      if (route) return forwardRequest(route.to + url.slice(route.from.length), recorded);
      if (!handler) throw new NoAnswerError(`Network request failed: nothing answers ${request.method} ${url}`);
      let answer: MemoryAnswer;
      try {
        // Awaiting inside the try catches a handler that rejects as well as one that throws.
        answer = await handler(recorded);
      } catch (e) {
        throw noAnswer(e);
      }
      return answerToResponse(recorded, answer);
    },
  };
}
