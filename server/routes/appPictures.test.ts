import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import appPictures from './appPictures';

describe("the image store's app pictures", () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [appPictures] });
  });
  afterAll(async () => {
    await server?.close();
  });

  // The encoded slashes keep the last name a single path segment, so fetch sends it as written
  // instead of resolving the dots.
  it.each([
    ['b4m-ad-image-sv.jpg', 200],
    ['b4m-ad-image-en.jpg', 200],
    ['b4m-ad-image-xx.jpg', 404],
    ['..%2Fads%2Fsecret', 404],
  ])('%s answers %i, the buy-for-me pictures as a JPEG a page can read', async (name, status) => {
    const res = await fetch(`${server.url}/images/app/${name}`, { headers: { origin: 'http://app.example' } });
    expect(res.status).toBe(status);
    if (status !== 200) return;
    expect(res.headers.get('content-type')).toContain('image/jpeg');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // FF D8 FF opens a JPEG, so another body under that content type fails.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
