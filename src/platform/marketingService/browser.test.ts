import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import marketingRoutes from '../../../server/routes/marketing';
import { startStandIn, type StandIn } from '../../../server/standIn';
import createBrowserMarketingService from './browser';
import { VARIABLES_RECEIVED, type MarketingService } from './types';

// The browser client against the stand-in's marketing routes, as the app and the
// browser tests use them.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, modules: [marketingRoutes] });
});
afterAll(() => standIn.close());

async function control(path: string, body?: unknown) {
  const res = await fetch(`${standIn.url}/__control/marketing/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 answer has no body, and parsing it as JSON would throw.
  return res.status === 204 ? undefined : res.json();
}

let service: MarketingService;
// The address is set before the app id, because setting the id can itself send a request, as the
// test of held-back variables shows.
beforeEach(async () => {
  await control('reset', {});
  service = createBrowserMarketingService();
  service.Leanplum.setApiConnectionSettings(`${standIn.url}/marketing/`);
  await service.Leanplum.setAppIdForDevelopmentMode('app_x', 'dev_x');
});

describe('the browser marketing client', () => {
  it('delivers variables changed on the server when it starts and when the user changes', async () => {
    const received: unknown[] = [];
    service.addListener(VARIABLES_RECEIVED, (v) => received.push(v));
    await service.Leanplum.start();
    expect(received).toEqual([]);

    // Changed after the start, so only the user change can bring it; the exact match below also
    // rules out a second delivery.
    await control('variables', { variables: { 'featureFlags.homeTab': false } });
    await service.Leanplum.setUserId('u1');
    expect(received).toEqual([{ 'featureFlags.homeTab': false }]);
  });

  it('shows a posted news message, read state per user, and stops at its expiry', async () => {
    await control('news', { title: 'Spring offer', data: { type: 'Pay-Away' } });
    // Expired one millisecond before it is posted, so it is already over when the inbox is read.
    await control('news', { title: 'Gone', expire: Date.now() - 1 });
    await service.Leanplum.setUserId('u1');
    const [message] = await service.LeanplumInbox.allMessages();
    expect(message).toMatchObject({ title: 'Spring offer', isRead: false, data: { type: 'Pay-Away' } });
    expect(message.messageId).toMatch(/^[0-9a-f]+#1$/);
    expect(await service.LeanplumInbox.messageForId(message.messageId)).toMatchObject({ title: 'Spring offer' });

    await service.LeanplumInbox.markMessageAsRead(message.messageId);
    expect((await service.LeanplumInbox.allMessages())[0].isRead).toBe(true);
    // The same message turns unread without the user, which shows that the read mark belongs to u1
    // and not to the message.
    await service.Leanplum.clearUserId();
    expect((await service.LeanplumInbox.allMessages())[0].isRead).toBe(false);
  });

  it('records tracking and attributes on the server', async () => {
    service.Leanplum.track('user_tap_done', { a: 1 });
    await service.Leanplum.setUserAttributes('u1', { language: 'sv' });
    // `track` is not awaited, so its request gets 30 ms to reach the server before the records are
    // read.
    await new Promise((r) => setTimeout(r, 30));
    const { items, attributes } = (await control('tracked')) as { // the answer's shape
      items: Array<{ kind: string; name: string }>;
      attributes: Record<string, unknown>;
    };
    expect(items.map((i) => [i.kind, i.name])).toEqual([['event', 'user_tap_done']]);
    expect(attributes).toEqual({ u1: { language: 'sv' } });
  });

  it('sends nothing before its app id and key are set, then the registered variables once', async () => {
    // The set-up before each test has already made requests; clearing the log here leaves only
    // what the new client sends.
    standIn.control.reset();
    const anonymous = createBrowserMarketingService();
    anonymous.Leanplum.setApiConnectionSettings(`${standIn.url}/marketing/`);
    await anonymous.LeanplumVariables.setup([{ name: 'a', value: 1 }, { name: 'b', value: 2 }]);
    anonymous.Leanplum.track('user_tap_done', {});
    await expect(anonymous.Leanplum.start()).rejects.toThrow('no app id and key');
    await expect(anonymous.LeanplumInbox.allMessages()).rejects.toThrow('no app id and key');
    // Gives a request started by the unawaited `track` time to show up; without the wait the empty
    // log could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(standIn.control.requests).toEqual([]);

    await anonymous.Leanplum.setAppIdForDevelopmentMode('app_x', 'dev_x');
    // Setting the id sends the two variables registered earlier as one POST, logged with a count
    // of 2. The event tracked before the id was set does not follow.
    expect(standIn.control.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/marketing/variables', { count: 2 }]]);
    await expect(anonymous.Leanplum.start()).resolves.toBe(true);
    // This client has neither address nor id, and the error names the address, so that is checked
    // first.
    await expect(createBrowserMarketingService().LeanplumInbox.allMessages()).rejects.toThrow('no server address');
  });
});

describe('variables kept on the device', () => {
  it('hands the last received set out when the next launch registers its defaults', async () => {
    // Storage outlives a single client, so sets kept by earlier tests are removed first.
    window.localStorage.clear();
    await control('variables', { variables: { 'featureFlags.homeTab': false } });
    await service.Leanplum.start();

    // This client gets no address and no app id, so the set it hands out can only come from what
    // the first client stored on the device.
    const nextLaunch = createBrowserMarketingService();
    const received: unknown[] = [];
    nextLaunch.addListener(VARIABLES_RECEIVED, (v) => received.push(v));
    await nextLaunch.LeanplumVariables.setup([]);
    expect(received).toEqual([{ 'featureFlags.homeTab': false }]);
  });
});
