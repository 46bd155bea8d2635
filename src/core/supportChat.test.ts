/*
 * Drives the support-chat module against the in-memory double of its service and checks which
 * attributes, service calls and store records come out, and in what order. The module and the
 * tests share one installed double, so a test sets its switches, calls the module, then reads its
 * call log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { SupportChatDouble } from '../platform/supportChat/memory';
import { configure, registerUser, sendTokenToIntercom, showIntercomChat, unregisterUser, userAttributes } from './supportChat';

const service = () => installedFacility<SupportChatDouble>('supportChat');

/**
 * Both members work on one array: dispatch appends to it, and the test reads it back afterwards.
 * The user slice is fixed for the life of the store.
 */
function storeWith(user: unknown) {
  const dispatched: unknown[] = [];
  return { dispatched, dispatch: (a: { type: string; payload: number }) => dispatched.push(a), getState: () => ({ user }) };
}

/**
 * The type is spelled out here as well, so changing it in the module alone fails these tests.
 */
const unread = (count: number) => ({ type: 'haulora/user/INTERCOM_UNREAD_MESSAGES', payload: count });

beforeEach(() => {
  // Calls made by an earlier test would otherwise show up in the exact list comparisons below.
  service().calls.length = 0;
  service().failing = null;
  service().composerAvailable = true;
  service().unreadCount = 0;
});

describe('who the user is', () => {
  // Absent or empty parts are left out rather than sent blank: a lone last name gets no leading
  // space, and an empty email yields no email key.
  it.each([
    [{ _id: 'u1', email: 'a@b.se', name: { f: 'Anna', l: 'Berg' } }, { user_id: 'u1', email: 'a@b.se', name: 'Anna Berg' }],
    [{ _id: 'u1', name: { l: 'Berg' } }, { user_id: 'u1', name: 'Berg' }],
    [{ _id: 'u1', email: '' }, { user_id: 'u1' }],
  ])('sends %j as %j', (user, attributes) => {
    expect(userAttributes(user)).toEqual(attributes);
  });

  it('identifies a signed-in user, and registers an unidentified one otherwise', async () => {
    await registerUser({ _id: 'u1', name: { f: 'Anna' } });
    // An object without an id takes the same path as no user at all.
    await registerUser({});
    await registerUser(undefined);
    expect(service().calls).toEqual([
      { op: 'identified', userId: 'u1' },
      { op: 'update', attributes: { user_id: 'u1', name: 'Anna' } },
      { op: 'unidentified' },
      { op: 'unidentified' },
    ]);
  });

  it('never fails its callers, except for the push token', async () => {
    service().failing = new Error('service down');
    await expect(registerUser({ _id: 'u1' })).resolves.toBeUndefined();
    await expect(unregisterUser()).resolves.toBeUndefined();
    await expect(showIntercomChat()).resolves.toBeUndefined();
    // This function has no catch of its own, so the caller sees the service's rejection.
    await expect(sendTokenToIntercom('t')).rejects.toThrow('service down');
  });
});

describe('configure', () => {
  it('registers the stored user, records the first count and every change', async () => {
    service().unreadCount = 2;
    const store = storeWith({ _id: 'u1' });
    await configure(store);
    service().emitUnread({ count: 5 });
    // An event without a count is recorded as 0, hence the last of the three records: 2 from the
    // initial read, then 5, then 0.
    service().emitUnread({});
    expect(service().calls[0]).toEqual({ op: 'identified', userId: 'u1' });
    expect(store.dispatched).toEqual([unread(2), unread(5), unread(0)]);
  });

  it('records 0 when the service gives no count, and does nothing without a store', async () => {
    service().unreadCount = undefined;
    const store = storeWith(null);
    await configure(store);
    // Returns before touching the service, so the single call below comes from the first
    // configure.
    await configure(null);
    expect(store.dispatched).toEqual([unread(0)]);
    expect(service().calls).toEqual([{ op: 'unidentified' }]);
  });
});

describe('the composer', () => {
  it('opens only when the service offers it', async () => {
    await showIntercomChat();
    service().composerAvailable = false;
    await showIntercomChat();
    expect(service().calls).toEqual([{ op: 'composer' }]);
  });
});
