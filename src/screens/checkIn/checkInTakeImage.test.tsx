/*
 * Drives the photo screen the way a user would: one ad is chosen in the store, a position is
 * placed, the camera is answered by hand, and the verify button is pressed. Navigation and
 * analytics are mocked, so closing the flow and reporting it show up as calls, while requests and
 * check-in state are read from the bed. Each test opens the screen first, and those that need a
 * photo take it before they press verify.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal, goTo } from '../../core/navigation';
import { event } from '../../marketing/analytics';
import { setChosenAds } from '../../store/checkIns';
import { useCheckInBed } from '../../test/checkInBed';
import { CheckInTakeImage } from './checkInTakeImage';

// The check-in with a photo at another place, and the charity drop-off proof,
// against the stand-in.

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  goTo: vi.fn(),
  pop: vi.fn(),
  dismissModal: vi.fn(),
}));
// The mocked screen call returns undefined, so the effect that makes it on mount has no cleanup to
// run.
vi.mock('../../marketing/analytics', async (original) => ({ ...(await original<object>()), event: vi.fn(), screen: vi.fn() }));

/**
 * Taking a picture reports through the same mock, so the calls are filtered by name before they
 * are counted.
 */
const verified = () => vi.mocked(event).mock.calls.filter(([d]) => d?.name === 'user_verify_recycling').length;

const bed = useCheckInBed();
// The mocks live as long as the module, so calls left from one test would spoil the exact counts
// of the next. The ad is chosen through the store because the screen takes no ads as props.
beforeEach(() => {
  vi.mocked(goTo).mockClear();
  vi.mocked(dismissModal).mockClear();
  vi.mocked(event).mockClear();
  bed.store.dispatch(setChosenAds([bed.adId]));
});

/**
 * The position is placed before the draw. Passing null for it skips that step, which is how a test
 * gets a device without a known position.
 */
async function open(props: { charity?: boolean; hasDelivered?: () => Promise<unknown> } = {}, at: [number, number] | null = [51.56, -0.2]) {
  if (at) await bed.placeAt(...at);
  bed.draw(<CheckInTakeImage componentId="take-image" {...props} />);
  await screen.findByTestId('check-in-take-image');
}

async function takePhoto() {
  fireEvent.click(screen.getByRole('button', { name: 'Snap a picture' }));
  // The newest goTo call carries the callback that the real camera screen would use to hand back
  // its picture.
  const params = vi.mocked(goTo).mock.calls.at(-1)?.[1] as { selectPhoto: (uri: string) => void }; // the mock's call
  // The callback sets state outside a React event, so act is needed for the new photo to be drawn
  // before the test goes on.
  await act(async () => {
    params.selectPhoto('file:///drop-off.jpg');
  });
}

/**
 * Looked up anew on each use, so a check reads the button as it is drawn at that moment.
 */
const verify = () => screen.getByRole('button', { name: 'Verify recycling' });

describe('a photo elsewhere', () => {
  it('is grey without a photo, then checks in with it and closes the flow', async () => {
    await open();
    expect(verify().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await takePhoto();
    expect(screen.getByRole('button', { name: 'Take new picture!' })).toBeTruthy();
    fireEvent.click(verify());
    // Closing is the last step of a successful verify, so once it has been seen the store and the
    // report can be checked without more waiting.
    await waitFor(() => expect(dismissModal).toHaveBeenCalledTimes(1));
    // The photo goes out as a string of digits in imgs, not as its file path.
    expect(bed.sent('POST', '/v1/ads/check-in').map((r) => r.body)).toEqual([{ ids: [bed.adId], loc: { lat: 51.56, lng: -0.2 }, imgs: expect.stringMatching(/^\d+$/) }]);
    expect(bed.checkInOf()?.state).toBe(2);
    expect(bed.store.getState().checkIns.chosenAds).toEqual([]);
    expect(verified()).toBe(1);
  });

  it('opens the camera from anywhere in the photo area', async () => {
    await open();
    fireEvent.click(screen.getByText(/Your photo is saved as a receipt/));
    // The whole list of calls is compared, so a press that opened the camera twice would fail here
    // too.
    expect(vi.mocked(goTo).mock.calls.map(([name]) => name)).toEqual(['camera']);
  });

  it('stays with its photo when the check-in is refused', async () => {
    bed.standIn.control.script('POST', '/v1/ads/check-in', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } });
    await open();
    await takePhoto();
    fireEvent.click(verify());
    // The request is awaited before the spinner, so that a missing spinner means the answer was
    // handled and not that nothing had started.
    await waitFor(() => expect(bed.sent('POST', '/v1/ads/check-in')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('check-in-photo')).toBeTruthy();
    // The choice survives a refusal, so the same ads can be sent again with another press.
    expect(bed.store.getState().checkIns.chosenAds).toEqual([bed.adId]);
    expect(verified()).toBe(0);
  });

  // Without a position verify returns before it takes the request slot, so neither the spinner nor
  // the upload starts.
  it('does nothing without a known position', async () => {
    await open({}, null);
    await takePhoto();
    fireEvent.click(verify());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(bed.sent('POST', '/v1/upload')).toEqual([]);
  });
});

describe('the charity road', () => {
  it('has no back button, and reports the delivery exactly once after the check-in', async () => {
    const hasDelivered = vi.fn(async () => undefined);
    await open({ charity: true, hasDelivered });
    expect(screen.getByText('Show in store drop off')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await takePhoto();
    fireEvent.click(verify());
    // The delivery is reported before the modal is closed, so its count is final once the close
    // has been seen.
    await waitFor(() => expect(dismissModal).toHaveBeenCalledTimes(1));
    expect(hasDelivered).toHaveBeenCalledTimes(1);
  });

  it('Cancel clears the check-in state and closes without reporting the delivery', async () => {
    const hasDelivered = vi.fn(async () => undefined);
    await open({ charity: true, hasDelivered });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(hasDelivered).not.toHaveBeenCalled();
    expect(bed.store.getState().checkIns.chosenAds).toEqual([]);
  });
});
