/*
 * Follows the title and description steps from typing to the stored draft and on to the next
 * screen. The new-ad cases look for the pushed screen, while those from the summary set edit mode
 * and expect the stack to shrink. Sizes, titles and edit mode that a case needs are dispatched
 * before the drawing, since the title step reads its texts once at mount.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { editMode, update } from '../../store/createAdsReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { TransportAdDesc } from './transportAdDesc';
import { TransportAdTitle } from './transportAdTitle';

// The transport title step over the draft: typed text waits for Continue, a size does not.

afterEach(cleanup);

describe('the transport title step', () => {
  // The ad type picks the way on: 4 leads to the price and 6 to the drop-off address.
  it.each([
    ['A-to-B goes on to the price', 4, false, 'transportAdPrice'],
    ['buy-for-me goes on to the drop-off address', 6, false, 'transportAdToAddress'],
  ])('%s, storing the trimmed title and the description', async (_name, adType, _fromSummary, next) => {
    const store = wiredStore();
    await store.dispatch(update({ adType }));
    const bed = await drawScreen((id) => <TransportAdTitle componentId={id} />, { store, names: [next as 'transportAdPrice'] }); // the test's own value
    const cont = screen.getByRole('button', { name: 'CONTINUE' });
    fireEvent.change(screen.getByTestId('title-input'), { target: { value: '  Soffa ' } });
    // "Soffa" is long enough, so the missing size alone keeps the button disabled; choosing M
    // below enables it.
    expect(cont.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /^M:/ }));
    expect(store.getState().createAdsReducer.ad.size).toBe('M');
    // Taken between the size tap and Continue, this pair of checks shows the draft holding the new
    // size while its title is still empty.
    expect(store.getState().createAdsReducer.ad.title).toBe('');
    fireEvent.click(cont);
    await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain(next));
    expect(store.getState().createAdsReducer.ad).toMatchObject({ title: 'Soffa', desc: '' });
  });

  it('shows a long store title cut at 25/25, and from the summary saves and pops', async () => {
    const store = wiredStore();
    // The size is set beforehand because SAVE stays disabled without one.
    await store.dispatch(update({ adType: 6, size: 'L' }));
    store.dispatch({ type: 'UPDATE', payload: { title: 'Stormarknaden i Gottsunda Centrum' } });
    store.dispatch(editMode(true));
    const bed = await drawScreen((id) => <TransportAdTitle componentId={id} />, { store });
    // Puts a second screen on the stack, so the pop after SAVE leaves one child.
    await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'TITLE', name: 'screenUnderTest' } });
    // The title has 33 units; the first 24 end in "Gottsund", and the ellipsis makes 25, which is
    // also what the counter shows.
    expect(screen.getByTestId<HTMLInputElement>('title-input').value).toBe('Stormarknaden i Gottsund…');
    expect(screen.getByText('25/25')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
  });
});

// Both ways on store the same text; edit mode changes the button's label and whether the step pops
// or pushes. A second screen is needed for the pop case alone.
describe('the transport description step', () => {
  it.each([
    ['a new ad pushes the summary', false],
    ['from the summary it pops back', true],
  ])('%s, with the text stored as typed', async (_name, fromSummary) => {
    const store = wiredStore();
    if (fromSummary) store.dispatch(editMode(true));
    const bed = await drawScreen((id) => <TransportAdDesc componentId={id} />, { store, names: ['transportAdSummary'] });
    if (fromSummary) await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'DESC', name: 'screenUnderTest' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Measures, weight & info' }), { target: { value: '2 m long, 40 kg' } });
    // The typed text is 15 units long with its blanks, and the counter follows before anything is
    // saved.
    expect(screen.getByText('15/500')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: fromSummary ? 'SAVE' : 'CONTINUE' }));
    // The stored text is awaited first and the navigation after it, so a failure tells which of
    // the two went wrong.
    await waitFor(() => expect(store.getState().createAdsReducer.ad.desc).toBe('2 m long, 40 kg'));
    if (fromSummary) await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
    else await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdSummary'));
  });
});
