/*
 * Draws the web view screen with a web view double and a mocked dismissModal, so a test decides
 * when a page ends its load and can see which way out was taken. The double and the mock start
 * empty for each test, and real timers come back afterwards. Tests about the close delay switch to
 * fake timers before drawing, because the screen starts its timer as it mounts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../core/navigation';
import { installedFacility } from '../../platform/facility';
import type { WebViewDouble } from '../../platform/webView/memory';
import { drawScreen } from '../../test/screenBed';
import { LANGUAGE_CHANGED } from '../../store/app';
import { CLOSE_DELAY_MS, WebView } from './webView';

// The rest of the navigation module stays real. The mock returns a resolved promise, as the screen
// calls it without waiting for it.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(() => Promise.resolve(undefined)) }));

const OWN_PAGE = 'http://127.0.0.1:4010/site/en/faq';
const pages = () => installedFacility<WebViewDouble>('webView');

beforeEach(() => {
  pages().reset();
  vi.mocked(dismissModal).mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const show = (props: Record<string, unknown>) => drawScreen((id) => <WebView componentId={id} {...props} />, { componentId: 'WEB_1' });
const q = (id: string) => screen.queryByTestId(id);
const cancel = () => screen.queryByRole('button', { name: 'Cancel' });
/**
 * Running the timers inside act lets React apply the state change before the next expectation
 * reads the screen.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the in-app web view', () => {
  it('offers the round close while a slow page loads, the cancel button from 4 s, and keeps only the cancel once loaded', async () => {
    vi.useFakeTimers();
    await show({ url: OWN_PAGE, title: 'Help' });
    expect(q('web-view-round-close')).not.toBeNull();
    expect(cancel()).toBeNull();
    // The page is still loading at 4000 ms, so the timer fires and the header gains its cancel
    // button beside the round one.
    after(CLOSE_DELAY_MS);
    expect(cancel()).not.toBeNull();
    after(2000);
    // The load ends at 6 s, after the timer has fired. That takes the round button away, while the
    // header keeps its cancel button.
    act(() => pages().finishLoading(true));
    expect(q('web-view-round-close')).toBeNull();
    expect(cancel()).not.toBeNull();
    expect(pages().drawn.at(-1)?.opacity).toBe(1);
  });

  it('shows the cancel button only after a quick page has loaded, and never a corner cross', async () => {
    vi.useFakeTimers();
    await show({ url: OWN_PAGE });
    after(1000);
    act(() => pages().finishLoading(true));
    // The load ended at 1 s and cancelled the timer, so passing the delay changes nothing. The
    // cancel button is there because the page is loaded.
    after(CLOSE_DELAY_MS);
    expect(cancel()).not.toBeNull();
    expect(q('web-view-corner-close')).toBeNull();
  });

  it('gives a page without a header its corner cross at 4 s, which dismisses directly even with an onClose', async () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    await show({ url: OWN_PAGE, noHeader: true, onClose });
    expect(q('web-view-corner-close')).toBeNull();
    after(CLOSE_DELAY_MS);
    // The corner cross calls dismissModal itself instead of the shared close function, which is
    // why onClose stays untouched.
    fireEvent.click(screen.getByTestId('web-view-corner-close'));
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The screen ignores what a message says, so an empty string closes it just as 'close' does.
  it.each([
    ['a message', 'close'],
    ['an empty message', ''],
  ])('closes on %s from one of our pages, by onClose alone when given', async (_case, data) => {
    const onClose = vi.fn();
    await show({ url: OWN_PAGE, onClose });
    act(() => pages().finishLoading(true));
    act(() => pages().postFromPage(data));
    expect(onClose).toHaveBeenCalledWith('WEB_1');
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('dismisses itself from the round button without an onClose', async () => {
    await show({ url: OWN_PAGE });
    fireEvent.click(screen.getByTestId('web-view-round-close'));
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('lets only our own pages talk back, and asks for pages in the app language', async () => {
    const bed = await show({ url: 'https://partner.example/offer' });
    expect(pages().drawn.at(-1)).toMatchObject({ trusted: false, acceptLanguage: 'en_US' });
    cleanup();
    await act(async () => void bed.store.dispatch({ type: LANGUAGE_CHANGED, payload: { language: 'pt' } }));
    await drawScreen((id) => <WebView componentId={id} url={OWN_PAGE} />, { store: bed.store });
    expect(pages().drawn.at(-1)).toMatchObject({ trusted: true });
  });

  it('shows a page that could not load with its close control, even to an obligatory opener', async () => {
    const onClose = vi.fn();
    await show({ url: OWN_PAGE, obligatory: true, onClose });
    // A failed load ends the loading state too. The round button survives because it depends on
    // the failure as well as on loading.
    act(() => pages().finishLoading(false));
    expect(screen.getByRole('alert').textContent).toContain('could not be opened');
    fireEvent.click(screen.getByTestId('web-view-round-close'));
    expect(onClose).toHaveBeenCalledWith('WEB_1');
  });

  // The cases are plain http to a foreign host, two other schemes, a missing address and a number.
  // Such a screen starts as loaded and failed, so the cancel button shows at once, without the 4 s
  // delay.
  it.each([['http://partner.example/offer'], ['javascript:alert(1)'], ['haulora://swish/1'], [undefined], [42]])('loads nothing for %j and offers the way out', async (url) => {
    await show({ url });
    expect(pages().drawn).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toContain('cannot be opened in the app');
    expect(q('web-view-round-close')).not.toBeNull();
    expect(cancel()).not.toBeNull();
  });
});
