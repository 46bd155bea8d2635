/*
 * Drives the whole check-in screen with a real store and a scripted server, while navigation and
 * analytics are spies. Each test opens the screen through openAt at a chosen distance from a
 * seeded centre, presses the buttons and then looks at three places: the requests sent, the store
 * and the spies. The camera never opens; its part is played by calling the selectPhoto parameter
 * that the screen passed to goTo.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_CENTRES } from '../../../server/routes/adCheckIns';
import type { StandInAnswer } from '../../../server/types';
import { dismissModal, goTo } from '../../core/navigation';
import { event } from '../../marketing/analytics';
import { getCheckInLocations, setChosenAds } from '../../store/checkIns';
import { useCheckInBed } from '../../test/checkInBed';
import { CheckInCheckLocation } from './checkInCheckLocation';

// The check-in at a centre against the stand-in: the page follows the fence that
// holds the doer, a check-in by position or with a photo reaches the server and
// closes the flow, and a refusal keeps the doer on the screen with everything kept.

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  goTo: vi.fn(),
  pop: vi.fn(),
  dismissModal: vi.fn(),
}));
// The rest of the module stays real; these two become spies, so the tests can read which events
// were reported and with what data.
vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), event: vi.fn(), screen: vi.fn() }));

const centre = (id: string) => SEED_CENTRES.find((c) => c._id === id)!;
const WESTMINSTER = centre('recycling-4');
const PADDINGTON = centre('recycling-5');
/**
 * Converts metres to degrees of latitude, so 299 m adds about 0.00269 degrees. The result is
 * latitude first, the reverse of the centre's own pair, and ready to be spread into openAt. The
 * longitude is unchanged, which makes the distance purely north.
 */
const metresNorth = (c: { loc: [number, number] }, metres: number) => [c.loc[1] + metres / 111194.93, c.loc[0]] as const;

const bed = useCheckInBed();
// The spies are created once for this file, so earlier calls must be dropped; tests below count
// calls or read the first one.
beforeEach(() => {
  vi.mocked(goTo).mockClear();
  vi.mocked(dismissModal).mockClear();
  vi.mocked(event).mockClear();
});

/**
 * The order matters: the screen checks the fences once on opening, against the centres already in
 * the store. Position and centres therefore come before the draw, or the first page would find no
 * centre to match.
 */
async function openAt(lat: number, lng: number) {
  await bed.placeAt(lat, lng);
  await bed.store.dispatch(getCheckInLocations(lat, lng));
  bed.store.dispatch(setChosenAds([bed.adId]));
  bed.draw(<CheckInCheckLocation componentId="check-location" />);
  await screen.findByTestId('check-in-check-location');
}

const verifyButton = () => screen.getByRole('button', { name: 'Verify recycling' });
/**
 * The event name is read from the definition passed as the first argument.
 */
const eventNames = () => vi.mocked(event).mock.calls.map(([definition]) => definition?.name);

describe('by position', () => {
  it('checks in 1 m inside a fence, then closes the flow with the state reset', async () => {
    await openAt(...metresNorth(WESTMINSTER, 299));
    expect(screen.getByTestId('at-centre-banner')).toBeTruthy();
    expect(screen.getByText(/GPS-Coordinates/)).toBeTruthy();
    fireEvent.click(verifyButton());
    await waitFor(() => expect(dismissModal).toHaveBeenCalledTimes(1));
    // A check-in by position names the centre in placeId and carries no imgs; the photo check-in
    // below is the other way round.
    expect(bed.sent('POST', '/v1/ads/check-in').map((r) => r.body)).toEqual([
      { ids: [bed.adId], loc: { lat: metresNorth(WESTMINSTER, 299)[0], lng: WESTMINSTER.loc[0] }, placeId: 'recycling-4' },
    ]);
    expect(bed.checkInOf()?.state).toBe(2);
    expect(vi.mocked(event).mock.calls.find(([d]) => d?.name === 'user_verify_recycling')?.[1]).toEqual({ mode: 'location' });
    // The reset is dispatched just before dismissModal is called, so waiting for the dismissal is
    // enough to see the emptied choice.
    expect(bed.store.getState().checkIns.chosenAds).toEqual([]);
  });

  it('outside every fence offers only the check-in elsewhere', async () => {
    await openAt(51.56, -0.2);
    expect(screen.getByTestId('not-at-centre-banner')).toBeTruthy();
    expect(verifyButton().getAttribute('aria-disabled')).toBe('true');
    // Pressing the disabled button must send nothing, which the empty request list below confirms.
    fireEvent.click(verifyButton());
    fireEvent.click(screen.getByRole('button', { name: 'Continue with my position' }));
    expect(goTo).toHaveBeenCalledWith('checkInTakeImage');
    expect(bed.sent('POST', '/v1/ads/check-in')).toEqual([]);
    expect(eventNames()).toContain('user_open_alternative_location');
  });

  it.each<[string, StandInAnswer]>([
    ['a refusal', { status: 424, body: { statusCode: 424, error: 'Failed Dependency', message: 'Not at the recycling centre' } }],
    ['a server error', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } }],
    ['no answer', { drop: true }],
  ])('stays on %s, with the choice and the centre kept and no success reported', async (_name, answer) => {
    // Scripted before the screen opens, and for the POST only, so loading the centres is answered
    // as usual.
    bed.standIn.control.script('POST', '/v1/ads/check-in', answer);
    await openAt(...metresNorth(WESTMINSTER, 10));
    fireEvent.click(verifyButton());
    await waitFor(() => expect(bed.sent('POST', '/v1/ads/check-in')).toHaveLength(1));
    // The first wait sees the request leave, this one sees the spinner go, which means the answer
    // has been handled. Only then do the "not called" checks below prove anything.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(dismissModal).not.toHaveBeenCalled();
    expect(eventNames()).not.toContain('user_verify_recycling');
    expect(bed.store.getState().checkIns.chosenAds).toEqual([bed.adId]);
    expect(bed.store.getState().checkIns.checkInCentre?._id).toBe('recycling-4');
    expect(screen.getByTestId('at-centre-banner')).toBeTruthy();
  });

  it('follows a new latitude into a fence; a new longitude alone asks for nothing', async () => {
    await openAt(...metresNorth(WESTMINSTER, 2000));
    expect(screen.getByTestId('not-at-centre-banner')).toBeTruthy();
    const placeAsks = () => bed.sent('GET', '/v1/ads/check-in/places').length;
    // Counted after opening, since openAt has already asked for the places itself.
    const before = placeAsks();
    await act(() => bed.placeAt(metresNorth(WESTMINSTER, 2000)[0], WESTMINSTER.loc[0] + 0.001));
    // Lets pending effects and promises run, so an unwanted request would show before the count is
    // compared.
    await act(async () => undefined);
    expect(placeAsks()).toBe(before);
    await act(() => bed.placeAt(...metresNorth(WESTMINSTER, 50)));
    await screen.findByTestId('at-centre-banner');
    // The move from 2000 m to 50 m changes the latitude, which brings exactly one more request for
    // places.
    expect(placeAsks()).toBe(before + 1);
    // The way elsewhere belongs to the page without a centre, and the map hides its refresh button
    // once a centre holds the doer.
    expect(screen.queryByRole('button', { name: 'Continue with my position' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh your location' })).toBeNull();
  });
});

describe('with a photo', () => {
  it('keeps the button grey until a photo is taken, then checks in with it', async () => {
    // Zero metres puts the doer on the centre itself, and being inside the fence is still not
    // enough here: the button waits for a photo.
    await openAt(...metresNorth(PADDINGTON, 0));
    expect(verifyButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Snap a picture' }));
    const [name, params] = vi.mocked(goTo).mock.calls[0] as unknown as [string, { selectPhoto: (uri: string) => void }]; // the mock's call
    expect(name).toBe('camera');
    await act(async () => {
      params.selectPhoto('file:///proof.jpg');
    });
    expect(screen.getByRole('button', { name: 'Take new picture!' })).toBeTruthy();
    fireEvent.click(verifyButton());
    await waitFor(() => expect(dismissModal).toHaveBeenCalledTimes(1));
    const [post] = bed.sent('POST', '/v1/ads/check-in');
    // Only the form of imgs is checked, a string of digits, because its value is not fixed by the
    // test.
    expect(post.body).toEqual({ ids: [bed.adId], loc: { lat: PADDINGTON.loc[1], lng: PADDINGTON.loc[0] }, imgs: expect.stringMatching(/^\d+$/) });
    expect(bed.checkInOf()?.state).toBe(2);
    expect(vi.mocked(event).mock.calls.find(([d]) => d?.name === 'user_verify_recycling')?.[1]).toEqual({ mode: 'location-photo' });
  });

  it('stays with the photo on a refused photo check-in, reporting no verification', async () => {
    bed.standIn.control.script('POST', '/v1/ads/check-in', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } });
    await openAt(...metresNorth(PADDINGTON, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Snap a picture' }));
    const params = vi.mocked(goTo).mock.calls[0][1] as { selectPhoto: (uri: string) => void }; // the mock's call
    await act(async () => {
      params.selectPhoto('file:///proof.jpg');
    });
    fireEvent.click(verifyButton());
    await waitFor(() => expect(bed.sent('POST', '/v1/ads/check-in')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(eventNames()).not.toContain('user_verify_recycling');
    expect(dismissModal).not.toHaveBeenCalled();
    // The photo survives because the state is reset only after a success, so the doer can try
    // again without a new picture.
    expect(bed.store.getState().checkIns.image).toEqual({ path: 'file:///proof.jpg' });
  });
});
