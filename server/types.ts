import type { Db } from './db';

// The stand-in API server's contract for route modules. Each file in
// server/routes/ default-exports a RouteModule; the server picks them all up.

export interface StandInRequest {
  method: string;
  /** Path without the query, e.g. "/v1/ads/abc". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON body, or the raw text when the body is not JSON, or undefined. */
  body: unknown;
  rawBody: Buffer;
  /** Values of ":name" segments of the matched pattern, percent-decoded. */
  params: Record<string, string>;
}

export interface StandInAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless `contentType` says otherwise and the body is a string. */
  body?: unknown;
  contentType?: string;
  /** No answer at all: the connection is closed as if the line had dropped (status and body are ignored). */
  drop?: boolean;
}

export type Handler = (req: StandInRequest, ctx: StandInContext) => StandInAnswer | Promise<StandInAnswer>;

export interface Routes {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  patch(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
}

export interface StandInContext {
  db: Db;
  /** Lines the stand-in prints to its own log (and keeps for tests). */
  log(line: string): void;
  /** Shared hooks that route modules offer each other (push stream, token issuing, ...). */
  services: Record<string, unknown>;
}

export interface RouteModule {
  /** Called once per server, before any request; seed data here. */
  seed?(db: Db, ctx: StandInContext): void;
  register(routes: Routes, ctx: StandInContext): void;
}
