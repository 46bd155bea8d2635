/*
 * Runs each case through both halves of the bar: barButtons turns the ad's fields, the countdown
 * and the first button into bar entries, and ButtonBar draws them. The test then reads the painted
 * colour and the disabled state from the DOM, and clicks to see whether the press reaches the
 * handler. Texts are loaded once in English, which the role and name lookups rely on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { colors } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { AdRecord } from '../../../store/adRecord';
import type { StateButton } from '../adStateView';
import { ButtonBar, barButtons } from './ButtonBar';

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

// The painted face is the button's only child.
const face = (name: string) =>
  getComputedStyle(screen.getByRole('button', { name }).firstElementChild as HTMLElement).backgroundColor; // a DOM element, the button's face
/**
 * Computed styles come back as rgb text, so the expected colours are written in that form.
 */
const grey = 'rgb(195, 195, 195)';

describe('the drawn button bar', () => {
  const edit = vi.fn();
  it.each([
    [
      'the owner of a blocked ad',
      { isOwn: true, state: 7 },
      0,
      { text: 'AD BLOCKED', backgroundColor: colors.red },
      'rgb(255, 0, 0)',
      false,
    ],
    [
      'an applicant',
      { isInDoers: true, state: 0 },
      8,
      { text: 'WAITING FOR RESPONSE', backgroundColor: colors.lightGold },
      'rgb(250, 208, 82)',
      false,
    ],
    [
      'a viewer counting down',
      { state: 0 },
      8,
      { text: 'PICK UP', backgroundColor: 'rgb(1, 2, 3)', onPress: edit },
      grey,
      false,
    ],
    [
      'the owner with an action',
      { isOwn: true, state: 0 },
      0,
      { text: 'EDIT AD', backgroundColor: 'rgb(1, 2, 3)', onPress: edit },
      'rgb(1, 2, 3)',
      true,
    ],
  ] as const)(
    '%s: colour and whether it can be pressed',
    (_who, fields, countDown, first: StateButton, colour, pressable) => {
      // One spy serves every row, so earlier clicks must be cleared before the calls are counted.
      edit.mockClear();
      const ad: AdRecord = { _id: 'a', type: 2, ...fields };
      render(<ButtonBar buttons={barButtons(ad, countDown, [first, null])} />);
      const [button] = screen.getAllByRole('button');
      // The name comes from the drawn button because barButtons can replace the given text: the
      // countdown row passes "PICK UP" but is drawn with a phrase ending in "(8)".
      const name = button.textContent ?? '';
      expect(face(name)).toBe(colour);
      expect(button.getAttribute('aria-disabled') === 'true').toBe(!pressable);
      fireEvent.click(button);
      // The countdown row passes a handler too, yet expects 0 calls, as its action is dropped
      // while the count runs.
      expect(edit).toHaveBeenCalledTimes(pressable ? 1 : 0);
    },
  );
});
