/*
 * Exercises the push stream over HTTP and, in the last test, the hub behind it directly. `listen`
 * makes one request and parses the finished answer, while `control` sends a push through the
 * control route. The event id from one answer is passed to the next `listen`, where it both names
 * the device and confirms what it has received, so the order of calls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import pushes, { createPushHub } from './pushes';

type Sse = { id?: string; event?: string; data?: string };

/**
 * Blocks end at a blank line, and one without an id, event or data line is dropped, so an idle
 * answer parses to an empty list. The `+ 2` skips the colon and the space after it.
 */
function parse(text: string): Sse[] {
  return text
    .split('\n\n')
    .filter((block) => /^(id|event|data):/m.test(block))
    .map((block) => Object.fromEntries(block.split('\n').map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 2)])) as Sse); // the test's own value
}

describe('the push stream', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [pushes] });
  });
  afterAll(async () => {
    await server?.close();
  });

  const listen = async (lastEventId?: string) => {
    const res = await fetch(`${server.url}/push/stream`, { headers: lastEventId ? { 'last-event-id': lastEventId } : {} });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    return parse(await res.text());
  };
  const control = (body: unknown) =>
    fetch(`${server.url}/__control/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<{ sentTo: string[] }>, // the answer's shape
    );

  it('names a token first, then delivers each push once, as texts', async () => {
    const [first] = await listen();
    expect(first).toMatchObject({ event: 'token', id: `${first.data}.0` });
    const token = first.data ?? '';

    // Not awaited yet: the request should be held open when the push is sent, and the 50 ms give
    // it time to reach the hub.
    const waiting = listen(first.id);
    await new Promise((r) => setTimeout(r, 50));
    await expect(control({ data: { type: 600, ad: 'a1', title: 'New message' } })).resolves.toEqual({ sentTo: [token] });
    const [got] = await waiting;
    expect(got.event).toBe('push');
    expect(JSON.parse(got.data ?? '{}')).toMatchObject({ data: { type: '600', ad: 'a1', title: 'New message' } });

    // sent while the app was between two connections: kept for its next one
    await control({ data: { type: 1001 }, token });
    // `got.id` ends in `.1`, so the hub drops the first push from the queue and answers at once
    // with the second.
    const next = await listen(got.id);
    expect(next.map((e) => JSON.parse(e.data ?? '{}').data.type)).toEqual(['1001']);
  });

  it('gives an unknown token a fresh one', async () => {
    const [first] = await listen('web-forgotten.7');
    expect(first.event).toBe('token');
    expect(first.data).not.toBe('web-forgotten');
  });

  it('sends only to the named token', async () => {
    // A hold of 10 ms instead of the default 15 seconds lets the idle answer below come quickly.
    const hub = createPushHub({ log: () => undefined }, 10);
    const a = parse(((await hub.listen(undefined)).body as string))[0].data ?? ''; // the answer's shape
    parse(((await hub.listen(undefined)).body as string)); // the answer's shape
    expect(hub.send({ data: { type: 200 } }, a)).toEqual([a]);
    expect(hub.send({ data: { type: 200 } })).toHaveLength(2);
    // `a` was sent two pushes, one by name and one to all, so `.2` confirms both and leaves its
    // queue empty.
    const idle = await hub.listen(`${a}.2`);
    expect(idle.body).toContain(': idle');
  });
});
