/*
 * Redraws a single row with its remove flag on and off and checks after each step whether the
 * button is in the tree. Each slide the row starts puts an ending into one shared list, and
 * calling those endings through endSlides is what lets the row drop a button that is no longer
 * asked for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { Animated as ReactNativeAnimated } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type * as AnimatedModule from '../../../platform/animated';
import { ShoppingListRow } from './ShoppingListRow';

// The row's remove button behind its left end. Test runs jump every animation to
// its end, so here the row's slides are held until the test ends them.

type Composite = ReactNativeAnimated.CompositeAnimation;
/**
 * Vitest lifts the mock factory above the imports, so the list it writes to has to be hoisted as
 * well.
 */
const slides = vi.hoisted(() => ({ held: [] as Array<(finished: boolean) => void> })); // an empty list's type

vi.mock('../../../platform/animated', async (importOriginal) => {
  const actual = await importOriginal<typeof AnimatedModule>();
  const spring = (value: ReactNativeAnimated.Value, config: ReactNativeAnimated.SpringAnimationConfig): Composite => {
    // The real spring is built but never started, so the offset does not move by itself.
    const run = actual.Animated.spring(value, config);
    let end: ((finished: boolean) => void) | null = null;
    return {
      ...run,
      start(callback) {
        const ending = (finished: boolean) => {
          // An ending counts once: the row's effect cleanup also stops slides that have already
          // finished.
          if (end !== ending) return;
          end = null;
          slides.held = slides.held.filter((held) => held !== ending);
          callback?.({ finished });
        };
        end = ending;
        slides.held.push(ending);
      },
      stop() {
        run.stop();
        // A stopped slide reports finished as false, and the row then keeps its button.
        end?.(false);
      },
    };
  };
  return { ...actual, Animated: { ...actual.Animated, spring } };
});

beforeAll(() => l10n.setup('en'));
afterEach(() => {
  cleanup();
  slides.held = [];
});

const noop = () => undefined;
const row = (showRemoveButton: boolean) => (
  <ShoppingListRow
    index={0}
    name="Ost"
    quantity={1}
    showRemoveButton={showRemoveButton}
    disableRemove={false}
    onChangeName={noop}
    onSubmitName={noop}
    onRemove={noop}
    onDecrease={noop}
    onIncrease={noop}
  />
);
const removeButton = () => screen.queryByRole('button', { name: 'Remove Item 1' });
const endSlides = () => act(() => [...slides.held].forEach((end) => end(true)));

describe('the remove button of a shopping list row', () => {
  it('is there from the draw that asks for it and stays until the row has slid back over it', () => {
    const { rerender } = render(row(false));
    endSlides();
    expect(removeButton()).toBeNull();
    rerender(row(true));
    expect(removeButton()).not.toBeNull();
    endSlides();
    rerender(row(false));
    expect(removeButton()).not.toBeNull();
    endSlides();
    expect(removeButton()).toBeNull();
  });

  // The second redraw stops the slide back, so endSlides only ends the slide out, which leaves the
  // button alone.
  it('stays when the slide back is cut short by asking for it again, and goes after the next slide back', () => {
    const { rerender } = render(row(true));
    expect(removeButton()).not.toBeNull();
    rerender(row(false));
    rerender(row(true));
    endSlides();
    expect(removeButton()).not.toBeNull();
    rerender(row(false));
    expect(removeButton()).not.toBeNull();
    endSlides();
    expect(removeButton()).toBeNull();
  });
});
