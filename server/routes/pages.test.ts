// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';

describe('the stand-in web pages', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true });
  });
  afterAll(() => standIn.close());

  // Titles go out with numeric character references, so `&` (code 38) is expected as `&#38;`. The
  // Spanish row expects an English title because no page has a Spanish one. In `/site/faq` the
  // word `faq` is read as the language, hence the 404.
  it.each([
    ['/site/en/faq', 200, 'Help &#38; FAQ'],
    ['/site/pt/tos', 200, 'Termos de serviço'],
    ['/pages/sv/about_recycling', 200, 'Om återvinning'],
    ['/pages-alt/es/timeslotting-guide', 200, 'Time-slot guide'],
    ['/site/en/overlay/onboarding-zevozaduv-advertiser?version=2', 200, 'postMessage'],
    ['/site/en/nothing', 404, 'Page not found'],
    ['/site/xx/faq', 404, 'Page not found'],
    ['/site/faq', 404, 'Page not found'],
  ])('%s answers %i with %s', async (path, status, text) => {
    const res = await fetch(new URL(path, standIn.url));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The overlay posts to `window.parent`, so the page has to stay loadable inside a frame.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toContain(text);
  });
});
