/*
 * Runs the shopping list screen as a doer, who marks items, and as a viewer, who can only read.
 * The checks go through roles, accessible names and the two count texts, so changing a label
 * breaks them too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { drawScreen } from '../../test/screenBed';
import { FullscreenShoppingList } from './fullscreenShoppingList';

/**
 * The first name contains an address, so it yields a link of its own besides the one for
 * `moreInfoUrl`.
 */
const ITEMS = [
  { name: 'Milk from https://shop.example.com/milk', quantity: 2, moreInfoUrl: 'https://shop.example.com/info', alikeProductAcceptable: true },
  { name: 'Bread', quantity: 1 },
];
const alert = () => installedFacility<AlertDouble>('alert');
const counts = () => [screen.getByText(/in total/).textContent, screen.getByText(/left/).textContent];

// Unmounts the screen between tests; a leftover one would make the single-match queries find two.
afterEach(cleanup);

describe('the full shopping list', () => {
  it('lets the doer mark items, asking before "not found", with the counts following', async () => {
    await drawScreen((id) => <FullscreenShoppingList componentId={id} listItems={ITEMS} isDoer />);
    expect(counts()).toEqual(['2 items in total', '2 items left']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Found: Bread' }));
    expect(counts()[1]).toBe('1 item left');
    // a found item cannot be marked not found
    expect(screen.getByRole('checkbox', { name: 'Not found: Bread' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: `Not found: ${ITEMS[0].name}` }));
    // The alert's callback sets state outside any fired event, so act has to flush the redraw
    // before the count is read.
    act(() => alert().press('Yes, not found'));
    // Both marks count as dealt with: 2 items less 1 found and 1 not found leave 0.
    expect(counts()[1]).toBe('0 items left');
    expect(screen.getByRole('checkbox', { name: `Found: ${ITEMS[0].name}` }).getAttribute('aria-disabled')).toBe('true');
  });

  it('shows a viewer no controls, the links of an item and the host of a labelled link', async () => {
    // Without `isDoer` the default of false applies.
    await drawScreen((id) => <FullscreenShoppingList componentId={id} listItems={[ITEMS[0]]} />);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(counts()).toEqual(['1 item in total', '1 item left']);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['https://shop.example.com/milk', 'Open in browser (shop.example.com)']);
    expect(screen.getByText('Likvärdig produkt accepteras')).toBeTruthy();
  });
});
