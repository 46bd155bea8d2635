/*
 * Drives the stream-backed push service through a fake event source, with no network. Each test
 * makes a service, registers to open the stream, then emits server events by hand and checks what
 * reaches tokens and listeners. The fake keeps its latest instance and a count of openings in
 * static fields, so make clears both first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStreamPush } from './browser';

// Stands in for the browser's EventSource: the test emits the server's events.
class FakeSource {
  static last: FakeSource | null = null;
  static opened = 0;
  readonly url: string;
  private readonly listeners = new Map<string, Array<(e: { data: string }) => void>>();
  constructor(url: string) {
    this.url = url;
    FakeSource.last = this;
    FakeSource.opened += 1;
  }
  addEventListener(type: string, listener: (e: { data: string }) => void) {
    // Builds a new array per addition, so a listener added during an emit is not called until the
    // next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, data: string) {
    // Listeners run synchronously, so expectations can follow an emit directly.
    for (const l of this.listeners.get(type) ?? []) l({ data });
  }
}

const make = () => {
  FakeSource.last = null;
  FakeSource.opened = 0;
  return createStreamPush('http://127.0.0.1:4010/push/', FakeSource as unknown as typeof EventSource); // double
};
const source = () => {
  if (!FakeSource.last) throw new Error('no stream opened');
  return FakeSource.last;
};

describe('push messages from the stand-in stream', () => {
  it('listens on one stream and answers the token it names', async () => {
    const push = make();
    // Asked for before the stream has named a token and awaited only after the emit; awaiting it
    // here would stall the test.
    const token = push.getToken();
    await push.registerForRemoteNotifications();
    // The base address ends in a slash, and the path must still hold a single one before "stream".
    expect(source().url).toBe('http://127.0.0.1:4010/push/stream');
    source().emit('token', 'web-1');
    await expect(token).resolves.toBe('web-1');
    await expect(push.getToken()).resolves.toBe('web-1');
    expect(FakeSource.opened).toBe(1);
  });

  it('tells the refresh listeners about a new token, not about the first', async () => {
    const push = make();
    const refreshed = vi.fn();
    push.onTokenRefresh(refreshed);
    await push.registerForRemoteNotifications();
    source().emit('token', 'web-1');
    source().emit('token', 'web-2');
    // web-1 is the first token and goes unreported; only its replacement web-2 counts as a
    // refresh.
    expect(refreshed.mock.calls).toEqual([['web-2']]);
  });

  it('delivers pushes as foreground messages, keeping those that came before anyone listened', async () => {
    const push = make();
    await push.registerForRemoteNotifications();
    source().emit('push', JSON.stringify({ data: { type: '1001' } }));
    // An unreadable push must neither throw nor take a place in the queue.
    source().emit('push', 'not json');
    const got = vi.fn();
    push.onMessage(got);
    source().emit('push', JSON.stringify({ data: { type: '600' } }));
    // 1001 was held until the listener arrived and 600 came live, so the order of arrival is kept.
    expect(got.mock.calls.map(([m]) => m.data.type)).toEqual(['1001', '600']);
  });

  it('fails the token without a configured service', async () => {
    const push = createStreamPush('', FakeSource as unknown as typeof EventSource); // double
    await expect(push.hasPlayServices()).resolves.toBe(false);
    await expect(push.getToken()).rejects.toThrow('No push service');
  });
});
