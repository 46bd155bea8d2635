import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageUrl } from '../../core/webPages';
import { config } from '../../core/config';
import { installFacility, installedFacility } from '../../platform/facility';
import createBrowserMarketingService from '../../platform/marketingService/browser';
import type { WebViewDouble } from '../../platform/webView/memory';
import { startHarness, type Harness } from '../../test/standInHarness';
import { drawScreen } from '../../test/screenBed';
import { WebView } from '../user/webView';
import { News } from './news';
import { NewsItem } from './newsItem';

// A user reads a news message the marketing service holds and opens its web page,
// against the stand-in in process: the inbox comes from its marketing routes and the
// page is one of the stand-in's own pages.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  const service = createBrowserMarketingService();
  service.Leanplum.setApiConnectionSettings(`${h.standIn.url}/marketing/`);
  await service.Leanplum.setAppIdForDevelopmentMode('app_x', 'dev_x');
  // The app names the service by its build setting; here it is this stand-in's port.
  service.Leanplum.setApiConnectionSettings = () => undefined;
  installFacility('marketingService', service);
});
afterAll(async () => {
  await h.close();
});
afterEach(cleanup);

async function control(path: string, body: unknown) {
  const res = await fetch(`${h.standIn.url}/__control/marketing/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.status === 204 ? undefined : ((await res.json()) as Record<string, unknown>); // the answer's shape
}

describe('news against the stand-in', () => {
  it('lists the message, opens it, marks it read, and opens its page in the web view', async () => {
    await control('reset', {});
    // The stand-in's page under the app's in-app pages base, as a marketing link would name it.
    const page = pageUrl(config.inAppPagesUrl, 'en', '/about_recycling').replace('127.0.0.1:4010', new URL(h.standIn.url).host);
    await control('news', { title: 'Recycling week', subtitle: 'Read how it works', data: { type: 'URL', url: 'https://haulora.example/en/recycling-week' } });

    const list = await drawScreen((id) => <News componentId={id} />, { names: ['newsItem'] });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    const [row] = screen.getAllByRole('button', { name: /Recycling week/ });
    fireEvent.click(row);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(list.modals()).toEqual(['newsItem']);
    const { newsItem } = list.modalProps() as { newsItem: { messageId: string } }; // the drawn props
    expect(list.store.getState().leanplum.inbox.find((m) => m.messageId === newsItem.messageId)?.isRead).toBe(true);
    cleanup();

    const message = await drawScreen((id) => <NewsItem componentId={id} newsItem={newsItem} />, { store: list.store, names: ['webView'] });
    expect(screen.getByRole('heading', { name: 'Recycling week' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'READ MORE' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(message.modals()).toEqual(['webView']);
    expect(message.modalProps()).toMatchObject({ url: 'https://haulora.example/en/recycling-week', backgroundColor: 'white' });
    cleanup();

    // The page itself: one of the stand-in's, which the web view trusts and loads.
    await drawScreen((id) => <WebView componentId={id} url={pageUrl(config.inAppPagesUrl, 'en', '/about_recycling')} />, { store: list.store });
    expect(installedFacility<WebViewDouble>('webView').drawn.at(-1)).toMatchObject({ trusted: true });
    const answer = await fetch(page);
    expect([answer.status, await answer.text()]).toEqual([200, expect.stringContaining('Recycling info') as unknown]); // a matcher
  });
});
