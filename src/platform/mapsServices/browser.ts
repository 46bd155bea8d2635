import type { MapsServices } from './types';

export default function createBrowserMapsServices(): MapsServices {
  return {
    async getJson(url) {
      // no credentials: the services are another host and take the key in the query
      const res = await fetch(url, { method: 'GET', credentials: 'omit' });
      return res.json();
    },
    newSessionKey: () => crypto.randomUUID().toLowerCase(),
  };
}
