import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads from './ads';
import chats from './chats';
import ratings from './ratings';
import reports from './reports';
import users from './users';

describe('chats, ratings and reports of the stand-in', () => {
  let server: StandIn;
  const ids: Record<string, string> = {};
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [users, ads, chats, ratings, reports] });
    for (const u of server.db.collection('users').values()) ids[String((u.name as { f: string }).f).toLowerCase()] = u._id; // stand-in record
  });
  afterAll(async () => {
    await server?.close();
  });

  const call = async (method: string, path: string, who?: string, body?: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (who) headers.authorization = tokensOf(server.ctx).issue(ids[who]);
    const res = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    // An answer without a body, such as a 204, reads as an empty object, because JSON.parse throws
    // on empty text.
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> }; // the answer's shape
  };
  const adWhere = (test: (ad: Record<string, unknown>) => boolean) => [...server.db.collection('ads').values()].find(test)!;
  const doerOf = (ad: Record<string, unknown>) => (ad.doer as { uid?: string } | undefined)?.uid; // stand-in record

  it('stamps each message of a chat with its own time and polls from a time on, that time included', async () => {
    const ad = adWhere((a) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 2);
    const chat = (ad.chat as { id: string }).id; // stand-in record
    // Sent together, the three posts can land in the same millisecond. The route then takes the
    // last time plus one: with the last message at 1000 and the clock at 1000, the next gets 1001.
    const sent = await Promise.all(['one', 'two', 'three'].map((data) => call('POST', `/v1/chats/${chat}/messages`, 'anna', { kind: 'text', data })));
    const times = sent.map((r) => (r.body.item as { at: number }).at); // the answer's shape
    expect(new Set(times).size).toBe(3);
    expect(sent[0].body.item).toMatchObject({ kind: 'text', by: ids.anna });
    // Polling from the smallest of the three times shows that the bound is inclusive; a strict
    // comparison would drop that message and return two.
    const since = Math.min(...times);
    const polled = (await call('GET', `/v1/chats/${chat}/messages?since=${since}`, 'carla')).body.items as Array<{ at: number }>; // the answer's shape
    expect(polled.map((m) => m.at).sort()).toEqual([...times].sort());
  });

  it.each([
    ['a picture by an address', { kind: 'image', data: 'file:///etc/passwd' }, 400],
    ['a blank text', { kind: 'text', data: '   ' }, 400],
    ['a text of 251 characters', { kind: 'text', data: 'x'.repeat(251) }, 400],
    ['a picture by its name', { kind: 'image', data: '1700000000000.jpg' }, 200],
  ])('answers %s with %s', async (_name, body, status) => {
    // Carla is this ad's doer, so the chat opens to her and each 400 comes from the content
    // checks: the address holds a colon and slashes, and 251 is one over the limit.
    const ad = adWhere((a) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 2);
    expect((await call('POST', `/v1/chats/${(ad.chat as { id: string }).id}/messages`, 'carla', body)).status).toBe(status); // the answer's shape
  });

  // The table is built before the hook has filled ids, so rows hold names and functions that look
  // the ids up when the test runs.
  it.each([
    ['the owner rates the doer of a finished job', 'anna', 'carla', (a: Record<string, unknown>) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 4, 204],
    ['the doer rates the owner of a finished job', 'carla', 'anna', (a: Record<string, unknown>) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 3, 204],
    ['a stranger rates the doer', 'ben', 'carla', (a: Record<string, unknown>) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 4, 403],
    ['the owner rates the doer of a job under way', 'anna', 'carla', (a: Record<string, unknown>) => a.own === ids.anna && doerOf(a) === ids.carla && a.state === 2, 403],
  ])('%s: %s', async (_name, from, to, which, status) => {
    const ad = adWhere(which);
    expect((await call('POST', `/v1/users/${ids[to]}/rating`, from, { value: 3, meta: { ad: ad._id } })).status).toBe(status);
  });

  it('takes a report only with a known reason', async () => {
    const ad = adWhere((a) => a.own === ids.anna);
    // Both calls differ in the reason id alone, so it decides between 400 and 204.
    const report = (id: number) => call('POST', '/v1/report-content', 'ben', { subjectId: ad._id, subjectType: 'ad', reason: { id, msg: 'Spam spam' } });
    expect((await report(905)).status).toBe(400);
    expect((await report(906)).status).toBe(204);
  });
});
