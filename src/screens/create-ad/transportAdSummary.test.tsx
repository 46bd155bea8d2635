import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pop } from '../../core/navigation';
import { screen as trackScreen } from '../../marketing/analytics';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import { update, type TransportAdDraft } from '../../store/createAdsReducer';
import { signIn, startAdsTestBed, type AdsTestBed } from '../../test/adsTestBed';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { TransportAdSummary } from './transportAdSummary';

// Keeps the rest of the analytics module real and swaps in a spy for screen. Vitest hoists this
// call above the imports, so trackScreen is already the spy.
vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), screen: vi.fn() }));

// The summary drawn over the stand-in: Publish waits for the conditions, runs
// once however often it is tapped, and a refused ad leaves everything as it was.

const alertDouble = () => installedFacility<AlertDouble>('alert');

let bed: AdsTestBed;
// The alert double is shared through the platform facility, so it is reset first; an alert left by
// one test would otherwise be on top in the next.
beforeEach(async () => {
  alertDouble().reset();
  bed = await startAdsTestBed();
});
afterEach(async () => {
  cleanup();
  await bed.close();
});

const side = (lat: number, lng: number, name: string) => ({ loc: { lat, lng }, name, street: name, streetNo: '', country: 'SE', pos: 0, helpToCarry: false });

/**
 * The given fields are spread last and override the complete A-to-B draft, so a test names only
 * what differs. The sign-in and the card come before drawing, so the screen starts with both in
 * place.
 */
async function drawWithDraft(fields: Partial<TransportAdDraft> = {}, componentId?: string): Promise<ScreenBed> {
  await signIn(bed);
  await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true }] });
  await bed.store.dispatch(update({ adType: 4, title: 'Move a sofa', desc: 'Grey', size: 'M', pay: 200, from: side(59.3293, 18.0686, 'Drottninggatan 12'), to: side(59.3326, 18.0836, 'Strandvägen 7'), ...fields }));
  return drawScreen((id) => <TransportAdSummary componentId={id} />, {
    componentId,
    store: bed.store,
    names: ['transportAdTitle', 'transportAdFromAddress', 'transportAdPhoto', 'charityStores', 'transportAdSlots', 'transportAdPrice', 'login', 'addPaymentCard'],
  });
}

/**
 * Matches exactly one path segment after right-away, so requests to deeper paths are not counted
 * as publishing.
 */
const puts = () => bed.standIn.control.requests.filter((r) => r.method === 'PUT' && /^\/v1\/ads\/right-away\/[^/]+$/.test(r.path));
const publishButton = (name = 'PUBLISH AD') => screen.getByRole('button', { name });

describe('the transport summary', () => {
  it('shows the draft, turns on edit-from-summary, and publishes only once the conditions are ticked', async () => {
    await drawWithDraft();
    expect(bed.store.getState().createAdsReducer.isEditedFromSummary).toBe(true);
    expect(screen.getByRole('button', { name: 'Address Drottninggatan 12' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Address Strandvägen 7' })).toBeTruthy();
    expect(publishButton().getAttribute('aria-disabled')).toBe('true');
    // A tap on the disabled button must send nothing, which goes further than checking how it
    // looks.
    fireEvent.click(publishButton());
    expect(puts()).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(publishButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('publishes once however often Publish is tapped, with the spinner up until the ad is sent', async () => {
    await drawWithDraft();
    // The answer is held back until release, which keeps the publish pending while the further
    // taps are made.
    const held = bed.standIn.control.hold('PUT', '/v1/ads/right-away/:id');
    fireEvent.click(screen.getByRole('checkbox'));
    // Two taps with no wait between them, so the second arrives before any answer. A third follows
    // once the request is known to be pending.
    fireEvent.click(publishButton());
    fireEvent.click(publishButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(screen.getByText('Publishing ad')).toBeTruthy();
    fireEvent.click(publishButton());
    await act(async () => held.release());
    // The cleared title shows that the publish has finished, so the count after it would include a
    // second request sent on the way.
    await waitFor(() => expect(bed.store.getState().createAdsReducer.ad.title).toBe(''));
    expect(puts()).toHaveLength(1);
    // after the ad is sent the screen draws nothing until it closes
    expect(screen.queryByRole('button', { name: 'PUBLISH AD' })).toBeNull();
  });

  it('keeps the draft, clears the spinner and can publish again after a refusal', async () => {
    await drawWithDraft();
    // With once set, the refusal answers the first PUT alone and the retry gets the normal answer.
    // That makes two requests in total.
    bed.standIn.control.script('PUT', '/v1/ads/right-away/:id', { status: 500, body: { statusCode: 500, error: 'Internal', message: 'boom' } }, { once: true });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(publishButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Publishing ad')).toBeNull());
    expect(bed.store.getState().createAdsReducer.ad.title).toBe('Move a sofa');
    // The checkbox is not ticked a second time, so the enabled button also shows that the accepted
    // conditions survived the refusal.
    await waitFor(() => expect(publishButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(publishButton());
    await waitFor(() => expect(bed.store.getState().createAdsReducer.ad.title).toBe(''));
    expect(puts()).toHaveLength(2);
  });

  it('counts the photos present each time it comes into view', async () => {
    await drawWithDraft({ img: { path: 'file:///main.jpg' }, imgs: [null, null, null] });
    // Keeps the parameters of the summary's own view events; the last one is read, so views
    // counted earlier do not matter.
    const views = () => vi.mocked(trackScreen).mock.calls.filter(([definition]) => definition?.name === 'view_new_ad_publish').map(([, params]) => params);
    fireEvent.click(screen.getByRole('button', { name: 'CHANGE PICTURES' }));
    // The photos change while another screen covers the summary, and the pop brings it back. The
    // new count is the main picture plus two filled places, 3; the null place is not counted.
    await act(async () => {
      await bed.store.dispatch(update({ imgs: [{ path: 'file:///one.jpg' }, null, { path: 'file:///two.jpg' }] }));
      await pop();
    });
    expect(views().at(-1)).toEqual({ image_count: 3, adType: 'a_to_b' });
  });

  it('asks before cancelling a new ad, then empties the draft and takes the create tab back to its menu on Yes', async () => {
    // A buy-for-me flow runs on the create tab's own stack: its steps must not stay there.
    const { nav } = await drawWithDraft({}, 'CREATE_AD_SCREEN');
    // Two steps are stacked on the create tab's screen, giving three entries, so the return to a
    // single one after Yes can be seen.
    await act(async () => {
      await nav.push('CREATE_AD_SCREEN', { component: { name: 'transportAdFromAddress' } });
      await nav.push('CREATE_AD_SCREEN', { component: { name: 'transportAdSlots' } });
    });
    const stackIds = () => {
      const root = nav.tree().root;
      return root?.kind === 'stack' ? root.children.map((c) => c.id) : [];
    };
    expect(stackIds()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(alertDouble().top()?.title).toBe('Do you want to cancel?');
    // No must leave the draft alone, and the question has to come up again on the next Cancel.
    act(() => alertDouble().press('No'));
    expect(bed.store.getState().createAdsReducer.ad.title).toBe('Move a sofa');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    act(() => alertDouble().press('Yes'));
    expect(bed.store.getState().createAdsReducer.ad.title).toBe('');
    // The remaining entry is checked by id, which shows that the tab's original screen was kept
    // and not replaced by a new one.
    expect(stackIds()).toEqual(['CREATE_AD_SCREEN']);
  });

  it('shows a deliver-to-me request with Submit and without pictures link or pick-up rows', async () => {
    // The draft still holds a full pick-up address from the defaults, so the missing rows below
    // come from the ad type and its source ad, not from absent data.
    await drawWithDraft({ adType: 5, fromAd: 'give-1' });
    expect(publishButton('SUBMIT')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'CHANGE PICTURES' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Address Drottninggatan 12' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Pick-up' })).toBeNull();
  });
});
