/*
 * Drives the slot step through its rendered buttons, with the clock fixed so the offered hours are
 * known in advance. A test fills the draft in a fresh store, draws the screen, taps slots and then
 * reads two results: the slots stored in the draft and the names left on the navigation stack. The
 * first group covers the grids, the choice and where Continue leads; the second covers Back, which
 * must tell a pushed step from the first step of a modal.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { editMode, update } from '../../store/createAdsReducer';
import type { TimeSlot } from '../../store/adRecord';
import { wiredStore } from '../../test/appStore';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { TransportAdSlots } from './transportAdSlots';

// The transport time-slot step at a fixed time of day: the slots it offers, the
// choice made by taps, where Continue leads and what Back closes.

const HOUR = 3_600_000;
/** Monday 4 January 2027, 10:40 local time. */
const NOW = new Date(2027, 0, 4, 10, 40);
/**
 * Day 0 is the fixed Monday, so at(1, 9) is Tuesday 09:00 and at(-1, 9) is Sunday 09:00. Date
 * rolls the hour and day over, and local time is used as in NOW.
 */
const at = (day: number, hour: number) => new Date(2027, 0, 4 + day, hour).getTime();
const NEXT = ['transportAdFromAddress', 'transportAdToAddress', 'transportAdPrice'] as const;

beforeEach(() => {
  // Only Date is replaced. Real timers must keep running, because waitFor polls with them and
  // would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Unmounts before the real clock returns, so no screen from one test is still drawn in the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function slotStore(adType: number, ownSlots: TimeSlot[] = []): Promise<AppStore> {
  const store = wiredStore();
  await store.dispatch(update({ adType, ownSlots }));
  return store;
}

const draw = (store: AppStore) => drawScreen((id) => <TransportAdSlots componentId={id} />, { store, names: [...NEXT] });
type Day = 'today' | 'tomorrow';
const DAY_LABEL: Record<Day, string> = { today: 'today', tomorrow: 'tomorrow' };
/**
 * Takes the buttons under the parent of the day's label, so it relies on the label and its slots
 * sharing that element. It throws if the screen has not been drawn.
 */
const grid = (day: Day) => within(screen.getByText(DAY_LABEL[day]).parentElement as HTMLElement).getAllByRole('button'); // drawn above
/**
 * The day is part of the accessible name, which keeps today's 14-15 apart from tomorrow's.
 */
const slot = (day: Day, text: string) => screen.getByRole('button', { name: `${DAY_LABEL[day]} ${text}` });
const mainButton = () => screen.getByRole('button', { name: /CONTINUE|UPDATE|SELECT AT LEAST ONE SLOT/ });
const buttonText = () => mainButton().textContent?.trim();
const ownSlots = (store: AppStore) => store.getState().createAdsReducer.ad.ownSlots;
/**
 * Names on the root stack, bottom first; modals are not included.
 */
const stack = (bed: ScreenBed) => {
  const root = bed.nav.tree().root;
  return root?.kind === 'stack' ? root.children.map((c) => c.name) : [];
};

describe('the transport time-slot step', () => {
  // At 10:40 the one-hour starts run from 11 to 23, which is 13 slots. The two-hour starts are 11,
  // 13, 15, 17, 19, 21 and 23, which is 7, and the last is cut at midnight. A full tomorrow has 24
  // or 12.
  it.each([
    ['a pick-up offers one-hour slots from the next full hour after half an hour', 4, 13, '11-12', '23-00', 24, 'Select time slot for pick-up'],
    ['a buy-for-me delivery offers two-hour slots, the last of today one hour long', 6, 7, '11-13', '23-00', 12, 'At what time do you want you items?'],
  ])('%s', async (_case, adType, todayCount, first, last, tomorrowCount, heading) => {
    await draw(await slotStore(adType));
    const today = grid('today');
    expect(today).toHaveLength(todayCount);
    expect(today[0].textContent).toBe(first);
    expect(today[today.length - 1].textContent).toBe(last);
    expect(grid('tomorrow')).toHaveLength(tomorrowCount);
    expect(grid('tomorrow')[0].textContent).toBe(adType === 6 ? '00-02' : '00-01');
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it('adds slots in the order tapped, removes one tapped again, and stores the choice on Continue', async () => {
    const store = await slotStore(4);
    const bed = await draw(store);
    expect(buttonText()).toBe('SELECT AT LEAST ONE SLOT');
    expect(mainButton().getAttribute('aria-disabled')).toBe('true');
    // Tomorrow is tapped before today on purpose: the stored list below must keep that order, so
    // sorting by time would fail the test.
    fireEvent.click(slot('tomorrow', '09-10'));
    fireEvent.click(slot('today', '14-15'));
    fireEvent.click(slot('today', '15-16'));
    expect(slot('today', '14-15').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(slot('today', '14-15'));
    expect(slot('today', '14-15').getAttribute('aria-pressed')).toBe('false');
    expect(buttonText()).toBe('CONTINUE');
    // nothing reaches the draft before Continue
    expect(ownSlots(store)).toEqual([]);
    fireEvent.click(mainButton());
    await waitFor(() => expect(stack(bed)).toEqual(['screenUnderTest', 'transportAdFromAddress']));
    expect(ownSlots(store)).toEqual([
      { f: at(1, 9), t: at(1, 10) },
      { f: at(0, 15), t: at(0, 16) },
    ]);
  });

  it('turns the button off again when the last slot is unchosen', async () => {
    await draw(await slotStore(4));
    fireEvent.click(slot('today', '12-13'));
    expect(mainButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(slot('today', '12-13'));
    expect(buttonText()).toBe('SELECT AT LEAST ONE SLOT');
    expect(mainButton().getAttribute('aria-disabled')).toBe('true');
  });

  // Choices are matched by start time alone. The passed slot has no button in either grid, yet it
  // must survive both taps and Continue.
  it('keeps chosen slots that have passed, marks a stored slot by its start, and unchooses it by a tap', async () => {
    const past = { f: at(-1, 9), t: at(-1, 10) };
    // a two-hour slot stored earlier starts where a one-hour slot of the grid starts
    const stored = { f: at(0, 16), t: at(0, 18) };
    const store = await slotStore(7, [past, stored]);
    const bed = await draw(store);
    expect(slot('today', '16-17').getAttribute('aria-pressed')).toBe('true');
    // Removes the stored 16-18 slot although the button reads 16-17, because both start at 16:00.
    fireEvent.click(slot('today', '16-17'));
    expect(slot('today', '16-17').getAttribute('aria-pressed')).toBe('false');
    // the passed slot alone is still a choice
    expect(buttonText()).toBe('CONTINUE');
    fireEvent.click(slot('today', '20-21'));
    fireEvent.click(mainButton());
    await waitFor(() => expect(stack(bed)).toEqual(['screenUnderTest', 'transportAdFromAddress']));
    // The passed slot keeps its place at the front and the new one is appended with the grid's
    // one-hour length.
    expect(ownSlots(store)).toEqual([past, { f: at(0, 20), t: at(0, 20) + HOUR }]);
  });

  it.each([
    ['A-to-B goes on to the pick-up address', 4, 'transportAdFromAddress'],
    ['charity goes on to the pick-up address', 7, 'transportAdFromAddress'],
    ['deliver-to-me goes on to the drop-off address', 5, 'transportAdToAddress'],
    ['buy-for-me goes on to the price', 6, 'transportAdPrice'],
  ])('%s', async (_case, adType, next) => {
    const bed = await draw(await slotStore(adType));
    // Index 3 exists in both kinds of grid: 03-04 in one-hour slots, 06-08 in two-hour slots.
    // Using tomorrow avoids any dependence on the time of day.
    fireEvent.click(grid('tomorrow')[3]);
    fireEvent.click(mainButton());
    await waitFor(() => expect(stack(bed)).toEqual(['screenUnderTest', next]));
  });

  it('from the summary reads UPDATE and pops back there', async () => {
    const store = await slotStore(4, [{ f: at(1, 8), t: at(1, 9) }]);
    store.dispatch(editMode(true));
    const bed = await draw(store);
    // A second copy goes on top of the drawn screen so that the pop has something to return to;
    // the stack must shrink from two entries to one.
    await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'SLOTS', name: 'screenUnderTest' } });
    expect(buttonText()).toBe('UPDATE');
    fireEvent.click(slot('tomorrow', '10-11'));
    fireEvent.click(mainButton());
    await waitFor(() => expect(stack(bed)).toEqual(['screenUnderTest']));
    expect(ownSlots(store)).toHaveLength(2);
  });
});

describe('back on the transport time-slot step', () => {
  // The handler awaits a pop and perhaps a modal dismissal after it. The empty async act lets
  // those promises settle before the navigation tree is read.
  const back = async () => {
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await act(async () => undefined);
  };

  // Here the pop finds PHOTO underneath and succeeds, so the dismissal is not reached. The slot
  // tapped at 10-11 lived only in the step and is lost with it.
  it('pops a step pushed inside the wizard modal and leaves the modal open, the draft as it was', async () => {
    const store = await slotStore(4, [{ f: at(1, 8), t: at(1, 9) }]);
    const bed = await draw(store);
    await bed.nav.showModal({ stack: { children: [{ component: { id: 'PHOTO', name: 'screenUnderTest' } }] } });
    await bed.nav.push('PHOTO', { component: { id: 'SLOTS', name: 'screenUnderTest' } });
    fireEvent.click(slot('tomorrow', '10-11'));
    await back();
    expect(bed.nav.tree().modals).toHaveLength(1);
    expect(bed.nav.tree().modals[0].children.map((c) => c.id)).toEqual(['PHOTO']);
    expect(ownSlots(store)).toEqual([{ f: at(1, 8), t: at(1, 9) }]);
  });

  // With nothing below it in the modal's stack, the pop yields undefined and the step dismisses
  // the modal instead. The root stack underneath must stay as it was.
  it('closes the modal when it is the first step of its own modal', async () => {
    const store = await slotStore(5);
    const bed = await draw(store);
    await bed.nav.showModal({ stack: { children: [{ component: { id: 'SLOTS', name: 'screenUnderTest' } }] } });
    fireEvent.click(slot('today', '12-13'));
    await back();
    expect(bed.nav.tree().modals).toHaveLength(0);
    expect(stack(bed)).toEqual(['screenUnderTest']);
    expect(ownSlots(store)).toEqual([]);
  });
});
