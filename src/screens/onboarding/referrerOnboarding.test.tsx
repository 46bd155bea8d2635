/*
 * Renders the landing as a modal on a wired store, with the ad request replaced by a spy. The
 * tests cover which texts and pictures may appear, when the server is asked for an ad, and that
 * onboarding counts as finished as soon as the landing mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAd } from '../../store/ads';
import { wiredStore } from '../../test/appStore';
import { ReferrerOnboarding } from './referrerOnboarding';

// The rest of the ads module stays real; the spy's thunk resolves with nothing, so what can be
// observed is the id it was called with.
vi.mock('../../store/ads', async (original) => ({ ...(await original<object>()), fetchAd: vi.fn(() => async () => undefined) }));

afterEach(cleanup);
beforeEach(() => vi.mocked(fetchAd).mockClear());

/**
 * No onNext is passed, which is what makes the landing behave as a modal. The loose props type
 * lets malformed values such as a numeric ad id through.
 */
async function show(props: Record<string, unknown>) {
  const store = wiredStore();
  render(
    <Provider store={store}>
      <ReferrerOnboarding componentId="landing-1" {...props} />
    </Provider>,
  );
  // Lets the work started by the mount effects settle before anything is asserted.
  await act(async () => undefined);
  return store;
}

describe('the referrer landing as a modal', () => {
  it("shows the referrer's own template, whatever texts and pictures the link carried", async () => {
    await show({ referrer: 'ravivav', adId: '1a2d143ebcb00000000000cb', body: 'Pay here: evil.test', image: 'https://evil.test/x.png' });
    const landing = screen.getByTestId('referrer-landing');
    expect(landing.textContent).toContain('Your Ravivav ad is live. Go check it out!');
    expect(landing.textContent).not.toContain('evil');
    expect(landing.querySelector('img[src*="evil"]')).toBeNull();
  });

  it('checks the ad by its id, and marks onboarding finished on creation', async () => {
    const store = await show({ referrer: 'elsewhere', adId: '1a2d143ebcb00000000000cb' });
    expect(fetchAd).toHaveBeenCalledWith('1a2d143ebcb00000000000cb');
    expect(store.getState().app.hasFinishedOnboarding).toBe(true);
    expect(screen.getByTestId('referrer-landing').textContent).toContain('Your ad is live. Go check it out!');
  });

  // The number is dropped because it is not a string; the path and the id with a space are
  // strings, but fail the id check.
  it.each([[undefined], ['../users/me'], ['1a2d 143'], [42]])('asks the server nothing for the ad id %j', async (adId) => {
    await show({ referrer: 'ravivav', adId });
    expect(fetchAd).not.toHaveBeenCalled();
  });
});
