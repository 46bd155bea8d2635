import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule, StandInContext, StandInRequest } from '../types';
import { chosenDoerOf } from '../storedAds';

// The instant-payment app, played by a page of the stand-in: the app switches to
// it with a payment request, the payer confirms or declines, and the page goes
// back to the app's callback with the result in `res`. The payment's real status
// is what this page recorded, which the server answers; the result in the link
// is never taken as proof.

type SwishData = { version?: number; payee?: { value?: string }; amount?: { value?: number }; message?: { value?: string; editable?: boolean } };

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function parseData(raw: string | null): SwishData | null {
  try {
    const data: unknown = JSON.parse(raw ?? '');
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}

/** The ad id from the callback: the app's own address carrying "haulora://swish/<id>/". */
function adIdOf(callback: string): string | null {
  try {
    const link = new URL(callback).searchParams.get('applink') ?? callback;
    const id = link.split('/')[3] ?? '';
    return /^[0-9a-f]{24}$/i.test(id) ? id : null;
  } catch {
    return null;
  }
}

function formOf(req: StandInRequest): URLSearchParams {
  return new URLSearchParams(req.rawBody.toString('utf8'));
}

function page(data: SwishData, raw: string, callback: string): string {
  const amount = Number(data.amount?.value ?? 0);
  const payee = String(data.payee?.value ?? '');
  const message = String(data.message?.value ?? '');
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return `<!doctype html>
<html lang="sv"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Swish</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<main><h1>Swish</h1>
<form method="post" action="/swish-app/pay">
${hidden('data', raw)}${hidden('callbackurl', callback)}
<p>Till <strong data-testid="swish-payee">+${escapeHtml(payee)}</strong></p>
<p>Belopp <strong data-testid="swish-amount">${escapeHtml(String(amount))} kr</strong></p>
<p><label>Meddelande <input name="message" value="${escapeHtml(message)}" ${data.message?.editable === false ? 'readonly' : ''}></label></p>
<p><button type="submit" name="action" value="pay">Betala</button> <button type="submit" name="action" value="decline">Avbryt</button></p>
</form></main></body></html>`;
}

const swishPayments = (ctx: StandInContext) => ctx.db.collection('swishPayments');

const swish: RouteModule = {
  register(routes, ctx) {
    routes.get('/swish-app/pay', (req) => {
      const raw = req.query.get('data');
      const data = parseData(raw);
      const callback = req.query.get('callbackurl') ?? '';
      if (!data || !raw || !/^https?:\/\//.test(callback)) return errorAnswer(400, 'Bad Request', 'Not a payment request');
      return { body: page(data, raw, callback), contentType: 'text/html; charset=utf-8' };
    });
    routes.post('/swish-app/pay', (req) => {
      const form = formOf(req);
      const raw = form.get('data');
      const data = parseData(raw);
      const callback = form.get('callbackurl') ?? '';
      const adId = adIdOf(callback);
      if (!data || !/^https?:\/\//.test(callback) || !adId) return errorAnswer(400, 'Bad Request', 'Not a payment request');
      const paid = form.get('action') === 'pay';
      const record = {
        _id: adId,
        status: paid ? 'PAID' : 'DECLINED',
        amount: Number(data.amount?.value ?? 0),
        payee: String(data.payee?.value ?? ''),
        message: form.get('message') ?? '',
        at: Date.now(),
      };
      swishPayments(ctx).set(adId, record);
      ctx.log(`payment app: ${record.status} ${record.amount} to +${record.payee} for ad ${adId}`);
      const res = JSON.stringify({ result: paid ? 'paid' : 'declined', amount: record.amount, message: record.message, payee: record.payee, version: data.version ?? 1 });
      const back = `${callback}${callback.includes('?') ? '&' : '?'}res=${encodeURIComponent(res)}`;
      return { status: 303, headers: { location: back }, body: '' };
    });
    // The payment as the payment service reported it to the server; only the ad's owner may ask.
    routes.get('/v1/ads/:id/swish-payments/:doer', withUser((req, _ctx, uid) => {
      const ad = ctx.db.collection('ads').get(req.params.id);
      if (!ad) return errorAnswer(404, 'Not Found', 'The ad is gone');
      if (ad.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      const payment = swishPayments(ctx).get(req.params.id);
      const doer = chosenDoerOf(ad);
      if (!payment || doer !== req.params.doer) return { body: { item: { status: 'NONE' } } };
      return { body: { item: { status: payment.status, amount: payment.amount, payee: payment.payee } } };
    }));
    // The app's report of the result it was handed; recorded, never taken as the payment's status.
    routes.put('/v1/ads/:id/swish-payments/:doer', withUser((req, _ctx, uid) => {
      const ad = ctx.db.collection('ads').get(req.params.id);
      if (!ad) return errorAnswer(404, 'Not Found', 'The ad is gone');
      if (ad.own !== uid) return errorAnswer(403, 'Forbidden', 'Not your ad');
      ad.swishReport = { doer: req.params.doer, ...bodyOf(req) };
      return { status: 204 };
    }));
  },
};

export default swish;
