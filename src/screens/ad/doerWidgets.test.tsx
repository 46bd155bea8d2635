/*
 * Checks the look and the taps of the slot grid and the doer card, and the job count next to a
 * user's name. Selection is read from aria-pressed, and whether a card can be tapped from the
 * presence of a button role. The cases share one showModal mock, cleared after each of them, and
 * compare labels in English, so the language has to be set up first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { UserSummary } from '../../store/adRecord';
import { DoerSummaryCard, jobCount } from './DoerSummaryCard';
import { SlotGrid } from './SlotGrid';

// The doer card and the slot grid of the doer-choosing and time-slot screens.

const navigation = vi.hoisted(() => ({ showModal: vi.fn() }));
// vi.mock is lifted above the imports, so the mock it uses has to come from vi.hoisted. Only
// showModal is replaced; the other exports of the module stay real.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), showModal: navigation.showModal }));

beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(() => {
  cleanup();
  navigation.showModal.mockClear();
});

const HOUR = 3_600_000;
/**
 * Gives a two-hour slot in milliseconds: slot(8) has f 28,800,000 and t 36,000,000. Each call
 * builds a new object, so a match between two slots rests on their values, not on identity.
 */
const slot = (h: number, extra: Record<string, unknown> = {}) => ({ f: h * HOUR, t: (h + 2) * HOUR, ...extra });

describe('SlotGrid', () => {
  it('shows a copy with the same times as selected, greys a disabled slot and passes taps on the others', () => {
    const onSlotPressed = vi.fn();
    render(<SlotGrid slots={[slot(8), slot(10, { disabled: true }), slot(12)]} selectedSlots={[{ ...slot(12) }]} onSlotPressed={onSlotPressed} />);
    const [first, ended, chosen] = screen.getAllByRole('button');
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    expect(first.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(ended);
    fireEvent.click(first);
    // The disabled slot was clicked first, so the single recorded call also proves that its tap
    // was dropped.
    expect(onSlotPressed.mock.calls).toEqual([[slot(8)]]);
  });

  it('a disabled grid keeps its selected look and ignores every tap', () => {
    const onSlotPressed = vi.fn();
    render(<SlotGrid slots={[slot(8), slot(10)]} selectedSlots={[slot(8)]} onSlotPressed={onSlotPressed} disabled />);
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(onSlotPressed).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')[0].getAttribute('aria-pressed')).toBe('true');
  });
});

describe('DoerSummaryCard', () => {
  const ben: UserSummary = { _id: '5f0000000000000000000001', name: { f: 'Ben', l: 'Brown' }, rating: 4.5, stats: { doer: 16, doerZ: 15, doerR: 2 } };

  // Ben's counts are all different (16, 15 and 2), so the expected text tells which one was
  // picked. 16 reads "15+" while exactly 15 stays "15", and a missing count or missing stats give
  // "0".
  it.each([
    ['a pay-away ad above 15', { pay: 100 }, ben, '15+', 'pick-ups'],
    ['a give-away ad at 15', { pay: 0 }, ben, '15', 'pick-ups'],
    ['a transport ad', { pay: 100, from: {} }, ben, '2', 'transports'],
    ['a sell-away ad without the count', { pay: -5 }, ben, '0', 'purchases'],
    ['a user without stats', { pay: 100 }, { _id: 'x', name: { f: 'A' } }, '0', 'pick-ups'],
  ])('counts the jobs for %s', (_name, ad, user, count, label) => {
    const got = jobCount(user, ad);
    expect(got.count).toBe(count);
    expect(l10n.get(got.labelKey)).toBe(label);
  });

  it('draws the record it is given: a record that gains its name redraws and can then be tapped', () => {
    const { rerender } = render(<DoerSummaryCard user={{ _id: ben._id }} full ad={{ pay: 100 }} />);
    expect(screen.getByText('loading name')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The same mounted card gets the fuller record, so a card that kept its first user in state
    // would fail here.
    rerender(<DoerSummaryCard user={ben} full showLastName ad={{ pay: 100 }} />);
    expect(screen.getByText('Ben Brown')).toBeTruthy();
    expect(screen.getByText('Rating 4.50')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // The matcher's loose type.
    expect(navigation.showModal).toHaveBeenCalledWith('userProfile', { user: expect.objectContaining({ _id: ben._id }) as unknown });
  });

  it('a card with taps disabled opens nothing', () => {
    render(<DoerSummaryCard user={ben} tapDisabled />);
    expect(screen.queryByRole('button')).toBeNull();
    // getByText matches the whole text, so this also shows that the last name stays out without
    // showLastName.
    expect(screen.getByText('Ben')).toBeTruthy();
  });
});
