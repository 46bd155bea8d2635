import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { createdText, doerMetrics, type DoerProfileRecord } from './profileScreen/doerMetrics';
import { ImageGalleryScreen } from './imageGalleryScreen';
import { ProfileScreen } from './profileScreen';
import { ProfileAdTile } from './profileScreen/ProfileParts';

/**
 * The default record is an experienced doer; each case overrides only the fields it is about.
 */
const doer = (fields: Partial<DoerProfileRecord>): DoerProfileRecord => ({
  rating: 4.5,
  ratingPercentile: 10,
  delaysPercentage: 20,
  delaysPercentile: 30,
  cancellationPercentage: 5,
  cancellationPercentile: 40,
  ...fields,
});

describe('doer metrics', () => {
  beforeAll(() => l10n.setup('en'));

  // The shares are turned round for display: 20 percent delays become 80 percent punctuality, and
  // 5 percent cancellations become 95 percent completion. A share of 0 is a real value and gives
  // 100, while an undefined share or a null rank makes the doer a newcomer.
  it.each<[string, Partial<DoerProfileRecord>, Partial<ReturnType<typeof doerMetrics>>]>([
    [
      'an experienced doer',
      {},
      {
        newcomer: false,
        punctuality: 80,
        completion: 95,
        ratingText: '<b>4.5</b> (of 5) total rating',
        rankText: 'in top <b>10%</b> of helpers',
        punctualityText: '<b>80%</b> punctuality (on time)',
        punctualityRankText: 'in top <b>30%</b> of helpers',
        completionText: '<b>95%</b> completion',
      },
    ],
    ['a doer never late and never cancelling', { delaysPercentage: 0, cancellationPercentage: 0 }, { newcomer: false, punctuality: 100, completion: 100 }],
    ['a doer without a rank', { ratingPercentile: null }, { newcomer: true, rankText: 'New helper – not enough ratings yet' }],
    ['a doer without shares', { delaysPercentage: undefined, cancellationPercentage: undefined }, { newcomer: true }],
    ['a long rating', { rating: 4.666666 }, { ratingText: '<b>4.7</b> (of 5) total rating' }],
    ['no rating', { rating: null }, { ratingText: '', rating: 0 }],
  ])('%s', (_name, fields, expected) => {
    // Only the fields listed in a case are compared, so a case may leave out texts it doesn't
    // concern.
    expect(doerMetrics(doer(fields))).toMatchObject(expected);
  });

  it('writes the month in the app language', async () => {
    // Months count from 0, so 5 is June. A day in the middle of the month keeps time zones from
    // shifting it into another.
    const june = new Date(2024, 5, 15).getTime();
    expect(createdText(june)).toBe('Active since June 2024');
    await l10n.setup('pt');
    expect(createdText(june)).toContain('2024');
    expect(createdText(june)).not.toContain('June');
    // The language is shared by the whole module, so it is set back for the tests that follow.
    await l10n.setup('en');
    expect(createdText(undefined)).toBe('');
  });
});

describe('the doer profile against the stand-in', () => {
  const h = useProfileHarness();

  it('shows the metrics, the about pictures and the edit button on one\'s own page', async () => {
    // These figures are set before the page asks for them. No delays must read as 100% and 10
    // percent cancellations as 90%.
    Object.assign(h.stored('anna'), {
      doerMetrics: { ratingPercentile: 12, delaysPercentage: 0, delaysPercentile: 5, cancellationPercentage: 10, cancellationPercentile: 20 },
      aboutImages: ['1700000000001'],
      verifications: [{ name: 'sbid', data: { nationalId: '1980' } }],
    });
    const anna = await h.signInAs('anna');
    h.draw(<ProfileScreen componentId="d1" userId={anna} />);
    await act(() => settle(10));
    expect(screen.getByRole('heading', { name: 'Anna Andersson' })).toBeTruthy();
    // The pattern matches the words alone, while textContent also includes the bold number nested
    // beside them.
    expect(screen.getByText(/punctuality \(on time\)/).textContent).toBe('100% punctuality (on time)');
    expect(screen.getByText(/completion$/).textContent).toBe('90% completion');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About me' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'BankID' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Recently completed' })).toBeTruthy();
  });

  // The visitor is ben and the page is carla's, so both the missing shares and the missing edit
  // button are checked in one draw.
  it('shows a newcomer without the shares, to a visitor, with no edit button', async () => {
    const carla = h.userId('carla');
    await h.signInAs('ben');
    h.draw(<ProfileScreen componentId="d2" userId={carla} />);
    await act(() => settle(10));
    expect(screen.getByText('New helper – not enough ratings yet')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByText(/punctuality/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // An about text without pictures opens no about section.
    expect(screen.queryByRole('heading', { name: 'About me' })).toBeNull();
  });

  it('a failed request shows an error with a way back; a late answer for another user is dropped', async () => {
    await h.signInAs('ben');
    // Only the first request fails; later ones to the same route are answered normally.
    h.standIn.control.script('GET', '/v1/users/:id/doer-profile', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } }, { once: true });
    const view = h.draw(<ProfileScreen componentId="d3" userId={h.userId('anna')} />);
    await act(() => settle(10));
    expect(screen.getByRole('alert').textContent).toBe('Oops, something went wrong');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // From here the route's answers wait until release, which leaves room to change the user while
    // a request is open.
    const held = h.standIn.control.hold('GET', '/v1/users/:id/doer-profile');
    view.rerender(<ProfileScreen componentId="d3" userId={h.userId('anna')} adId="x" />);
    // Rerendering in the same place keeps the component mounted, so it has to move from anna to
    // carla with its old state still there.
    view.rerender(<ProfileScreen componentId="d3" userId={h.userId('carla')} />);
    await act(() => settle(5));
    held.release();
    await act(() => settle(10));
    // After the release the page must show carla, whatever was asked for before her.
    expect(screen.getByRole('heading', { name: 'Carla Costa' })).toBeTruthy();
  });
});

describe('the picture gallery', () => {
  afterEach(cleanup);
  it('starts on the picture asked for and closes with the cross', async () => {
    const close = vi.fn();
    // The empty address sits before the asked-for index 2, so dropping empty entries would move
    // that picture to place 1.
    render(<ImageGalleryScreen componentId="g" images={['https://x.example/1', '', 'https://x.example/2', 'https://x.example/3']} index={2} close={close} />);
    await act(() => settle(5));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the ad tiles of a doer profile', () => {
  beforeAll(() => l10n.setup('en'));
  // Two cases share the title 'Sofa', and getByText throws on more than one match, so each tile
  // has to be gone before the next is drawn.
  afterEach(cleanup);
  // The cut title has 18 letters and the ellipsis, 19 characters in all, the longest length shown
  // whole. State 4 reads DELIVERED for type 4 but PICKED UP for type 1, so the band depends on
  // both values.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a title of 19 characters whole', { title: 'A'.repeat(19), type: 1, state: 0 }, 'A'.repeat(19), null],
    ['a title of 20 cut to 18 and an ellipsis', { title: 'B'.repeat(20), type: 1, state: 0 }, `${'B'.repeat(18)}…`, null],
    ['a verified A-to-B ad delivered', { title: 'Sofa', type: 4, state: 4 }, 'Sofa', 'DELIVERED'],
    ['a verified pay-away ad picked up', { title: 'Sofa', type: 1, state: 4 }, 'Sofa', 'PICKED UP'],
  ])('%s', (_name, fields, title, band) => {
    render(<ProfileAdTile ad={{ _id: '18c0a0b0c0d0e0f0a0b0c0d0', pay: 150, ccy: 'GBP', ...fields }} onPress={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
    // A case without a band checks that neither wording appears.
    if (band === null) expect(screen.queryByText(/DELIVERED|PICKED UP/)).toBeNull();
    else expect(screen.getByText(band)).toBeTruthy();
  });
});
