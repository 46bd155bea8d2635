/*
 * Draws the row with one-letter records and checks it through its accessible roles, names and
 * pressed states. One case grows a row that is already mounted and taps a new place; the other
 * leaves out onSelect.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedItemRow } from './AnimatedItemRow';

afterEach(cleanup);

type Size = { letter: string };
const sizes = (...letters: string[]): Size[] => letters.map((letter) => ({ letter }));

describe('the animated item row', () => {
  it('answers taps on places it gains after its first draw, and marks the chosen one', () => {
    const onSelect = vi.fn();
    const row = (items: Size[], chosen: string) => (
      <AnimatedItemRow
        items={items}
        onSelect={onSelect}
        itemLabel={(i) => i.letter}
        itemSelected={(i) => i.letter === chosen}
        renderItem={(i) => <span>{i.letter}</span>}
      />
    );
    const { rerender } = render(row(sizes('S'), 'S'));
    const grown = sizes('S', 'M', 'L');
    rerender(row(grown, 'L'));

    fireEvent.click(screen.getByRole('button', { name: 'L' }));
    // One call with one argument: the handler gets the item alone, without its index or the press
    // event.
    expect(onSelect.mock.calls).toEqual([[grown[2]]]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
  });

  it('draws the items without buttons or a chosen mark when nothing is to be chosen', () => {
    render(
      <AnimatedItemRow items={sizes('S', 'M')} itemLabel={(i) => i.letter} itemSelected={() => true} renderItem={(i) => <span>{i.letter}</span>} />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    // itemSelected answers true for both items here, but the row asks it only when onSelect is
    // given, so no pressed state is set.
    expect(screen.getByLabelText('M').getAttribute('aria-pressed')).toBeNull();
    expect(screen.getByText('S')).toBeTruthy();
  });
});
