import { randomBytes } from 'node:crypto';
import type { RouteModule, StandInAnswer, StandInContext } from '../types';

// The push service of the browser build. Each app listens on a server-sent event
// stream: the first answer names its device token, later ones carry its pushes.
// Every answer ends after its events and the browser reconnects at once, sending
// the id of the last event it got, so nothing sent in between is lost.

export type PushMessage = {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime: number;
};

type Queued = { seq: number; message: PushMessage };
type Device = { token: string; seq: number; queue: Queued[]; wake: (() => void) | null; seen: number };

/** What other route modules use to push to apps: `ctx.services.sendPush`. */
export type SendPush = (message: { data?: Record<string, unknown>; notification?: { title?: string; body?: string } }, token?: string) => string[];

const HOLD_MS = 15000;
const RETRY_MS = 250;
// a device that has not listened for this long is gone
const FORGET_MS = 5 * 60 * 1000;

function events(lines: string[]): StandInAnswer {
  return {
    status: 200,
    contentType: 'text/event-stream; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
    body: `retry: ${RETRY_MS}\n${lines.join('')}`,
  };
}

const event = (id: string, name: string, data: string) => `id: ${id}\nevent: ${name}\ndata: ${data}\n\n`;

/** Push data travel as texts, as the real push service delivers them. */
function asTexts(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

export function createPushHub(ctx: Pick<StandInContext, 'log'>, holdMs = HOLD_MS) {
  const devices = new Map<string, Device>();

  const forgetStale = (now: number) => {
    for (const [token, d] of devices) if (now - d.seen > FORGET_MS && !d.wake) devices.delete(token);
  };

  const send: SendPush = (message, token) => {
    const now = Date.now();
    forgetStale(now);
    const targets = token ? [devices.get(token)].filter((d): d is Device => Boolean(d)) : [...devices.values()];
    for (const d of targets) {
      d.seq += 1;
      d.queue.push({
        seq: d.seq,
        message: { messageId: randomBytes(8).toString('hex'), data: asTexts(message.data), notification: message.notification, sentTime: now },
      });
      d.wake?.();
    }
    ctx.log(`push to ${targets.length} device(s): ${JSON.stringify(message.data ?? {})}`);
    return targets.map((d) => d.token);
  };

  async function listen(lastEventId: string | undefined): Promise<StandInAnswer> {
    const [token, seqText] = (lastEventId ?? '').split('.');
    const known = token ? devices.get(token) : undefined;
    const now = Date.now();
    if (!known) {
      // a new app, or one whose token this server does not know (it restarted)
      const fresh: Device = { token: `web-${randomBytes(16).toString('hex')}`, seq: 0, queue: [], wake: null, seen: now };
      devices.set(fresh.token, fresh);
      return events([event(`${fresh.token}.0`, 'token', fresh.token)]);
    }
    known.seen = now;
    const after = Number(seqText) || 0;
    known.queue = known.queue.filter((q) => q.seq > after);
    if (known.queue.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, holdMs);
        timer.unref?.();
        known.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      known.wake = null;
      known.seen = Date.now();
    }
    if (known.queue.length === 0) return events([': idle\n\n']);
    return events(known.queue.map((q) => event(`${known.token}.${q.seq}`, 'push', JSON.stringify(q.message))));
  }

  return { send, listen, devices };
}

const pushes: RouteModule = {
  register(routes, ctx) {
    const hub = createPushHub(ctx);
    ctx.services.sendPush = hub.send;

    routes.get('/push/stream', (req) => hub.listen(req.headers['last-event-id'] ?? req.query.get('lastEventId') ?? undefined));

    // the tokens of the apps that listen now, so a test can wait for the app to be ready
    routes.get('/__control/push/devices', () => ({ body: { tokens: [...hub.devices.keys()] } }));

    // Tests and developers send a push to every listening app, or to one token:
    // { data: { type, title, body, ad, nid, ... }, notification?: {...}, token? }
    routes.post('/__control/push', (req) => {
      const body = (req.body ?? {}) as { data?: Record<string, unknown>; notification?: { title?: string; body?: string }; token?: string }; // a request body, read loosely
      if (typeof body !== 'object' || Array.isArray(body)) return { status: 400, body: { message: 'A push is a JSON object' } };
      const sentTo = hub.send({ data: body.data, notification: body.notification }, body.token);
      return { body: { sentTo } };
    });
  },
};
export default pushes;
