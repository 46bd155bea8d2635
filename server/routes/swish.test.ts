/*
 * Plays a payment from the request page to the redirect back into the app, then asks the server
 * what status it holds for the ad. The tests share one server and one ad that already has a doer.
 * The first test expects no payment before its own, so a payment for that ad made earlier would
 * break it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredRecord } from '../db';
import { startStandIn, type StandIn } from '../standIn';
import { tokensOf } from '../tokens';
import ads from './ads';
import swish from './swish';

// The payment app the stand-in plays, and the payment status it leaves for the server.
describe('the payment app', () => {
  let server: StandIn;
  let ad: StoredRecord;
  let owner: string;
  let doer: string;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [ads, swish] });
    ad = [...server.db.collection('ads').values()].find((a) => (a.doer as { uid?: string } | undefined)?.uid) as StoredRecord; // stand-in record
    owner = String(ad.own);
    doer = String((ad.doer as { uid: string }).uid); // stand-in record
  });
  afterAll(async () => {
    await server?.close();
  });

  // A function, because the ad is known only after setup. The payment page takes the ad id from
  // the fourth slash-separated part of the inner link and accepts 24 hex digits.
  const callback = () => `http://127.0.0.1:5173/?applink=${encodeURIComponent(`haulora://swish/${ad._id}/`)}`;
  const data = JSON.stringify({ version: 1, payee: { value: '46700000000', editable: false }, amount: { value: 250, editable: false }, message: { value: 'Tack', editable: true } });
  const status = async (as: string) => {
    const res = await fetch(`${server.url}/v1/ads/${ad._id}/swish-payments/${doer}`, { headers: { authorization: tokensOf(server.ctx).issue(as) } });
    // A refused request yields a null status, leaving the code to check.
    return { code: res.status, status: res.ok ? ((await res.json()) as { item: { status: string } }).item.status : null }; // the answer's shape
  };

  it('shows the request, and a payment goes back to the app with its result and counts as paid', async () => {
    const page = await fetch(`${server.url}/swish-app/pay?data=${encodeURIComponent(data)}&callbackurl=${encodeURIComponent(callback())}`);
    expect(await page.text()).toContain('250 kr');
    expect((await status(owner)).status).toBe('NONE');
    const paid = await fetch(`${server.url}/swish-app/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data, callbackurl: callback(), message: 'Tack & hej', action: 'pay' }).toString(),
    });
    expect(paid.status).toBe(303);
    const back = new URL(paid.headers.get('location') ?? '');
    // The callback already has a query, so the result is joined with an ampersand and the app link
    // stays a parameter of its own.
    expect(back.searchParams.get('applink')).toBe(`haulora://swish/${ad._id}/`);
    // The message is the one typed in the form, not the "Tack" of the request; its ampersand must
    // survive both form and URL encoding.
    expect(JSON.parse(back.searchParams.get('res') ?? '{}')).toMatchObject({ result: 'paid', amount: 250, message: 'Tack & hej', payee: '46700000000' });
    expect((await status(owner)).status).toBe('PAID');
  });

  it('answers the payment only to the ad owner, and takes reports only from them', async () => {
    // Ownership is checked before the payment is looked up, so this holds whether or not the ad
    // was paid.
    expect((await status(doer)).code).toBe(403);
    const report = await fetch(`${server.url}/v1/ads/${ad._id}/swish-payments/${doer}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: tokensOf(server.ctx).issue(doer) },
      body: JSON.stringify({ result: 'paid' }),
    });
    expect(report.status).toBe(403);
  });
});
