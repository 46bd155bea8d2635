import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../core/navigation';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { MarketingServiceDouble } from '../../platform/marketingService/memory';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { GradeUser } from './gradeUser';
import { storedAds, doerOf } from '../../test/storedAds';

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  dismissModal: vi.fn(),
}));

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * Keeps only the events whose name starts with user_rate, because the screen also tracks a view
 * event when it mounts.
 */
const rateEvents = () =>
  installedFacility<MarketingServiceDouble>('marketingService')
    .callsOf('Leanplum', 'track')
    .map((c) => c.args)
    .filter(([name]) => String(name).startsWith('user_rate'));

describe('rating the other side against the stand-in', () => {
  const h = useProfileHarness();
  let finished: { _id: string };
  let open: { _id: string };
  let carla: string;
  beforeAll(() => {
    const anna = h.userId('anna');
    carla = h.userId('carla');
    const ads = storedAds(h.standIn);
    // The screen reads Carla as the doer of Anna's ad, so the stored ads must hold one with that
    // pair in state 4. The non-null assertion only quiets the type checker: without such an ad the
    // cases fail later, on its _id.
    finished = ads.find((a) => a.own === anna && a.state === 4 && doerOf(a) === carla)!;
    open = ads.find((a) => a.own === anna && a.state === 0)!;
  });
  beforeEach(async () => {
    alerts().reset();
    installedFacility<MarketingServiceDouble>('marketingService').calls.length = 0;
    // Without this the toHaveBeenCalledTimes(1) checks would also count the closes of earlier
    // cases.
    vi.mocked(dismissModal).mockClear();
    await h.signInAs('anna');
  });

  const done = () => screen.getByRole('button', { name: 'DONE' });
  const ratings = () => h.sent('POST', `/v1/users/${carla}/rating`);

  it('waits for the rated user, then sends a happy rating once and closes', async () => {
    // Holding the user's answer keeps ratedUser without an _id, so the form is not ready although
    // a smiley can already be chosen.
    const held = h.standIn.control.hold('GET', '/v1/users/:id');
    h.draw(<GradeUser componentId="g1" user={carla} ad={{ _id: finished._id }} type={10} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Happy' }));
    // the user is still on its way: Done waits for it
    expect(done().getAttribute('aria-disabled')).toBe('true');
    held.release();
    // Running inside act lets the state updates from the arriving answers reach the screen before
    // it is read.
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Completed!' })).toBeTruthy();
    expect(screen.getByText('What rating do you want to give Carla?')).toBeTruthy();
    expect(screen.getByText('Carla Costa')).toBeTruthy();
    fireEvent.click(done());
    // The second tap comes while the first rating is on its way. The sending flag is set and
    // loading has turned Done off, so a single POST goes out.
    fireEvent.click(done());
    await act(() => settle(10));
    expect(ratings().map((r) => r.body)).toEqual([{ value: 3, meta: { ad: finished._id } }]);
    expect(rateEvents()).toEqual([['user_rate_doer', { rating: '3', adId: finished._id }]]);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('asks for a reason of five characters before an unhappy rating', async () => {
    h.draw(<GradeUser componentId="g2" user={carla} ad={{ _id: finished._id }} type={11} />);
    await act(() => settle(10));
    fireEvent.click(screen.getByRole('radio', { name: 'Unhappy' }));
    // For the lowest grade Done opens the reason sheet and sends nothing yet.
    fireEvent.click(done());
    // Looked up anew each time, because the sheet leaves the tree when it closes and the button is
    // a new one after it reopens.
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    // "Late" has four characters, one short of the minimum, so Submit stays off; "Late!" below has
    // five and passes.
    fireEvent.change(screen.getByRole('textbox', { name: 'Anledning' }), { target: { value: 'Late' } });
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // the backdrop closes the sheet and sends nothing; the smiley stays chosen
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Unhappy' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(done());
    fireEvent.change(screen.getByRole('textbox', { name: 'Anledning' }), { target: { value: 'Late!' } });
    fireEvent.click(submit());
    await act(() => settle(10));
    expect(ratings().map((r) => r.body)).toEqual([{ value: 1, meta: { ad: finished._id, reason: 'Late!' } }]);
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open and sends no event when the server refuses the rating', async () => {
    // a job still open has no sides to rate yet
    h.draw(<GradeUser componentId="g3" user={carla} ad={{ _id: open._id }} type={20} />);
    await act(() => settle(10));
    fireEvent.click(screen.getByRole('radio', { name: 'Very happy' }));
    fireEvent.click(done());
    await act(() => settle(10));
    // The rating did reach the server, so the missing event and the open form come from the
    // refusal and not from a request that was never made.
    expect(ratings()).toHaveLength(1);
    expect(alerts().shown.map((a) => a.title)).toEqual(['The rating was not taken']);
    expect(screen.getByRole('alert').textContent).toBe('The rating could not be sent. Please try again.');
    expect(rateEvents()).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
    // Loading has ended and the smiley is still chosen, so the user can press Done again without
    // starting over.
    expect(done().getAttribute('aria-disabled')).toBeNull();
  });

  it('takes only the wording from its properties, never the pictures or the name', async () => {
    // GradeUser reads title but not adPic, userName or onSubmit. Its pictures and name come from
    // the loaded records, and its submit handler is its own.
    const props = { title: 'Rate Carla', adPic: 'https://evil.test/a.png', userName: 'Mallory', onSubmit: () => undefined };
    h.draw(<GradeUser componentId="g4" user={carla} ad={{ _id: finished._id }} type={10} {...props} />);
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Rate Carla' })).toBeTruthy();
    expect(screen.queryByText('Mallory')).toBeNull();
    expect(document.querySelector('img[src*="evil.test"]')).toBeNull();
  });
});
