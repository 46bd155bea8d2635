import type { RouteModule } from '../types';

// The payment service's own pages that the app shows in its web view: here a
// plain stand-in of the connected-account agreement.

const AGREEMENT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Connected Account Agreement</title></head>
<body style="font-family: sans-serif; margin: 16px; line-height: 1.5">
<main><h1>Connected Account Agreement</h1>
<p>This stand-in page takes the place of the payment service's agreement for connected accounts.
Payouts to your bank account are made by the payment service on behalf of Haulora.</p></main>
</body></html>`;

const paymentServicePages: RouteModule = {
  register(routes) {
    routes.get('/pages/payment-service/se/connect-account/legal', () => ({ body: AGREEMENT, contentType: 'text/html; charset=utf-8' }));
  },
};

export default paymentServicePages;
