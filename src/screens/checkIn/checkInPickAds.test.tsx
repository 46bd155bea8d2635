/*
 * Runs the pick-up list with a real store and fake navigation, analytics, alert and position, and
 * checks what the doer sees against what reaches the store and the navigation. Two ads wait in
 * each test: the bed's own and a copy made before it. Most cases open the screen through openAt,
 * which places the doer first; the cases that need a failed position or a failed list draw the
 * screen themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal, goTo } from '../../core/navigation';
import { event } from '../../marketing/analytics';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { fixAt, type PositionDouble } from '../../platform/position/memory';
import { BASIC_APP_VALUES } from '../../store/app';
import { setChosenAds } from '../../store/checkIns';
import { PICK_UP, useCheckInBed } from '../../test/checkInBed';
import { CheckInPickAds } from './checkInPickAds';

// The list of pick-ups waiting for a check-in against the stand-in: choosing,
// the refusal near a pick-up place, keeping an item and cancelling the flow.

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  goTo: vi.fn(),
  pop: vi.fn(),
  dismissModal: vi.fn(),
}));
// Only event and screen are replaced, the rest of the module stays real through the spread. Vitest
// lifts vi.mock above the imports, so the component under test gets the same fakes.
vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), event: vi.fn(), screen: vi.fn() }));

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * Moves only the latitude, so the distance to the pick-up is simply the number passed in:
 * north(2000) adds 2000 / 111194.93, about 0.018 degrees.
 */
const north = (metres: number) => [PICK_UP.lat + metres / 111194.93, PICK_UP.lng] as const;

const bed = useCheckInBed();
let second: string;
beforeEach(() => {
  second = bed.standIn.db.newId();
  // A shallow copy under a new id and title, so it waits for a check-in at the same place as the
  // first ad. Deleting a top-level field of the copy later leaves the first ad as it was.
  bed.standIn.db.collection('ads').set(second, { ...bed.standIn.db.collection('ads').get(bed.adId)!, _id: second, title: 'Boxes of books' });
  alerts().reset();
  // The mocks are made once for the module and would carry their calls from one test into the
  // next.
  vi.mocked(goTo).mockClear();
  vi.mocked(dismissModal).mockClear();
  vi.mocked(event).mockClear();
});

/**
 * The place is set before drawing because the screen reads the stored position on its first render
 * and asks for a fresh one right after. A position given later would miss the request for the
 * centres made on opening.
 */
async function openAt([lat, lng]: readonly [number, number]) {
  installedFacility<PositionDouble>('position').answer = fixAt(lat, lng);
  await bed.placeAt(lat, lng);
  bed.draw(<CheckInPickAds componentId="pick-ads" modal />);
  await screen.findByRole('checkbox', { name: 'Old sofa' });
  // The ads can be on screen while the centres are still on their way, so the list alone does not
  // show that loading has ended.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * The pattern is tied to the end only, so it finds the button with a count in front, as in "(1)
 * CONTINUE", as well as without.
 */
const continueButton = () => screen.getByRole('button', { name: /CONTINUE$/ });
const choose = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));

describe('choosing', () => {
  it('starts grey, counts the choice, and goes on with the chosen ids far enough from the pick-ups', async () => {
    await openAt(north(2000));
    expect(continueButton().textContent).toBe('CONTINUE');
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    choose('Old sofa');
    choose('Boxes of books');
    // The second press on the sofa takes it out again. Three presses therefore give two events,
    // since only additions are reported, and leave just the books chosen.
    choose('Old sofa');
    expect(vi.mocked(event).mock.calls.map(([d, p]) => [d?.name, p])).toEqual([
      ['user_pick_ads', { ad_count: 1 }],
      ['user_pick_ads', { ad_count: 2 }],
    ]);
    expect(continueButton().textContent).toBe('(1) CONTINUE');
    fireEvent.click(continueButton());
    expect(bed.store.getState().checkIns.chosenAds).toEqual([second]);
    expect(goTo).toHaveBeenCalledWith('checkInCheckLocation');
  });

  // The accepted case uses 1001 and not 1000, which keeps it clear of the border, where rounding
  // in the distance could tip the result. The last row stands 10 m away, so only the switched-off
  // fence can let it through.
  it.each<[string, number, boolean, boolean]>([
    ['refuses 999 m from a pick-up place', 999, true, false],
    ['accepts 1000 m or more', 1001, true, true],
    ['never refuses with the fence switched off', 10, false, true],
  ])('%s', async (_name, metres, active, goesOn) => {
    // Set before the screen opens. Of the three fences only recycle changes between the rows, and
    // it is the one the screen reads.
    await bed.store.dispatch({ type: BASIC_APP_VALUES, payload: { geoFence: { done: { active: true, radius: 1000 }, dropOff: { active: true, radius: 1000 }, recycle: { active, radius: 1000 } } } });
    await openAt(north(metres));
    choose('Old sofa');
    fireEvent.click(continueButton());
    // The three checks belong together: a refusal means no navigation, an alert and an untouched
    // choice in the store, and going on means the opposite of each.
    expect(vi.mocked(goTo).mock.calls.length > 0).toBe(goesOn);
    expect(alerts().top()?.title === 'Oops!').toBe(!goesOn);
    expect(bed.store.getState().checkIns.chosenAds).toEqual(goesOn ? [bed.adId] : []);
  });

  // Either the whole fence or just its radius is left out. A missing fence counts as switched on,
  // so 999 m is refused in both shapes and 1001 m passes.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no fence in the app values: 999 m is too close', {}, 999, false],
    ['no fence in the app values: 1001 m is far enough', {}, 1001, true],
    ['a recycle fence without a radius: 999 m is too close', { geoFence: { recycle: { active: true } } }, 999, false],
    ['a recycle fence without a radius: 1001 m is far enough', { geoFence: { recycle: { active: true } } }, 1001, true],
  ])('the default radius is 1000 m: %s', async (_name, appValues, metres, goesOn) => {
    await bed.store.dispatch({ type: BASIC_APP_VALUES, payload: appValues });
    await openAt(north(metres));
    choose('Old sofa');
    fireEvent.click(continueButton());
    expect(vi.mocked(goTo).mock.calls.length > 0).toBe(goesOn);
    expect(alerts().top()?.title === 'Oops!').toBe(!goesOn);
  });

  it('drops a chosen id once its ad has left the list, so it is neither counted nor sent', async () => {
    // Dispatched before drawing, because the screen copies the stored choice only on its first
    // render.
    bed.store.dispatch(setChosenAds([bed.adId, second]));
    // the second ad was kept on another phone: it no longer waits
    delete bed.standIn.db.collection('ads').get(second)!.checkIn;
    await openAt(north(2000));
    expect(screen.queryByRole('checkbox', { name: 'Boxes of books' })).toBeNull();
    // Two ids were stored, but the count follows the loaded list.
    expect(continueButton().textContent).toBe('(1) CONTINUE');
    fireEvent.click(continueButton());
    expect(bed.store.getState().checkIns.chosenAds).toEqual([bed.adId]);
  });

  it('without a known position keeps Continue grey', async () => {
    // The sofa is chosen below, so the missing position is the only thing left that can keep the
    // button grey. openAt would have supplied one.
    installedFacility<PositionDouble>('position').answer = { fail: 2 };
    bed.draw(<CheckInPickAds componentId="pick-ads" modal />);
    await screen.findByRole('checkbox', { name: 'Old sofa' });
    choose('Old sofa');
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('keeping and cancelling', () => {
  it('asks before keeping an item, then opens the reason with the ad', async () => {
    await openAt(north(2000));
    fireEvent.click(screen.getByRole('button', { name: 'I’m keeping this: Old sofa' }));
    expect(alerts().top()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', 'destructive'],
    ]);
    // The button's handler is called directly and not through a Testing Library event, so act is
    // needed to let React finish any updates.
    act(() => alerts().press('Continue'));
    expect(goTo).toHaveBeenCalledWith('checkInRemoveReason', { item: { _id: bed.adId, image: undefined, title: 'Old sofa', pay: 250, ccy: 'GBP' } });
  });

  it('shows the empty text when nothing waits, and Cancel clears the check-in state', async () => {
    // With the list request failing, the store keeps its empty list. openAt cannot be used here,
    // as it waits for the sofa to appear.
    bed.standIn.control.script('GET', '/v1/ads/check-in', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } });
    // Gives Cancel something to clear; otherwise the empty choice checked at the end would prove
    // nothing.
    bed.store.dispatch(setChosenAds([bed.adId]));
    bed.draw(<CheckInPickAds componentId="pick-ads" modal />);
    await screen.findByText('No ads to check in right now!');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(bed.store.getState().checkIns.chosenAds).toEqual([]);
    expect(vi.mocked(event).mock.calls.map(([d]) => d?.name)).toContain('user_cancel');
  });
});
