import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAVE_ADS } from '../../store/ads';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { UserDetail } from './userDetail';
import { storedAds } from '../../test/storedAds';

describe('the member page against the stand-in', () => {
  const h = useProfileHarness();

  async function ownAds(who: 'anna' | 'ben') {
    const id = h.userId(who);
    const owner = storedAds(h.standIn).filter((a) => a.own === id);
    await h.app.dispatch({ type: SAVE_ADS, payload: { owner } });
  }

  it('waits with a way back, then shows the counts under the roof, the rating rounded and the contact for the doer of one\'s ad', async () => {
    // Values picked for the edges: 4.66 must round to 4.7, 51 must be cut to "50+", and the fields
    // left out must read as 0.
    Object.assign(h.stored('carla'), { rating: 4.66, stats: { ads: 2, doer: 51, doerR: 3 } });
    await h.signInAs('anna');
    await ownAds('anna');
    // The page fetches as soon as it is drawn, so the reply has to be held back beforehand for the
    // waiting state to be seen.
    const held = h.standIn.control.hold('GET', '/v1/users/:id');
    h.draw(<UserDetail componentId="m1" user={{ _id: h.userId('carla') }} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading users' })).toBeTruthy();
    held.release();
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Carla' })).toBeTruthy();
    expect(screen.getByText('Rating: 4.7')).toBeTruthy();
    // The groups come in drawing order, ads first and then pick-ups and deliveries, so this also
    // fixes the order of the boxes.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Recycling: 2 ads',
      'Give-aways: 0 ads',
      'Here-to-There: 0 ads',
      'Recycling: 50+ pick-ups',
      'Give-aways: 0 pick-ups',
      'Here-to-There: 3 deliveries',
    ]);
    expect(screen.getByRole('button', { name: 'Contact Carla' })).toBeTruthy();
    expect(screen.getByText(/^Member since [a-z]+ \d{4}$/)).toBeTruthy();
  });

  it('shows no contact to an unrelated viewer, nor on one\'s own page', async () => {
    await h.signInAs('ben');
    await ownAds('ben');
    h.draw(<UserDetail componentId="m2" user={{ _id: h.userId('carla') }} />);
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Carla' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Contact/ })).toBeNull();
    // Takes the first page down, so that the queries below see the second one alone.
    cleanup();
    h.draw(<UserDetail componentId="m3" user={{ _id: h.userId('ben') }} />);
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Ben' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Contact/ })).toBeNull();
  });
});
