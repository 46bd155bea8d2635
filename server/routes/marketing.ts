/*
 * Keeps the marketing state in memory and serves it to the app's client, while control paths let
 * tests change or inspect it. Client routes pass through a header check first; control routes do
 * not. Variables and in-app messages set by a test reach the client at its next start call, news
 * through the inbox, and what the client sends is collected for the tracked listing. The state
 * belongs to one registration and lasts until the reset path clears it.
 */
import type { RouteModule, StandInAnswer, StandInRequest } from '../types';

// The marketing service's servers as the app's client sees them: variables with
// overrides, a news inbox, and a record of what was tracked. Tests drive it through
// the control paths (change a variable, post a news message, queue an in-app message).

type NewsMessage = {
  messageId: string;
  title: string;
  subtitle: string;
  imageURL: string;
  deliveryTimestamp: number;
  /**
   * Compared with Date.now(), so it is in milliseconds since 1970; a message without it does not
   * expire.
   */
  expire?: number;
  data?: Record<string, unknown>;
};

type Tracked = { kind: string; name?: string; at: number; body: unknown; userId: string; deviceId: string };

/**
 * An empty userId also falls back to the device. The prefix keeps device readers apart from user
 * ids, so marks made before a login stay with the device.
 */
function readerOf(req: StandInRequest): string {
  return req.query.get('userId') || `device:${req.query.get('deviceId') ?? ''}`;
}

/**
 * Null, arrays and plain text become an empty object, so the handlers can read fields without
 * checking the body again.
 */
function objectBody(req: StandInRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>) // a request body, read loosely
    : {};
}

const unauthorized: StandInAnswer = {
  status: 401,
  body: { statusCode: 401, error: 'Unauthorized', message: 'Missing app id or client key' },
};

const marketing: RouteModule = {
  register(routes, ctx) {
    let variables: Record<string, unknown> = {};
    let news: NewsMessage[] = [];
    let inAppMessages: Array<{ template: string; args: unknown }> = [];
    // Message ids by reader, kept apart from the news so that one reader's marks do not show for
    // another.
    const readBy = new Map<string, Set<string>>();
    const tracked: Tracked[] = [];
    const attributes = new Map<string, Record<string, unknown>>();

    // The client's app id and key travel with every call, as the real service wants them.
    const guarded =
      (handler: (req: StandInRequest) => StandInAnswer) =>
      (req: StandInRequest): StandInAnswer =>
        req.headers['x-marketing-app'] && req.headers['x-marketing-key'] ? handler(req) : unauthorized;

    // Builds the handler for one tracking route. A kind in the body replaces the route's own, so a
    // post to /marketing/track with kind "screen" is stored as "screen".
    const record = (kind: string) =>
      guarded((req) => {
        const body = objectBody(req);
        tracked.push({
          kind: typeof body.kind === 'string' ? body.kind : kind,
          name: typeof body.name === 'string' ? body.name : undefined,
          at: Date.now(),
          body,
          userId: req.query.get('userId') ?? '',
          deviceId: req.query.get('deviceId') ?? '',
        });
        return { status: 204 };
      });

    // splice(0) returns the queued messages and empties the queue in one step, so each is
    // delivered once and the next start gets an empty list.
    routes.post(
      '/marketing/start',
      guarded(() => ({ body: { variables, inAppMessages: inAppMessages.splice(0) } })),
    );
    // Only acknowledges the call; the variables change through the control paths alone.
    routes.post(
      '/marketing/variables',
      guarded(() => ({ status: 204 })),
    );
    routes.get(
      '/marketing/inbox',
      guarded((req) => {
        // The fallback set is not stored, so looking at an inbox leaves no entry behind.
        const read = readBy.get(readerOf(req)) ?? new Set<string>();
        const now = Date.now();
        // Expired messages are hidden here but stay in the list. The read flag goes on a copy,
        // because the stored message is shared by all readers.
        const items = news
          .filter((m) => m.expire === undefined || m.expire > now)
          .map((m) => ({ ...m, isRead: read.has(m.messageId) }));
        return { body: { items } };
      }),
    );
    // Message ids contain "#", which a URL must carry as %23, or the id would be cut off as a
    // fragment.
    routes.post(
      '/marketing/inbox/:id/read',
      guarded((req) => {
        // Checked before the reader's set is made, so an unknown id stores nothing.
        if (!news.some((m) => m.messageId === req.params.id))
          return { status: 404, body: { statusCode: 404, error: 'Not Found', message: 'No such message' } };
        const reader = readerOf(req);
        if (!readBy.has(reader)) readBy.set(reader, new Set());
        readBy.get(reader)?.add(req.params.id);
        return { status: 204 };
      }),
    );
    routes.post(
      '/marketing/attributes',
      guarded((req) => {
        const body = objectBody(req);
        const id = typeof body.userId === 'string' ? body.userId : '';
        // Merges over what is already stored: new values win and other attributes remain. Calls
        // without a userId share the entry under the empty string.
        attributes.set(id, { ...attributes.get(id), ...(body.attributes as Record<string, unknown>) }); // a request body, read loosely
        return { status: 204 };
      }),
    );
    routes.post('/marketing/location', record('location'));
    routes.post('/marketing/track', record('event'));
    routes.post('/marketing/session', record('session'));
    routes.post('/marketing/actions', record('action'));

    // Control paths for tests.
    routes.post('/__control/marketing/variables', (req) => {
      const body = objectBody(req);
      const values = (body.variables ?? {}) as Record<string, unknown>; // a request body, read loosely
      // With {a: 1} stored, sending {b: 2} gives both, while the same call with replace set leaves
      // only b.
      variables = body.replace ? { ...values } : { ...variables, ...values };
      ctx.log(`marketing variables now ${JSON.stringify(variables)}`);
      return { body: { variables } };
    });
    routes.post('/__control/marketing/news', (req) => {
      const body = objectBody(req);
      const message: NewsMessage = {
        messageId: `${ctx.db.newId()}#1`,
        title: String(body.title ?? 'News'),
        subtitle: String(body.subtitle ?? ''),
        imageURL: String(body.imageURL ?? ''),
        deliveryTimestamp: Date.now(),
        ...(typeof body.expire === 'number' ? { expire: body.expire } : {}),
        ...(body.data && typeof body.data === 'object' ? { data: body.data as Record<string, unknown> } : {}), // a request body, read loosely
      };
      news.push(message);
      return { body: { item: message } };
    });
    // The message waits in the queue until the next start call takes it.
    routes.post('/__control/marketing/in-app', (req) => {
      const body = objectBody(req);
      inAppMessages.push({ template: String(body.template ?? ''), args: body.args });
      return { status: 204 };
    });
    routes.get('/__control/marketing/tracked', () => ({
      body: { items: tracked, attributes: Object.fromEntries(attributes) },
    }));
    routes.post('/__control/marketing/reset', () => {
      variables = {};
      news = [];
      inAppMessages = [];
      readBy.clear();
      // Emptied in place because tracked is a constant; the reassigned variables work too, since
      // the handlers read them at each call.
      tracked.length = 0;
      attributes.clear();
      return { status: 204 };
    });
  },
};
export default marketing;
