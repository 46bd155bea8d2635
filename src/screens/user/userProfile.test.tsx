import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { payloadOf } from '../../core/resultMiddleware';
import { l10n } from '../../l10n/l10n';
import type { AdsMap } from '../../store/adRecord';
import { SAVE_ADS } from '../../store/ads';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { doJobTogether, isDoerOfMine, memberSince, roofed, shownRating, smsNumber } from './profiles/profileRules';
import { UserProfile } from './userProfile';
import { ProfileAdsGrid } from './userProfile/ProfileParts';
import { amount } from '../../l10n/format';
import { storedAds, doerOf } from '../../test/storedAds';

/**
 * Builds the store's shape from a list of ads: the ids in argument order and the records keyed by
 * id. Called with nothing it gives an empty but valid map.
 */
const map = (...ads: Array<{ _id: string; own?: string; doer?: { uid: string } }>): AdsMap => ({ ids: ads.map((a) => a._id), ads: Object.fromEntries(ads.map((a) => [a._id, a])) });

describe('profile rules', () => {
  // A count above the roof shows the roof with a plus, so 60 under 50 gives "50+", while 50 itself
  // stays plain. Without a roof, 50 applies, as the 51 row shows. A count that is not a number,
  // even the string "12", shows as "0".
  it.each<[unknown, number | undefined, string]>([
    [60, 50, '50+'],
    [50, 50, '50'],
    [120, 100, '100+'],
    [80, 100, '80'],
    [51, undefined, '50+'],
    [0, 50, '0'],
    [undefined, 50, '0'],
    ['12', 50, '0'],
  ])('count %j under roof %j shows %s', (count, roof, text) => {
    expect(roofed(count, roof)).toBe(text);
  });

  // The first and third rows differ in the viewer's own ad "b" alone. Doing a job for the shown
  // user counts as related only when the viewer owns an ad too.
  it.each<[string, AdsMap, AdsMap, boolean]>([
    ['no own ads, though doing a job for them', map(), map({ _id: 'a', own: 'shown', doer: { uid: 'me' } }), false],
    ['my ad has them as doer', map({ _id: 'a', own: 'me', doer: { uid: 'shown' } }), map(), true],
    ['I do a job for them and own an ad', map({ _id: 'b', own: 'me' }), map({ _id: 'a', own: 'shown', doer: { uid: 'me' } }), true],
    ['my ad has someone else', map({ _id: 'a', own: 'me', doer: { uid: 'other' } }), map(), false],
  ])('%s: related %s', (_name, owner, doer, expected) => {
    expect(doJobTogether('me', owner, doer, 'shown')).toBe(expected);
  });

  it('the member page counts only the viewer\'s own ads', () => {
    expect(isDoerOfMine(map({ _id: 'a', own: 'me', doer: { uid: 'm' } }), 'm')).toBe(true);
    expect(isDoerOfMine(map(), 'm')).toBe(false);
  });

  // Spaces and hyphens go and a leading plus stays. A plus with no digits after it gives the empty
  // string, which the profile screen treats as no phone.
  it.each([
    ['+46 70-123 45 67', '+46701234567'],
    ['070 123;body=x&y', '070123'],
    ['+<script>', ''],
    [null, ''],
  ])('phone %j is texted as %j', (phone, number) => {
    expect(smsNumber(phone)).toBe(number);
  });

  it('reads the joining month from the id in the app language', async () => {
    await l10n.setup('en');
    // Months count from zero, so 5 is June. Noon on the 15th keeps the month the same in every
    // time zone.
    const june = Date.UTC(2024, 5, 15, 12);
    // The leading 11 hex digits carry the time in milliseconds. A 2024 time already fills all 11,
    // so the padding adds nothing here, and the 13 zeros bring the id to 24 digits.
    const id = june.toString(16).padStart(11, '0') + '0000000000000';
    expect(memberSince(id)).toBe('Member since june 2024');
    await l10n.setup('sv');
    expect(memberSince(id)).toBe('Medlem sedan juni 2024');
    await l10n.setup('en');
  });

  // Ratings round to one decimal, and a whole number gets no ".0". A missing rating shows as "0".
  it.each([
    [4.66, '4.7'],
    [undefined, '0'],
    [4, '4'],
  ])('rating %j shows %s', (rating, text) => {
    expect(shownRating(rating)).toBe(text);
  });
});

describe('the public profile against the stand-in', () => {
  const h = useProfileHarness();

  async function loadOwnAds(who: 'anna' | 'ben') {
    const id = h.userId(who);
    const ads = storedAds(h.standIn);
    const owner = ads.filter((a) => a.own === id);
    const doer = ads.filter((a) => doerOf(a) === id);
    await h.app.dispatch({ type: SAVE_ADS, payload: { owner, doer } });
  }

  it('shows the name and the contact of a user one does a job with', async () => {
    await h.signInAs('anna');
    await loadOwnAds('anna');
    h.draw(<UserProfile componentId="p1" user={{ _id: h.userId('carla') }} />);
    // The record is fetched on mount, so the answer and the redraw it causes must be through
    // before the queries below.
    await act(() => settle(10));
    expect(screen.getByText('Carla Costa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Recent ads:' })).toBeTruthy();
  });

  it('hides the name and the phone from a user who is not related', async () => {
    await h.signInAs('ben');
    await loadOwnAds('ben');
    h.draw(<UserProfile componentId="p2" user={{ _id: h.userId('carla') }} />);
    await act(() => settle(10));
    expect(screen.queryByText('Carla Costa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Contact' })).toBeNull();
    const answer = h.sent('GET', `/v1/users/${h.userId('carla')}`);
    // The screen asks for append=ads itself; compact is added further down the call.
    expect(answer[0].query).toMatchObject({ append: 'ads', compact: '1' });
    // The stats of the seed: three pay-away ads published.
    expect(screen.getByRole('group', { name: 'Ads' }).textContent).toContain('3');
  });

  it('the server gives the phone only to related users', async () => {
    const carla = h.userId('carla');
    // Signs in anew for each question and calls the user endpoint through the thunk's http
    // argument. No screen is involved, so the checks see what the server itself gives to each
    // viewer.
    const ask = async (who: 'anna' | 'ben') => {
      await h.signInAs(who);
      return payloadOf(await h.app.dispatch(async (_d, _g, { http }) => (await http.users.getOne(carla)).body.item as Record<string, unknown>)); // the thunk's own result
    };
    expect(await ask('anna')).toHaveProperty('phone', '+351912345678');
    expect(await ask('ben')).not.toHaveProperty('phone');
    expect(await ask('ben')).not.toHaveProperty('email');
  });
});

describe('the recent ads grid', () => {
  // This block renders without the harness, so it unmounts its own output.
  afterEach(cleanup);
  it('shows each pay in its ad\'s own currency and skips empty entries', async () => {
    await l10n.setup('en');
    render(<ProfileAdsGrid ads={[{ _id: 'a', title: 'Sofa', pay: 150, ccy: 'SEK' }, null, { _id: 'b', title: 'Bike', pay: 150, ccy: 'GBP' }]} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText(String(amount(150, 'SEK')))).toBeTruthy();
    expect(screen.getByText(String(amount(150, 'GBP')))).toBeTruthy();
    // Guards the two checks above: if both currencies were formatted alike, they could not show
    // that each tile uses its own.
    expect(String(amount(150, 'GBP'))).not.toBe(String(amount(150, 'SEK')));
  });
});
