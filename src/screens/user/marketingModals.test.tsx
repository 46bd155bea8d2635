import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleDeepLink } from '../../core/deepLinks';
import { dismissModal, showModal } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { startWithReferrerScreen } from '../../store/app';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { ImageModal } from './imageModal';
import { adPictureUrls } from './marketingModals/adPictures';
import { MINI_GUIDES } from './marketingModals/miniGuides';
import { MiniGuidesScreen } from './miniGuidesScreen';
import { RavivavGreeting } from './ravivavGreeting';
import { storedAds } from '../../test/storedAds';
import type { TextKey } from '../../l10n/l10n';

// The rest of the module stays real; only these three are replaced. The current route is fixed to
// 'greeting', the same componentId the greeting tests pass to their screen.
vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(),
  dismissModal: vi.fn(),
  getCurrentRoute: vi.fn(() => ({ componentId: 'greeting' })),
}));
vi.mock('../../core/deepLinks', async (original) => ({ ...(await original<object>()), handleDeepLink: vi.fn() }));

// The tests look up buttons, headings and alerts by their English texts.
beforeAll(() => l10n.setup('en'));
afterEach(cleanup);
// Several tests count calls or read the first one, so calls left from an earlier test would give
// wrong results. mockClear forgets the calls but keeps the mocked implementations.
beforeEach(() => {
  vi.mocked(showModal).mockClear();
  vi.mocked(dismissModal).mockClear();
  vi.mocked(handleDeepLink).mockClear();
  installedFacility<AlertDouble>('alert').reset();
});

describe('mini guides', () => {
  // Flattens the sections to pairs of label and type, so that each row of the list becomes a test
  // case of its own.
  const rows = MINI_GUIDES.flatMap((s) => s.rows.map((r): [TextKey, string] => [r.label, r.type]));
  it.each(rows)('the row %s opens the intro %s, whose continue closes it', (label, type) => {
    render(<MiniGuidesScreen componentId="mg" />);
    fireEvent.click(screen.getByRole('button', { name: l10n.get(label) }));
    const [name, props] = vi.mocked(showModal).mock.calls[0] as unknown as [string, { type: string; onPressNext: () => void }]; // the mock's call
    expect([name, props.type]).toEqual(['featureIntro', type]);
    // Plays the intro's continue button by calling the callback that was handed to showModal,
    // since the mock never draws the intro.
    props.onPressNext();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('has ten rows in four sections, titled by default', () => {
    render(<MiniGuidesScreen componentId="mg" />);
    expect(screen.getByRole('heading', { name: 'How Haulora works' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['DELIVERIES', 'RECYCLING', 'BUY & DELIVER', 'REUSE ADS']);
    expect(rows).toHaveLength(10);
  });
});

describe('ad pictures', () => {
  // Each case gives an ad and the picture names expected at the end of its addresses. In '../x?y'
  // the slash becomes %2F and the question mark %3F while the dots stay, so the name remains one
  // path segment.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['main picture then the rest', { _id: '18c0a0b0c0d0e0f0a0b0c0d0', img: 'a', imgs: ['b', 'c'] }, ['a', 'b', 'c']],
    ['no imgs', { _id: '18c0a0b0c0d0e0f0a0b0c0d0', img: 'a' }, ['a']],
    ['missing names skipped', { _id: '18c0a0b0c0d0e0f0a0b0c0d0', img: '', imgs: [null, 'b', ' '] }, ['b']],
    ['a name that would leave the path is encoded', { _id: '18c0a0b0c0d0e0f0a0b0c0d0', img: '../x?y' }, ['..%2Fx%3Fy']],
    ['an id that is no server id', { _id: '../admin', img: 'a' }, []],
  ])('%s', (_name, ad, names) => {
    // The ids used here end in 0, so cutting after the last '0-' leaves just the encoded name: an
    // address ending in 'd0-b' gives 'b'.
    expect(adPictureUrls(ad).map((u) => u.slice(u.lastIndexOf('0-') + 2))).toEqual(names);
  });
});

describe('the marketing message', () => {
  it('without a picture or texts still runs both actions and closes', () => {
    const onContinue = vi.fn();
    const onCancel = vi.fn();
    render(<ImageModal componentId="im" onContinue={onContinue} onCancel={onCancel} />);
    expect(screen.queryByRole('img')).toBeNull();
    // With empty texts the buttons have no name to be found by, so they are taken in drawing
    // order: accept, then dismiss. The mocked dismissal leaves the card drawn, which lets one test
    // press both and count two closings.
    const [button, cancel] = screen.getAllByRole('button');
    fireEvent.click(button);
    fireEvent.click(cancel);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dismissModal).toHaveBeenCalledTimes(2);
  });
});

describe('the partner greeting against the stand-in', () => {
  const h = useProfileHarness();
  const alerts = () => installedFacility<AlertDouble>('alert');
  const anAd = () => storedAds(h.standIn)[0]._id;

  // Covers the tap that comes too early: the press is remembered until the server has answered for
  // the ad, and only then is the deep link followed.
  it('a tap before the check has answered waits for it and opens the ad, closing nothing itself', async () => {
    await h.signInAs('anna');
    const id = anAd();
    await h.app.dispatch(startWithReferrerScreen({ adId: id, referrer: 'ravivav' }));
    // Taken before the greeting is drawn, so that its request for the ad is caught and stays
    // unanswered until release.
    const held = h.standIn.control.hold('GET', '/v1/ads/:id');
    h.draw(<RavivavGreeting componentId="greeting" />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SHOW AD' }));
      await settle();
    });
    expect(handleDeepLink).not.toHaveBeenCalled();
    await act(async () => {
      held.release();
      await settle(10);
    });
    expect(handleDeepLink).toHaveBeenCalledWith({ link: 'main/openAd', payload: { ad: { _id: id } } });
    // Opening the ad is handed over to the deep link, so the greeting must not dismiss as well.
    // The flags below show that the referrer start is used up and onboarding counts as finished.
    expect(dismissModal).not.toHaveBeenCalled();
    expect(h.app.getState().app.startWithReferrerScreen).toBe(false);
    expect(h.app.getState().app.hasFinishedOnboarding).toBe(true);
  });

  it('an ad the server no longer has shows the not-found alert and the greeting closes', async () => {
    await h.signInAs('anna');
    // Has the form of a server id, so the request is made and the server's answer decides; a
    // malformed id would not get that far.
    const id = '18c0a0b0c0d0e0f0a0b0c0d0';
    await h.app.dispatch(startWithReferrerScreen({ adId: id }));
    h.draw(<RavivavGreeting componentId="greeting" />);
    // Lets the check finish before the tap, the opposite order to the test above.
    await act(() => settle(10));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SHOW AD' }));
      await settle(10);
    });
    expect(alerts().top()?.title).toBe('Ad not found');
    expect(handleDeepLink).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // Pressing the alert's button brings up a second alert, which is then the top one.
    alerts().press('Contact us');
    expect(alerts().top()?.title).toBe('Contact us');
  });

  // The id comes from outside the app and would become part of a request path. The test looks at
  // the requests the server received and expects none under the ads path.
  it('a referrer id that is no server id is never asked for', async () => {
    await h.signInAs('anna');
    await h.app.dispatch(startWithReferrerScreen({ adId: '../users/x' }));
    h.draw(<RavivavGreeting componentId="greeting" />);
    await act(() => settle(10));
    expect(h.requests().filter((r) => r.path.startsWith('/v1/ads/'))).toEqual([]);
  });
});
