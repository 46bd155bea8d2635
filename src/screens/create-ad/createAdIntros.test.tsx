/*
 * Checks how the two intro screens lead on. Each test draws an intro, presses its button or the
 * close, then reads the navigation tree, the modals and the drafts. The buy-for-me intro works on
 * the createAdsReducer draft and pushes onto the root stack, while the pay-away intro sets a flag
 * in the app state and opens a modal. The analytics calls are replaced by spies, with the module's
 * other exports kept as they are.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLACE_FILTERS } from '../../core/places';
import { screen as trackScreen } from '../../marketing/analytics';
import { update } from '../../store/createAdsReducer';
import { titleUpdated } from '../../store/createAdReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { OnboardingBuyAndDeliver } from './onboardingBuyAndDeliver';
import { OnboardingPayAway } from './onboardingPayAway';

// The two intros: what their one button and the close do to the drafts and the stack.

vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), event: vi.fn(), screen: vi.fn() }));

// The spy is shared by the whole file. Without clearing it, a view sent in one test would count in
// another, such as the one that expects no call.
afterEach(() => {
  cleanup();
  vi.mocked(trackScreen).mockClear();
});

describe('the buy-for-me intro', () => {
  it('shows its markup as styled text, never as raw tags', async () => {
    await drawScreen((id) => <OnboardingBuyAndDeliver key={id} />);
    expect(screen.getByRole('heading', { name: 'Quick help with shopping and delivery' })).toBeTruthy();
    expect(document.body.textContent).toContain('What to buy');
    // Raw tags would appear as visible text, so the page's text is searched for opening and
    // closing b, u and br.
    expect(document.body.textContent).not.toMatch(/<\/?(b|u|br)>/);
  });

  it('continues to the store search with the draft left as its opener prepared it', async () => {
    const store = wiredStore();
    // Type 6 is the buy-for-me type. With the draft already of that type, the title must survive
    // the button.
    await store.dispatch(update({ adType: 6, title: 'Groceries' }));
    const bed = await drawScreen((id) => <OnboardingBuyAndDeliver key={id} />, { store, names: ['transportAdFromAddress'] });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await vi.waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdFromAddress'));
    // Child 0 is the intro itself, so the screen pushed by the button is child 1. The in check
    // narrows the type before props is read.
    const pushed = bed.nav.tree().root?.children[1];
    expect(pushed && 'props' in pushed ? pushed.props : undefined).toEqual({ isStore: true, addressFilter: PLACE_FILTERS.NEARBY_ESTABLISHMENT });
    expect(store.getState().createAdsReducer.ad).toMatchObject({ adType: 6, title: 'Groceries' });
    // The pay-away intro sends a screen view when it opens; this one must send none.
    expect(trackScreen).not.toHaveBeenCalled();
  });

  it('makes a draft of another type a buy-for-me draft before the store search', async () => {
    // No store is passed in, so the draft has not been prepared as type 6 and the button has to
    // set it.
    const bed = await drawScreen((id) => <OnboardingBuyAndDeliver key={id} />, { names: ['transportAdFromAddress'] });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await vi.waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdFromAddress'));
    expect(bed.store.getState().createAdsReducer.ad.adType).toBe(6);
  });

  it('closing resets both drafts and leaves no modal open', async () => {
    const store = wiredStore();
    await store.dispatch(update({ adType: 6, title: 'Groceries' }));
    await store.dispatch(titleUpdated('A sofa'));
    const bed = await drawScreen((id) => <OnboardingBuyAndDeliver key={id} />, { store });
    // The intro is drawn on the root stack, so a modal is opened by hand to give the close
    // something to dismiss.
    await bed.nav.showModal({ stack: { children: [{ component: { id: 'INTRO', name: 'screenUnderTest' } }] } });
    expect(bed.modals()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(bed.modals()).toEqual([]));
    // The titles are only checked to be gone, so the test doesn't depend on what a reset draft
    // holds in their place.
    expect(store.getState().createAdsReducer.ad.title).not.toBe('Groceries');
    expect(store.getState().createAdReducer.title).not.toBe('A sofa');
  });
});

describe('the pay-away intro', () => {
  it('sends its screen view, marks itself seen before the photo step opens as a modal, and shows again when opened again', async () => {
    const bed = await drawScreen((id) => <OnboardingPayAway key={id} />, { names: ['createAdPhoto'] });
    expect(trackScreen).toHaveBeenCalledWith(expect.objectContaining({ name: 'view_payaway_onboarding' }));
    expect(bed.store.getState().app.hasSeenPayAwayOnboarding).toBeFalsy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Read straight after the click with no wait, which proves the flag is set before the modal
    // opens; the modal itself is waited for.
    expect(bed.store.getState().app.hasSeenPayAwayOnboarding).toBe(true);
    await vi.waitFor(() => expect(bed.modals()).toEqual(['createAdPhoto']));
    cleanup();
    // The same store is used again, with the flag now true: having been seen does not stop the
    // intro from being drawn.
    await drawScreen((id) => <OnboardingPayAway key={id} />, { store: bed.store });
    expect(screen.getByRole('heading', { name: 'Haulora Recycling' })).toBeTruthy();
  });
});
