/*
 * Checks the shopping list editor by pressing and typing as a user would, then reading both the
 * draft in the store and what is drawn. Each test starts through open(), which fills the store
 * before the screen is drawn, so the editor meets its list as it would on a first visit or on
 * reopening. The cases cover naming, quantity limits, remove mode, the return key and where
 * Continue leads.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { editMode, update, type ShoppingListItem } from '../../store/createAdsReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen } from '../../test/screenBed';
import { ShoppingListEditor } from './shoppingList';

// The shopping list step over the draft: every press and keystroke lands in the
// draft at once; the screen only decides what may be pressed.

afterEach(cleanup);

/**
 * Reads the state anew on each call; a list kept from before a press would not show the change.
 */
const listOf = (store: AppStore) => store.getState().createAdsReducer.ad.shoppingList;
const field = (n: number) => screen.getByRole<HTMLInputElement>('textbox', { name: `Item ${n}` });
/**
 * getByRole throws unless exactly one button matches, so a bare button('Edit') is itself a check.
 * A string has to match the whole name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Counts the add row too, which carries the next number: one item gives 1. and 2.
 */
const rowNumbers = () => screen.queryAllByText(/^\d+\.$/).map((n) => n.textContent);

/**
 * Without items the draft is left as the store made it, and the editor has to supply the first
 * item. Edit mode is set before drawing, so the first draw already knows it came from the summary.
 */
async function open(items?: ShoppingListItem[], { fromSummary = false } = {}) {
  const store = wiredStore();
  if (items) await store.dispatch(update({ adType: 6, shoppingList: items }));
  if (fromSummary) store.dispatch(editMode(true));
  const bed = await drawScreen((id) => <ShoppingListEditor componentId={id} />, { store, names: ['transportAdTitle'] });
  return { store, bed };
}

describe('the shopping list step', () => {
  it('starts an empty list with one unnamed item, and opens Continue and the add row for any name, a space too', async () => {
    const { store } = await open();
    expect(listOf(store)).toEqual([{ name: '', quantity: 1 }]);
    expect(rowNumbers()).toEqual(['1.', '2.']);
    expect(screen.getByText('1 pc')).toBeTruthy();
    const cont = button('CONTINUE');
    const add = button('Add an item');
    expect([disabled(cont), disabled(add)]).toEqual([true, true]);
    // Pressed while shown as disabled: the list must stay at one item.
    fireEvent.click(add);
    expect(listOf(store)).toHaveLength(1);

    // A single space is enough, so a check that trimmed the name would fail here.
    fireEvent.change(field(1), { target: { value: ' ' } });
    expect(listOf(store)).toEqual([{ name: ' ', quantity: 1 }]);
    expect([disabled(cont), disabled(add)]).toEqual([false, false]);
    fireEvent.click(add);
    expect(listOf(store)).toEqual([{ name: ' ', quantity: 1 }, { name: '', quantity: 1 }]);
    // Two items and the add row.
    expect(rowNumbers()).toEqual(['1.', '2.', '3.']);
    // clearing the only name closes both again, the unnamed items stay in the draft
    fireEvent.change(field(1), { target: { value: '' } });
    expect([disabled(cont), disabled(add)]).toEqual([true, true]);
    expect(listOf(store)).toHaveLength(2);
  });

  it('shows every stored name again on reopening, with the focus in the last row', async () => {
    await open([{ name: 'Mjölk', quantity: 2 }, { name: 'Bröd', quantity: 1 }, { name: '', quantity: 3 }]);
    expect([field(1).value, field(2).value, field(3).value]).toEqual(['Mjölk', 'Bröd', '']);
    expect(screen.getByText('2 pc')).toBeTruthy();
    expect(document.activeElement).toBe(field(3));
    // Two of the three items have names; the unnamed last one does not hold Continue back.
    expect(disabled(button('CONTINUE'))).toBe(false);
  });

  it.each([
    ['lowered at 1 stays 1', 1, 'one less', 1, 1],
    ['raised at 99 stays 99', 99, 'one more', 1, 99],
    ['raised past 99 stops there', 97, 'one more', 4, 99],
    ['lowered past 1 stops there', 3, 'one less', 5, 1],
    ['raised from 1', 1, 'one more', 1, 2],
    ['lowered from 99', 99, 'one less', 1, 98],
  ])('a quantity %s', async (_name, start, which, presses, expected) => {
    // The first item shows that presses on row 2 leave other rows alone. Its 5 is no case's
    // expected result, so the text looked up below is found just once.
    const { store } = await open([{ name: 'Ägg', quantity: 5 }, { name: 'Kaffe', quantity: start }]);
    // The button is looked up again for each press, as the row is redrawn in between. From 97,
    // four presses give 98, 99, 99, 99; from 3, five presses down give 2, 1, 1, 1, 1.
    for (let i = 0; i < presses; i++) fireEvent.click(button(`Item 2: ${which}`));
    expect(listOf(store)?.map((item) => item.quantity)).toEqual([5, expected]);
    expect(screen.getByText(`${expected} pc`)).toBeTruthy();
  });

  it('keeps the only item: its remove button is dimmed and does nothing', async () => {
    const { store } = await open([{ name: 'Ost', quantity: 1 }]);
    fireEvent.click(button('Edit'));
    expect(button('Done')).toBeTruthy();
    const remove = button('Remove Item 1');
    expect(disabled(remove)).toBe(true);
    fireEvent.click(remove);
    expect(listOf(store)).toEqual([{ name: 'Ost', quantity: 1 }]);
  });

  it('removes items, renumbering the rows below with their own names, and leaves remove mode at the last one', async () => {
    const { store } = await open([{ name: 'Äpplen', quantity: 4 }, { name: 'Päron', quantity: 1 }, { name: 'Plommon', quantity: 2 }]);
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    fireEvent.click(button('Edit'));
    fireEvent.click(button('Remove Item 1'));
    expect(listOf(store)).toEqual([{ name: 'Päron', quantity: 1 }, { name: 'Plommon', quantity: 2 }]);
    // The inputs have to follow the shifted items: a row holding on to its old text would still
    // read Äpplen.
    expect([field(1).value, field(2).value]).toEqual(['Päron', 'Plommon']);
    expect(screen.queryByRole('textbox', { name: 'Item 3' })).toBeNull();
    expect(rowNumbers()).toEqual(['1.', '2.', '3.']);
    expect(button('Done')).toBeTruthy();

    fireEvent.click(button('Remove Item 2'));
    // One item is left, which may not be removed, so Edit is back without pressing Done.
    expect(listOf(store)).toEqual([{ name: 'Päron', quantity: 1 }]);
    expect(button('Edit')).toBeTruthy();
    // The remove buttons may outlast the change of the Edit label, so their absence is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull());
  });

  it('hides the remove buttons when an item is added with the add row', async () => {
    const { store } = await open([{ name: 'Te', quantity: 1 }, { name: 'Socker', quantity: 1 }]);
    fireEvent.click(button('Edit'));
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(2);
    // Adding ends remove mode even though all three items could be removed.
    fireEvent.click(button('Add an item'));
    expect(listOf(store)).toHaveLength(3);
    expect(button('Edit')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull());
  });

  it('moves on from a named item to a new focused row by the return key, and closes the keyboard on an empty one', async () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const { store } = await open([{ name: 'Smör', quantity: 1 }]);
    // Enter on a named last row adds an item and moves the focus there; the keyboard must stay
    // open for typing on.
    fireEvent.keyDown(field(1), { key: 'Enter' });
    expect(listOf(store)).toEqual([{ name: 'Smör', quantity: 1 }, { name: '', quantity: 1 }]);
    await waitFor(() => expect(document.activeElement).toBe(field(2)));
    expect(dismiss).not.toHaveBeenCalled();

    // Row 2 has no name, so Enter adds no third item and closes the keyboard instead.
    fireEvent.keyDown(field(2), { key: 'Enter' });
    expect(listOf(store)).toHaveLength(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it.each([
    ['a new ad goes on to the title', false],
    ['from the summary it returns there', true],
  ])('Continue: %s, closing the keyboard', async (_name, fromSummary) => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const { bed } = await open([{ name: 'Bananer', quantity: 6 }], { fromSummary });
    // Puts a second screen on the stack, so that returning to the summary has something to go back
    // to: two entries before Continue, one after.
    if (fromSummary) await act(() => bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'LIST', name: 'screenUnderTest' } }));
    fireEvent.click(button('CONTINUE'));
    expect(dismiss).toHaveBeenCalled();
    if (fromSummary) await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
    else await waitFor(() => expect(JSON.stringify(bed.nav.tree())).toContain('transportAdTitle'));
  });
});
