/*
 * Drives the reason screen with a real store and faked navigation, then compares three things: the
 * DELETE requests sent, the ids left in the store, and whether pop or dismissModal was called.
 * Each test loads the list before drawing, because the screen does not fetch it on opening and
 * picks its way out by how many ads remain.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInAnswer } from '../../../server/types';
import { dismissModal, pop } from '../../core/navigation';
import { getCheckIns } from '../../store/checkIns';
import { useCheckInBed } from '../../test/checkInBed';
import { CheckInRemoveReason } from './checkInRemoveReason';

// Giving up the check-in of one pick-up against the stand-in: the reason rules,
// the way back (to the list, or out of the flow when it is empty), and every
// failure keeping the doer here with the list unchanged.

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  goTo: vi.fn(),
  pop: vi.fn(),
  dismissModal: vi.fn(),
}));

const bed = useCheckInBed();
beforeEach(() => {
  vi.mocked(pop).mockClear();
  vi.mocked(dismissModal).mockClear();
});

async function open() {
  // Without this the store would start with an empty list, and the failure cases could not show
  // that the ad is still there.
  await bed.store.dispatch(getCheckIns());
  bed.draw(<CheckInRemoveReason componentId="remove-reason" item={{ _id: bed.adId, title: 'Old sofa' }} />);
  return screen.findByRole('textbox');
}

const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
const deletes = () => bed.sent('DELETE', `/v1/ads/${bed.adId}/check-in`);
const listed = () => bed.store.getState().checkIns.ads.map((ad) => ad._id);

describe('the reason', () => {
  // Four characters are one short, so Enter and the button must both send nothing. Setting 200
  // characters directly gets past the field's maxLength, so the 150 in the counter shows the cut
  // made in the change handler.
  it('takes 5 to 150 characters; shorter sends nothing, by the button or the keyboard', async () => {
    const input = await open();
    fireEvent.change(input, { target: { value: 'four' } });
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(submit());
    fireEvent.change(input, { target: { value: 'x'.repeat(200) } });
    expect(screen.getByText('150/150')).toBeTruthy();
    expect(deletes()).toEqual([]);
  });
});

describe('removing', () => {
  it('with ads left, sends the reason and goes back to the refreshed list', async () => {
    const other = bed.standIn.db.newId();
    // Added before open, so the list holds two ads and one is left after the removal. That is what
    // makes the screen go back instead of closing the flow.
    bed.standIn.db.collection('ads').set(other, { ...bed.standIn.db.collection('ads').get(bed.adId)!, _id: other });
    const input = await open();
    fireEvent.change(input, { target: { value: 'I keep the sofa' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Checks the whole body, so the reason must travel exactly as typed, together with id 0.
    expect(deletes().map((r) => r.body)).toEqual([{ reason: { id: 0, msg: 'I keep the sofa' } }]);
    expect(listed()).toEqual([other]);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('of the last ad closes the whole flow and refreshes all ads', async () => {
    const input = await open();
    fireEvent.change(input, { target: { value: 'I keep the sofa' } });
    fireEvent.click(submit());
    await waitFor(() => expect(dismissModal).toHaveBeenCalledTimes(1));
    // Adds up both requests, so either one is enough as proof that the ads were fetched again.
    await waitFor(() => expect(bed.sent('GET', '/v1/ads/user/active').length + bed.sent('GET', '/v1/ads/user').length).toBeGreaterThan(0));
    expect(bed.checkInOf()?.state).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  // In the last row the removal itself is answered normally and only the refresh after it fails.
  // The screen treats that like a refusal and keeps the old list.
  it.each<[string, string, StandInAnswer]>([
    ['a refused removal', 'DELETE', { status: 403, body: { statusCode: 403, error: 'Forbidden', message: 'Not your job' } }],
    ['a removal without an answer', 'DELETE', { drop: true }],
    ['a failed refresh after it', 'GET', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } }],
  ])('stays on %s, with the list as it was', async (_name, method, answer) => {
    const input = await open();
    // Scripted after open, since open makes the same GET for the list and would otherwise use up
    // the failure.
    bed.standIn.control.script(method as 'GET', method === 'GET' ? '/v1/ads/check-in' : '/v1/ads/:id/check-in', answer); // stand-in record
    fireEvent.change(input, { target: { value: 'I keep the sofa' } });
    fireEvent.click(submit());
    // Waits for the request first: before the press there is no progress bar either, so the next
    // wait alone could pass too early.
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(listed()).toEqual([bed.adId]);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('I keep the sofa');
  });
});
