/*
 * Walks an order through the broker routes over HTTP: authorize creates it, collect counts polls
 * until it is signed, and complete marks it completed and redirects to the final address. One
 * server and one settings object serve the tests, and the control routes change those settings
 * while it runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import eidBroker from './eidBroker';

describe('the identity broker double', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ quiet: true, modules: [eidBroker] });
  });
  afterAll(async () => {
    await s.close();
  });
  // Settings outlive a test: the expiry test leaves a lifetime of -1, under which no order would
  // be found.
  beforeEach(async () => {
    await fetch(`${s.url}/__control/eid-broker`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ completeAfterPolls: 2, lifetimeMs: 200000 }) });
  });

  const json = async (path: string) => (await fetch(path.startsWith('http') ? path : `${s.url}${path}`)).json();

  it('starts an order, completes on the second poll and redirects with code and state', async () => {
    const authorizeUrl = (s.ctx.services.eidAuthorizeUrl as (o: string, v: string) => string)(s.url, 'verif-1'); // a service installed by name
    const start = await json(authorizeUrl);
    expect(start).toMatchObject({ collectUrl: `${s.url}/eid-broker/collect`, orderRef: expect.any(String), autoStartToken: expect.any(String) });
    const poll = `${start.collectUrl}?orderRef=${encodeURIComponent(start.orderRef)}`;
    // The first poll counts 1, below the 2 required; the next reaches 2 and completes.
    expect(await json(poll)).toEqual({ progressStatus: 'OUTSTANDING_TRANSACTION' });
    const done = await json(poll);
    expect(done).toEqual({ progressStatus: 'COMPLETE', completeUrl: expect.stringContaining('/eid-broker/complete?orderRef=') });
    // Fetch follows the redirect, so the final address carries the code and state. This visit also
    // marks the order completed, without which eidCodeFor below finds no code.
    const final = await fetch(done.completeUrl);
    const query = new URL(final.url).searchParams;
    expect(query.get('state')).toBe('verif-1');
    expect((s.ctx.services.eidCodeFor as (o: string) => string)('verif-1')).toBe(query.get('code')); // a service installed by name
  });

  it('answers 410 for an unknown or expired order and can be signed at once', async () => {
    expect((await fetch(`${s.url}/eid-broker/collect?orderRef=nope`)).status).toBe(410);
    const start = await json('/eid-broker/authorize?order=v2');
    // Signing directly sets the flag, so the first poll completes although the count is still 1.
    await fetch(`${s.url}/__control/eid-broker/sign`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderRef: start.orderRef }) });
    expect((await json(`/eid-broker/collect?orderRef=${start.orderRef}`)).progressStatus).toBe('COMPLETE');
    // Age is compared at each lookup, so the new lifetime also ends an existing order: an age of 0
    // already exceeds -1.
    await fetch(`${s.url}/__control/eid-broker`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lifetimeMs: -1 }) });
    expect((await fetch(`${s.url}/eid-broker/collect?orderRef=${start.orderRef}`)).status).toBe(410);
  });

  it('names the calling page when cookies go along', async () => {
    const answer = await fetch(`${s.url}/eid-broker/authorize?order=v3`, { headers: { origin: 'http://localhost:5173' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
  });
});
