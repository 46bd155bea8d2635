/*
 * Draws the description step over a real store and follows the text from the draft into the field
 * and back. The parameterised case runs the same typing twice, once as a new ad and once as an
 * edit opened from the summary, and differs only in the button's label and where the stack ends
 * up. A second case empties the field. Store checks after the tap sit inside waitFor, so they
 * don't depend on the save being finished when the click returns.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { descriptionUpdated, editFromSummary } from '../../store/createAdReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { CreateAdDescription } from './createAdDescription';

// The single-address draft's description on a screen of its own: the draft's text
// to start from, the typed text stored only on Continue.

afterEach(cleanup);

describe('the description step of the single-address draft', () => {
  it.each([
    ['a new ad pushes the summary', false],
    ['from the summary it pops back', true],
  ])('%s, with the text stored as typed', async (_name, fromSummary) => {
    const store = wiredStore();
    store.dispatch(descriptionUpdated('Old sofa'));
    if (fromSummary) store.dispatch(editFromSummary());
    const bed = await drawScreen((id) => <CreateAdDescription componentId={id} />, { store, names: ['createAdSummary'] });
    // Leaving from the summary is a pop, so a second screen goes on the stack first; without it
    // there would be nothing above the root to take off.
    if (fromSummary) await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'DESC', name: 'screenUnderTest' } });
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Measures, weight & info' });
    expect(field.value).toBe('Old sofa');
    fireEvent.change(field, { target: { value: '2 m long, 40 kg' } });
    // The counter follows the field, not the store: "2 m long, 40 kg" is 15 characters, while the
    // draft still reads "Old sofa" on the next line.
    expect(screen.getByText('15/500')).toBeTruthy();
    expect(store.getState().createAdReducer.description).toBe('Old sofa');
    fireEvent.click(screen.getByRole('button', { name: fromSummary ? 'SAVE' : 'CONTINUE' }));
    await waitFor(() => expect(store.getState().createAdReducer.description).toBe('2 m long, 40 kg'));
    // Back to one child means the pushed screen was popped; the new-ad case instead ends at two,
    // the step itself with the summary on top.
    if (fromSummary) await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
    else {
      await waitFor(() => expect(bed.nav.frontComponent()?.name).toBe('createAdSummary'));
      expect(bed.nav.tree().root?.children).toHaveLength(2);
    }
  });

  it('stores an emptied description as the empty text', async () => {
    const store = wiredStore();
    store.dispatch(descriptionUpdated('Old sofa'));
    await drawScreen((id) => <CreateAdDescription componentId={id} />, { store, names: ['createAdSummary'] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Measures, weight & info' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(store.getState().createAdReducer.description).toBe(''));
  });
});
