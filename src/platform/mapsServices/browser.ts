import type { MapsServices } from './types';

export default function createBrowserMapsServices(): MapsServices {
  return {
    async getJson(url) {
      // no credentials: the services are another host and take the key in the query
      const res = await fetch(url, { method: 'GET', credentials: 'omit' });
      return res.json();
    },
    async postJson(url, body) {
      // only the body, its content type and the key in the address go out
      const res = await fetch(url, { method: 'POST', credentials: 'omit', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return res.json();
    },
    newSessionKey: () => crypto.randomUUID().toLowerCase(),
  };
}
