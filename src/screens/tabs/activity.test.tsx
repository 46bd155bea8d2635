import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../../server/seed';
import { handleDeepLink } from '../../core/deepLinks';
import { onScreenEvents, showModal } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { installedFacility } from '../../platform/facility';
import type { LinkingDouble } from '../../platform/linking/memory';
import type { AdRecord } from '../../store/adRecord';
import { confirmLogin, startLogin } from '../../store/auth';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { Activity } from './activity';
import { ActivityCard } from './activity/ActivityCard';
import { ActivityTab } from './activityTab';
import { storedAds, doerOf } from '../../test/storedAds';

// Vitest moves vi.mock above the imports, so the screens get these versions too. The rest of the
// module stays real, and just the jump to the link is replaced by a recorded call.
vi.mock('../../core/deepLinks', async (original) => ({ ...(await original<object>()), handleDeepLink: vi.fn() }));
// Recording onScreenEvents is what lets appear find the handlers a screen registered. It returns a
// function that in turn returns an empty one.
vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  onScreenEvents: vi.fn(() => () => undefined),
  getCurrentRoute: vi.fn(() => null),
  showModal: vi.fn(),
}));

const h = useSessionHarness();
let store: AppStore;

// The recorded calls outlive a test. Without the clearing, appear could pick up the handler of a
// screen from an earlier one. The list of opened links belongs to the double, so it is emptied in
// place.
beforeEach(() => {
  vi.mocked(handleDeepLink).mockClear();
  vi.mocked(onScreenEvents).mockClear();
  installedFacility<LinkingDouble>('linking').opened.length = 0;
  store = h.freshStore();
});

async function signIn(who: keyof typeof SEED_USERS): Promise<void> {
  const phone = SEED_USERS[who].phone;
  await store.dispatch(startLogin(phone, false));
  const { code } = (await (await fetch(`${h.standIn.url}/__control/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string }; // stand-in record
  await store.dispatch(confirmLogin(phone, code));
  await settle(20);
  // The tests that script replies do so after signIn has returned, so this reset comes before
  // their scripts and not after them.
  h.standIn.control.reset();
}

/** The screen's appearance handler, as the navigator would call it. */
function appear(): Promise<void> {
  // Takes the handlers from the latest registration, so a second call without a new drawing acts
  // as coming back into view. If no screen has registered, nothing is called and the function just
  // waits.
  const events = vi.mocked(onScreenEvents).mock.calls.at(-1)?.[1];
  return act(async () => {
    events?.didAppear?.();
    await settle(20);
  });
}

/** The activity screen drawn and come into view. */
async function showActivity(): Promise<void> {
  render(
    <Provider store={store}>
      <Activity componentId="ACTIVITY_SCREEN" />
    </Provider>,
  );
  await appear();
}

/**
 * Matches a card by its hexadecimal ad id and so leaves out activity-card-open, the button inside
 * a card.
 */
const CARD = /^activity-card-[0-9a-f]+$/;
/**
 * Both pages are in the document at the same time, so a query has to be narrowed to one of them.
 */
const page = (name: 'active' | 'finished') => within(screen.getByTestId(`activity-${name}`));

describe('the activity tab', () => {
  it('shows the sign-in without Cancel while signed out, and the list once signed in', async () => {
    render(
      <Provider store={store}>
        <ActivityTab componentId="ACTIVITY_SCREEN" />
      </Provider>,
    );
    expect(await screen.findByLabelText('Phone number', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('login-header-left')).toBeNull();
    // The tab stays mounted while the user signs in, so the change from sign-in to list has to
    // come from the store.
    await act(async () => signIn('anna'));
    expect(screen.getByTestId('activity')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ACTIVE' }).getAttribute('aria-selected')).toBe('true');
  });

  it('lists the jobs, reloads the first finished page on coming back into view, and opens an ad', async () => {
    await signIn('carla');
    await showActivity();
    const cards = page('active').getAllByTestId(CARD);
    expect(cards.length).toBeGreaterThan(0);
    const finishedBefore = page('finished').getAllByTestId(CARD).length;

    // one of Carla's running jobs is verified while the app runs
    const carla = h.userId('carla');
    const running = storedAds(h.standIn).find((a) => doerOf(a) === carla && a.state === 2);
    // Stops with a clear message if the seed no longer holds such a job.
    if (!running) throw new Error('no running job of the seed');
    // Changes the server's record in place. The app is not told, so the move to the finished page
    // can show only after the lists are loaded again.
    Object.assign(running, { state: 4, verified: Date.now(), stateChanged: Date.now() });
    await appear();
    const history = h.sent('GET', '/v1/ads/user/history');
    // One request for each time the screen appeared, and neither has a cursor: both ask for the
    // first page, not for a following one.
    expect(history.map((r) => r.query.cursor)).toEqual([undefined, undefined]);
    expect(page('finished').getByTestId(`activity-card-${running._id}`)).toBeTruthy();
    // The reloaded page replaces the old one. With 3 cards before there are 4 now, whereas
    // appending the new page would give 7.
    expect(page('finished').getAllByTestId(CARD)).toHaveLength(finishedBefore + 1);
    expect(page('active').queryByTestId(`activity-card-${running._id}`)).toBeNull();

    const first = page('active').getAllByTestId('activity-card-open')[0];
    fireEvent.click(first);
    expect(handleDeepLink).toHaveBeenCalledWith(expect.objectContaining({ link: expect.stringMatching(/^main\/ad\/[0-9a-f]+$/), payload: { ad: expect.objectContaining({ _id: expect.any(String) }) } }));
  });

  it('says so when the lists cannot be loaded, and loads them on retry', async () => {
    await signIn('ben');
    // Both lists fail a single time, so the first load shows the error and the retry gets the
    // normal reply.
    h.standIn.control.script('GET', '/v1/ads/user/active', { status: 500, body: { statusCode: 500, error: 'Server Error', message: 'down' } }, { once: true });
    h.standIn.control.script('GET', '/v1/ads/user/history', { status: 500, body: { statusCode: 500, error: 'Server Error', message: 'down' } }, { once: true });
    await showActivity();
    expect(page('active').getByText('Your activities could not be loaded.')).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(page('active').queryByText('No active ads right now')).toBeNull();
    await act(async () => {
      fireEvent.click(page('active').getByRole('button', { name: 'TRY AGAIN' }));
      await settle(20);
    });
    expect(page('active').getAllByTestId(CARD).length).toBeGreaterThan(0);
  });
});

describe('an empty page', () => {
  it('says there are no ads right now, on the finished page too', async () => {
    await signIn('ben');
    // Ben does have ads in the seed, as the retry test shows, so the empty pages here come from
    // the scripted replies.
    h.standIn.control.script('GET', '/v1/ads/user/active', { body: { items: [] } }, { once: true });
    h.standIn.control.script('GET', '/v1/ads/user/history', { body: { items: [], totalCount: 0 } }, { once: true });
    await showActivity();
    expect(page('active').getByText('No active ads right now')).toBeTruthy();
    expect(page('finished').getByText('No active ads right now')).toBeTruthy();
  });
});

describe('the recycling reminder', () => {
  it.each([
    // Anna is the doer of paid pick-ups that wait for a check-in; Ben does no jobs
    ['anna', true],
    ['ben', false],
  ] as const)('for %s shows: %s', async (who, shown) => {
    await signIn(who);
    await showActivity();
    expect(screen.queryByTestId('recycle-reminder') !== null).toBe(shown);
    // For Ben the absence is the whole check, as there is no button to press.
    if (!shown) return;
    fireEvent.click(within(screen.getByTestId('recycle-reminder')).getByRole('button', { name: 'SHOW' }));
    expect(showModal).toHaveBeenCalledWith('checkInPickAds', { modal: true, hasDelivered: expect.any(Function) });
  });
});

describe('the SMS fallback of a card', () => {
  // Carla is the chosen doer of Anna's running pay-away job; Ben applied to another.
  function jobOf(filter: (ad: Record<string, unknown>) => boolean): AdRecord {
    // Returns the first match and throws when there is none, so a changed seed shows here and not
    // as a puzzling failure in the card.
    const found = storedAds(h.standIn).find(filter);
    if (!found) throw new Error('no such seeded ad');
    return found;
  }

  // Draws the card by itself, outside the list. The count of 2 gives the button its label, and the
  // returned onPress tells the caller whether the tap went on to open the ad.
  async function pressUnread(ad: AdRecord, onPress = vi.fn()) {
    render(
      <Provider store={store}>
        <ActivityCard ad={ad} onPress={onPress} unreadChatCount={2} />
      </Provider>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '2 unread messages' }));
      await settle(20);
    });
    return onPress;
  }

  it("texts the owner's number, stripped to + and digits, when the chat is off", async () => {
    await signIn('carla');
    const anna = h.userId('anna');
    const carla = h.userId('carla');
    const job = jobOf((a) => a.own === anna && doerOf(a) === carla && a.state === 2);
    const annaRecord = h.standIn.db.collection('users').get(anna);
    if (!annaRecord) throw new Error('no seeded user anna');
    // Spaces and a hyphen are put in to be stripped: the link below must hold +46701234567.
    annaRecord.phone = '+46 70-123 45 67';
    await store.dispatch({ type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: { featureFlags: { chat: false } } });
    // The card gets a copy with the user's role filled in by hand, and the stored job stays as it
    // was.
    const onPress = await pressUnread({ ...job, isDoer: true, isOwn: false });
    const sms = installedFacility<LinkingDouble>('linking').opened;
    expect(sms).toHaveLength(1);
    expect(sms[0]).toMatch(/^sms:\+46701234567\?body=/);
    // Texting takes the place of opening the ad, so a single tap must not do both.
    expect(onPress).not.toHaveBeenCalled();
    // The seeded number goes back in, because signIn looks Anna up by it.
    annaRecord.phone = SEED_USERS.anna.phone;
  });

  it('opens the ad instead of texting the chosen doer when the user only applied', async () => {
    await signIn('ben');
    await store.dispatch({ type: 'haulora/leanplum/GOT_LEANPLUM_VARIABLES', payload: { featureFlags: { chat: false } } });
    const job = jobOf((a) => a.own === h.userId('anna') && a.state === 2);
    // Ben is among the applicants but is not the chosen doer, and that difference decides between
    // texting and opening the ad.
    const onPress = await pressUnread({ ...job, isDoer: false, isOwn: false, isInDoers: true, chat: undefined });
    expect(installedFacility<LinkingDouble>('linking').opened).toEqual([]);
    // The chosen doer's record is not even requested, so the number does not reach an applicant's
    // app this way.
    expect(h.sent('GET', `/v1/users/${String(job.doer?.uid)}`)).toEqual([]);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ _id: job._id }));
  });
});
