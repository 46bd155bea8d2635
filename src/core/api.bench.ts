import { afterAll, bench, describe } from 'vitest';
import { startHarness } from '../test/standInHarness';
import { http } from './api';
import { authNotRequired, authRequired } from './requestHeaders';

// The app's own cost per request: building the headers, and a GET through the
// client next to a bare fetch of the same path on loopback.

const h = await startHarness({
  app: { language: 'sv', country: 'SE', did: 'bench-did' },
  device: { location: { lat: 59.33, lng: 18.07, alt: 20, epu: 5, hdn: 0, spd: 0 } },
});
h.signIn('anna');
const adId = String([...h.standIn.db.collection('ads').values()][0]._id);
const path = `/v1/ads/${adId}?compact=1`;
const open = authNotRequired();
const withToken = authRequired();
// The bare fetch carries the same headers, so the difference is the app's own work
// plus the transport double that forwards the request to the stand-in.
const sameHeaders = await open();
const bareFetch = async () => {
  const response = await globalThis.fetch(h.standIn.url + path, { headers: sameHeaders });
  await response.json();
};
// Whichever runs first would otherwise pay for the cold connection and the
// unoptimised code, and the client would look twice as slow as it is.
for (let i = 0; i < 2000; i += 1) {
  await http.ads.ad(adId);
  await bareFetch();
}
afterAll(() => h.close());

describe('header construction', () => {
  bench('open client headers', async () => {
    await open();
  });
  bench('token client headers (token valid)', async () => {
    await withToken();
  });
});

describe('GET round trip on loopback', () => {
  bench('http.ads.ad', async () => {
    await http.ads.ad(adId);
  });
  bench('bare fetch of the same path', bareFetch);
});
