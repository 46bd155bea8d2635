/*
 * Drives a ChatSession through a fake api and a fake timer, so each test decides when a poll
 * starts and when, or whether, it is answered. Every getMessages call leaves a pending entry in
 * polls, in the order asked, and the test resolves or rejects it by index. After an answer a flush
 * is needed before the list or the cursor is read, because the session takes items in only once
 * its await continues.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type { ChatMessage, ChatViewMessage } from './chatMessages';
import { ChatSession, type ChatApi, type ChatTimers } from './chatSession';

beforeAll(() => l10n.setup('en'));

type Pending = { since: number | undefined; resolve: (items: unknown) => void; reject: (err: unknown) => void };

/** A chat api whose poll answers the test gives out by hand, in any order. */
function fakeChat() {
  const polls: Pending[] = [];
  let ticks: (() => void) | null = null;
  const api: ChatApi = {
    // The promise stays open until the test settles it; since is kept so a test can see which time
    // the poll asked from.
    getMessages: (_chatId, since) => new Promise((resolve, reject) => polls.push({ since, resolve, reject })),
    markChatAsRead: async () => undefined,
    // Sends answer at once with fixed times, 50 for a text and 60 for a picture, which the
    // expected keys and cursors below rely on.
    sendMessage: async (_chatId, text) => ({ kind: 'text', data: text, at: 50, by: 'me' }),
    sendImage: async (_chatId, name) => ({ kind: 'image', data: name, at: 60, by: 'me' }),
    uploadPicture: async () => 'p1.jpg',
  };
  const timers: ChatTimers = {
    every(_ms, tick) {
      // Holds the session's tick instead of running it; the returned stop function clears it, and
      // ticking() reads that.
      ticks = tick;
      return () => {
        ticks = null;
      };
    },
  };
  const seen: ChatViewMessage[][] = [];
  const session = new ChatSession('c1', api, (list) => seen.push(list), () => undefined, timers);
  return { api, session, polls, seen, tick: () => ticks?.(), ticking: () => ticks !== null };
}

const m = (at: number, by = 'peer'): ChatMessage => ({ kind: 'text', data: `m${at}`, at, by });
/**
 * A zero timeout fires after the queued promise callbacks, so the session has finished with a
 * settled answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const keys = (s: ChatSession) => s.messages.map((x) => x.key);

describe('an open chat', () => {
  it('polls without a time until a poll brings a message, then from the newest polled time', async () => {
    const { session, polls, tick } = fakeChat();
    session.start();
    polls[0].resolve([]);
    await flush();
    tick();
    expect(polls[1].since).toBeUndefined();
    // our own message is in the list, yet the cursor waits for a poll
    await session.sendText('hello');
    tick();
    // The send put 50:me in the list but left the cursor alone; starting from 50 here would skip
    // the peer's message at 40.
    expect(polls[2].since).toBeUndefined();
    polls[2].resolve([m(40), { kind: 'text', data: 'hello', at: 50, by: 'me' }]);
    await flush();
    tick();
    expect(polls[3].since).toBe(50);
    expect(keys(session)).toEqual(['50:me', '40:peer']);
  });

  it('loses nothing when a message is sent between two polls by each side and the answers cross', async () => {
    const { session, polls, tick } = fakeChat();
    session.start();
    polls[0].resolve([m(10)]);
    await flush();
    tick();
    // Two polls are now under way, polls[1] and polls[2], both asking from 10.
    tick();
    // the peer wrote at 45, we at 50; the later poll answers first, the earlier one late
    await session.sendText('mine');
    polls[2].resolve([m(45), { kind: 'text', data: 'mine', at: 50, by: 'me' }]);
    await flush();
    // The late answer brings only 45, which is already listed, and the cursor stays at 50 because
    // it never moves back.
    polls[1].resolve([m(45)]);
    await flush();
    expect(keys(session)).toEqual(['50:me', '45:peer', '10:peer']);
    expect(session.since).toBe(50);
  });

  it('takes a message of the same millisecond as the newest one in a later poll', async () => {
    const { session, polls, tick } = fakeChat();
    session.start();
    polls[0].resolve([m(20, 'me')]);
    await flush();
    tick();
    // the poll asks from 20 on, so the peer's message stored at 20 after the first answer comes too
    expect(polls[1].since).toBe(20);
    polls[1].resolve([m(20, 'me'), m(20, 'peer')]);
    await flush();
    expect(keys(session).sort()).toEqual(['20:me', '20:peer']);
  });

  it('stops polling and ignores late answers once closed', async () => {
    const { session, polls, seen, tick, ticking } = fakeChat();
    session.start();
    session.stop();
    expect(ticking()).toBe(false);
    // The request was already out when the session closed; its answer is dropped, so onChange is
    // never called and seen stays empty.
    polls[0].resolve([m(1)]);
    await flush();
    tick();
    expect(polls).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(await session.sendText('late')).toBe(false);
  });

  it('adds nothing for a failed poll, and asks again from the same time', async () => {
    const { session, polls, tick } = fakeChat();
    session.start();
    polls[0].resolve([m(5)]);
    await flush();
    tick();
    polls[1].reject(new Error('offline'));
    await flush();
    tick();
    // The rejected poll left the cursor at 5, so whatever it would have brought is asked for
    // again.
    expect(polls[2].since).toBe(5);
    expect(keys(session)).toEqual(['5:peer']);
  });

  it('sends a picture by the name the upload gave', async () => {
    const { session, polls } = fakeChat();
    session.start();
    polls[0].resolve([]);
    await flush();
    expect(await session.sendPicture('blob:x')).toBe(true);
    expect(session.messages[0]).toMatchObject({ image: 'p1.jpg', user: { _id: 'me' } });
  });
});
