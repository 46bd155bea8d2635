/*
 * Runs an HTTP server whose routes come from modules and whose answers a test can override.
 * Startup creates the database and context, lets the modules seed and then register, and listens
 * last. A request is read in full, tried against the control paths, matched to a route and logged;
 * it then waits on a hold if there is one, takes a scripted answer if there is one, and otherwise
 * reaches the handler. Scripts, holds and answer drops live in memory per server and are looked up
 * by method and route pattern.
 */
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Db, type DbSnapshot } from './db';
import type { Handler, RouteModule, StandInAnswer, StandInContext, StandInRequest } from './types';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/**
 * `keys[i]` names capture group i + 1 of `regex`.
 */
type Route = { method: Method; pattern: string; regex: RegExp; keys: string[]; handler: Handler };

/**
 * The query is flattened to a plain object so the log can be sent as JSON; of a repeated parameter
 * only the last value is kept.
 */
export type LoggedRequest = Omit<StandInRequest, 'params' | 'rawBody' | 'query'> & { query: Record<string, string>; at: number };

type Scripted = { answers: StandInAnswer[]; repeatLast: boolean };
type Hold = { method: Method; pattern: string; waiting: Array<() => void>; released: boolean };

/**
 * Turns a pattern into an anchored expression that also accepts one trailing slash.
 * "/v1/things/:id" matches "/v1/things/7" with the key "id" and the group "7", but not
 * "/v1/things/7/x".
 */
function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const body = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]+)';
      }
      // Spans slashes too, and has no capture group, so the groups stay in step with `keys`.
      if (seg === '*') return '.*';
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${body}/?$`), keys };
}

/** Test-facing control of a running stand-in. */
export interface Control {
  /** Answers of this method and path pattern come from the script, in order; the last one repeats unless `once`. */
  script(method: Method, pattern: string, answers: StandInAnswer | StandInAnswer[], opts?: { once?: boolean }): void;
  /** Closes the connection of every request of this route without an answer; `once` for the next one only. */
  drop(method: Method, pattern: string, opts?: { once?: boolean }): void;
  /**
   * Lets the route do its work (an ad is stored) and then closes the connection
   * without the answer, as a line that drops on the way back; `once` for the next one only,
   * `stop` to answer again.
   */
  dropAnswer(method: Method, pattern: string, opts?: { once?: boolean; stop?: boolean }): void;
  /** Holds every answer of this route until `release` is called. */
  hold(method: Method, pattern: string): { release(): void };
  /**
   * The live array, not a copy: it grows with each logged request and `reset` empties it.
   */
  requests: LoggedRequest[];
  logLines: string[];
  /**
   * Clears scripts, answer drops, holds and the request log; stored data, log lines and a saved
   * snapshot stay.
   */
  reset(): void;
}

export interface StandIn {
  url: string;
  port: number;
  db: Db;
  ctx: StandInContext;
  control: Control;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Route modules to use instead of every file of server/routes/. */
  modules?: RouteModule[];
}

/**
 * Files load in name order, which fixes the order of seeding and registration and so which of two
 * overlapping routes wins.
 */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|bench)\.ts$/.test(f))
    .sort();
  const mods: RouteModule[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(dir + f).href)) as { default: RouteModule }; // a route module, by convention
    mods.push(mod.default);
  }
  return mods;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer); // a request's bytes
  return Buffer.concat(chunks);
}

/**
 * Malformed JSON comes back as its text rather than failing the request. Multipart gives
 * undefined, and a handler has to read `rawBody` instead.
 */
function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.startsWith('multipart/')) return undefined;
  return text;
}

function send(res: ServerResponse, answer: StandInAnswer): void {
  if (answer.drop) {
    // The client sees a transport failure, as on a phone whose connection went away.
    res.socket?.destroy();
    // Nothing may be written after this point, as the socket is gone.
    return;
  }
  const status = answer.status ?? 200;
  // The answer's own headers come last, so they can replace the two defaults.
  const headers: Record<string, string> = {
    'access-control-allow-origin': '*',
    'access-control-expose-headers': '*',
    ...answer.headers,
  };
  let payload: string | Buffer = '';
  if (answer.body !== undefined) {
    if (typeof answer.body === 'string' || Buffer.isBuffer(answer.body)) {
      payload = answer.body;
      // Set after the merge: with a body, the type comes from `contentType` or the default, even
      // if `headers` holds a lower-case content-type.
      headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(answer.body);
      headers['content-type'] = answer.contentType ?? 'application/json; charset=utf-8';
    }
  } else if (answer.contentType) headers['content-type'] = answer.contentType;
  res.writeHead(status, headers);
  res.end(payload);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const db = new Db();
  const logLines: string[] = [];
  const ctx: StandInContext = {
    db,
    services: {},
    // `quiet` stops only the printing; the line is kept either way.
    log(line) {
      logLines.push(line);
      if (!options.quiet) console.log(`[stand-in] ${line}`);
    },
  };
  const routes: Route[] = [];
  const add = (method: Method) => (pattern: string, handler: Handler) => {
    routes.push({ method, pattern, handler, ...compile(pattern) });
  };
  const api = { get: add('GET'), post: add('POST'), put: add('PUT'), patch: add('PATCH'), delete: add('DELETE') };

  // Keyed by method and pattern text, as in "GET /v1/things/:id". Scripting "/v1/things/1" has no
  // effect while that route is registered, because the lookup uses the route's pattern.
  const scripts = new Map<string, Scripted>();
  const holds: Hold[] = [];
  const requests: LoggedRequest[] = [];
  const answersDropped = new Map<string, { once: boolean }>();
  const control: Control = {
    script(method, pattern, answers, opts) {
      // The list is copied because answering removes items from it.
      scripts.set(`${method} ${pattern}`, { answers: Array.isArray(answers) ? [...answers] : [answers], repeatLast: !opts?.once });
    },
    drop(method, pattern, opts) {
      // A drop is a script of one answer, so it replaces any script of the route and the handler
      // does not run.
      control.script(method, pattern, { drop: true }, opts);
    },
    dropAnswer(method, pattern, opts) {
      if (opts?.stop) answersDropped.delete(`${method} ${pattern}`);
      else answersDropped.set(`${method} ${pattern}`, { once: Boolean(opts?.once) });
    },
    hold(method, pattern) {
      const h: Hold = { method, pattern, waiting: [], released: false };
      holds.push(h);
      return {
        release() {
          h.released = true;
          holds.splice(holds.indexOf(h), 1);
          for (const w of h.waiting.splice(0)) w();
        },
      };
    },
    requests,
    logLines,
    reset() {
      scripts.clear();
      answersDropped.clear();
      // Lets waiting requests go on; otherwise their clients would hang.
      for (const h of holds.splice(0)) for (const w of h.waiting.splice(0)) w();
      // Emptied in place, since `control.requests` hands out this same array.
      requests.length = 0;
    },
  };

  const modules = options.modules ?? (await loadRouteModules());
  // Every module seeds before the first one registers, so `register` can count on all seeded data.
  for (const m of modules) m.seed?.(db, ctx);
  for (const m of modules) m.register(api, ctx);

  // Control surface for browser tests and manual poking: script answers, drop connections, read the log.
  // Route modules add their own control paths under "/__control/" (send a push, read an SMS code).
  let saved: DbSnapshot | undefined;
  const controlRoutes: Record<string, (body: Record<string, unknown>) => StandInAnswer> = {
    'POST /__control/script': (b) => {
      // A request body, read loosely.
      control.script(b.method as Method, String(b.pattern), (b.answers ?? b.answer) as StandInAnswer | StandInAnswer[], { once: Boolean(b.once) });
      return { status: 204 };
    },
    'POST /__control/drop': (b) => {
      control.drop(b.method as Method, String(b.pattern), { once: Boolean(b.once) }); // a request body, read loosely
      return { status: 204 };
    },
    'POST /__control/drop-answer': (b) => {
      control.dropAnswer(b.method as Method, String(b.pattern), { once: Boolean(b.once), stop: Boolean(b.stop) }); // a request body, read loosely
      return { status: 204 };
    },
    'POST /__control/reset': () => {
      control.reset();
      return { status: 204 };
    },
    // A test that lets the app change anything (a random walk) saves the data first and restores it after.
    'POST /__control/data/save': () => {
      saved = db.save();
      return { status: 204 };
    },
    'POST /__control/data/restore': () => {
      if (!saved) return { status: 409, body: { statusCode: 409, error: 'Conflict', message: 'Nothing saved' } };
      // The snapshot is kept, so one save can serve several restores.
      db.restore(saved);
      return { status: 204 };
    },
    'GET /__control/requests': () => ({ body: { items: requests } }),
    'GET /__control/log': () => ({ body: { items: logLines } }),
  };

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before anything else, so they are neither logged nor held, and use
      // up no scripted answer.
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
          'access-control-max-age': '600',
        });
        res.end();
        return;
      }
      const raw = await readBody(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      const body = parseBody(raw, headers['content-type'] ?? '');

      // Checked ahead of holds and scripts, so a test can still reset the server while its routes
      // are held or dropped.
      const controlRoute = controlRoutes[`${method} ${url.pathname}`];
      if (controlRoute) {
        send(res, controlRoute((body ?? {}) as Record<string, unknown>)); // a request body, read loosely
        return;
      }

      // The first registered match wins.
      const found = routes.find((r) => r.method === method && r.regex.test(url.pathname));
      const params: Record<string, string> = {};
      if (found) {
        const m = found.regex.exec(url.pathname);
        try {
          // Decoding comes after matching, so "%2F" cannot split a segment. A bad escape throws
          // here and is answered before the request is logged.
          found.keys.forEach((k, i) => (params[k] = decodeURIComponent(m?.[i + 1] ?? '')));
        } catch {
          send(res, { status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'Malformed path' } });
          return;
        }
      }
      const request: StandInRequest = { method, path: url.pathname, query: url.searchParams, headers, body, rawBody: raw, params };
      if (!url.pathname.startsWith('/__')) {
        // Logged before the hold, so a test can see a request that is still waiting.
        requests.push({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers, body, at: Date.now() });
      }

      // An unknown path stands for itself, which lets a test script or hold a path that no module
      // registers.
      const pattern = found?.pattern ?? url.pathname;
      const hold = holds.find((h) => h.method === method && h.pattern === pattern);
      // Waits before the script lookup, so a script set during the hold still applies.
      if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve));

      const scripted = scripts.get(`${method} ${pattern}`);
      if (scripted) {
        // With answers A and B, A is shifted out and B then stays at length 1 and repeats. With
        // `once`, B is shifted out as well, and the emptied script is deleted below.
        const answer = scripted.answers.length > 1 || !scripted.repeatLast ? scripted.answers.shift() : scripted.answers[0];
        if (scripted.answers.length === 0) scripts.delete(`${method} ${pattern}`);
        if (answer) {
          send(res, answer);
          return;
        }
      }
      if (!found) {
        send(res, { status: 404, body: { statusCode: 404, error: 'Not Found', message: `No route ${method} ${url.pathname}` } });
        return;
      }
      // The handler finishes before any drop is looked up, so its changes to the data stand
      // although the client gets no answer. If it throws, a `once` drop is not used up.
      const answer = await found.handler(request, ctx);
      const dropped = answersDropped.get(`${method} ${pattern}`);
      if (dropped?.once) answersDropped.delete(`${method} ${pattern}`);
      send(res, dropped ? { drop: true } : answer);
    } catch (err) {
      ctx.log(`handler failed: ${String(err)}`);
      send(res, { status: 500, body: { statusCode: 500, error: 'Internal Server Error', message: String(err) } });
    }
  });

  // A port in use (or refused) rejects here, so callers can tell the user instead of crashing.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so several servers can run side by side.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Known only after listening has begun.
  const port = (server.address() as { port: number }).port; // a TCP server's address
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    ctx,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        // Ends open connections, held requests and idle keep-alive ones included, because `close`
        // calls back only when none remain.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
