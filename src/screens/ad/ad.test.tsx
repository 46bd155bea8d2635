import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredRecord } from '../../../server/db';
import { dismissAllModals, goTo, showModal } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import type { ActionSheetDouble } from '../../platform/actionSheet/memory';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { seededUserId, signIn, useAdsTestBed } from '../../test/adsTestBed';
import { Ad } from './ad';
import { doerOf, storedAds } from '../../test/storedAds';

// The ad screen against the stand-in, one role at a time: what each role sees of
// a seeded ad, which buttons it gets, and that its actions reach the server and
// a refusal is shown and goes no further.

vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(),
  goTo: vi.fn(),
  dismissModal: vi.fn(),
  dismissAllModals: vi.fn(async () => undefined),
}));

/**
 * Both doubles are looked up when called and not when the module loads, so the one installed at
 * that moment is read.
 */
const alerts = () => installedFacility<AlertDouble>('alert');
const sheets = () => installedFacility<ActionSheetDouble>('actionSheet');

const bed = useAdsTestBed();

beforeAll(async () => {
  // The tests find buttons by their English texts and also compare with l10n lookups, so the
  // language must be loaded before the first test.
  await l10n.setup('en');
});
beforeEach(async () => {
  alerts().reset();
  // Later checks ask whether these spies were called with a given screen, such as no gradeUser
  // after a refusal, so a call from an earlier test would spoil them.
  vi.mocked(showModal).mockClear();
  vi.mocked(goTo).mockClear();
});
afterAll(() => vi.restoreAllMocks());

type Who = 'anna' | 'ben' | 'carla';
/**
 * Takes the id from the bed at call time. The pick helpers below are functions, so they too run
 * inside a test.
 */
const uid = (who: Who) => seededUserId(bed, who);
// A stored record, checked as a list.
const applicantsOf = (ad: StoredRecord) => (Array.isArray(ad.doers) ? (ad.doers as Array<{ uid: string }>).map((d) => d.uid) : []);

/**
 * Throws when nothing matches, so a change in the seed data fails here with a plain message and
 * not later as a missing button. With several matches the first one is taken.
 */
function seededAd(match: (ad: StoredRecord) => boolean): StoredRecord {
  const found = storedAds(bed.standIn).find(match);
  if (!found) throw new Error('no seeded ad matches');
  return found;
}

/**
 * With stubOnly left at its default the screen gets just an id and has to fetch the ad itself.
 */
async function open(who: Who, ad: StoredRecord, stubOnly = true) {
  // Sign-in comes before the render so that the screen's first requests already go out as this
  // user.
  await signIn(bed, who);
  render(
    <Provider store={bed.store}>
      <Ad componentId="ad-screen" ad={stubOnly ? { _id: ad._id } : { ...ad }} adId={ad._id} />
    </Provider>,
  );
  await screen.findByTestId('ad-screen');
  // the user cards arrive after the ad
  await waitFor(() => expect(screen.getAllByTestId('ad-user').length).toBeGreaterThan(0));
}

/**
 * Matches the method and the exact path, so a request for another ad is not counted. The log is
 * read anew on each call, which lets waitFor poll it.
 */
const sent = (method: string, path: string) => bed.standIn.control.requests.filter((r) => r.method === method && r.path === path);
/**
 * Uses query and not get, so a screen without a bar gives null here and an empty list in barTexts.
 */
const bar = () => screen.queryByTestId('ad-button-bar');
const barTexts = () => (bar() ? within(bar() as HTMLElement).getAllByRole('button').map((b) => b.textContent) : []); // checked above
const refuse = (pattern: string, method = 'POST') =>
  // Any method the stand-in takes.
  bed.standIn.control.script(method as 'POST', pattern, { status: 409, body: { statusCode: 409, error: 'Conflict', message: 'No', meta: { title: 'Refused', message: 'Not now' } } }, { once: true });

describe('a viewer', () => {
  it('sees the area but not the street, no actions list, and the bar counting down', async () => {
    // a published buy-for-me ad by ben that carla has no part in
    const ad = seededAd((a) => a.own === uid('ben') && a.state === 0 && a.type === 6);
    await open('carla', ad);
    // The same ad must show its area and hide its street; the selected doer's test expects the
    // street to be there.
    expect(screen.getAllByText(/WC2R 0EW/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Strand/)).toBeNull();
    expect(screen.queryByTestId('detail-grid')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Actions' })).toBeNull();
    // The first button carries a single digit in brackets after the collect phrase, for example
    // (4). The pattern is anchored at both ends, so extra text or a second digit would fail.
    expect(barTexts()[0]).toMatch(new RegExp(`^${l10n.uppercase('general.phrase.collect.android')} \\(\\d\\)$`));
    expect(bar()?.querySelector('[aria-disabled="true"]')).toBeTruthy();
    // the owner's card, headed as the advertiser
    expect(screen.getByRole('heading', { name: 'Advertiser' })).toBeTruthy();
    expect(sent('GET', `/v1/ads/${ad._id}`).length).toBeGreaterThan(0);
    // The ad itself may be fetched more than once, but its owner exactly once.
    expect(sent('GET', `/v1/users/${uid('ben')}`).length).toBe(1);
  });

  it('can report the ad from the overflow sheet', async () => {
    const ad = seededAd((a) => a.own === uid('ben') && a.state === 0 && a.type === 6);
    await open('carla', ad);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    await waitFor(() => expect(sheets().open).toHaveLength(1));
    const sheet = sheets().open[0];
    // The order is checked because choose works by index: 0 is Cancel, 1 is sharing and 2 opens
    // the report.
    expect(sheet.options.options).toEqual(['Cancel', 'Share on Facebook', 'Report inappropriate ad']);
    await act(async () => sheet.choose(2));
    expect(showModal).toHaveBeenCalledWith('reportAd', expect.objectContaining({ placeholder: 'write text about the report' }));
  });
});

describe('an applicant', () => {
  // Needs an ad by ben still in state 0 with anna on its list, or there would be no application to
  // withdraw.
  const pick = () => seededAd((a) => a.own === uid('ben') && a.state === 0 && applicantsOf(a).includes(uid('anna')));

  it('gets withdraw and my slots; withdrawing reaches the server after yes', async () => {
    const ad = pick();
    await open('anna', ad);
    expect(barTexts()).toEqual(['WAITING FOR RESPONSE']);
    const list = screen.getByTestId('actions-list');
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Withdraw my request', 'My offered times']);
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw my request' }));
    // The press alone must send nothing; the request may go out only after Yes in the alert.
    expect(sent('POST', `/v1/ads/${ad._id}/action`)).toHaveLength(0);
    act(() => alerts().press('Yes'));
    // Comparing the bodies of all action requests for this ad proves that one was sent, with no
    // extra fields.
    await waitFor(() => expect(sent('POST', `/v1/ads/${ad._id}/action`).map((r) => r.body)).toEqual([{ verb: 'resignDoer' }]));
    // the refetched ad no longer has anna among the applicants
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Withdraw my request' })).toBeNull());
  });

  it('sees a refused withdrawal as the server alert and stays an applicant', async () => {
    const ad = pick();
    await open('anna', ad);
    // Scripted after the screen has loaded and before the press, so the single refusal is there
    // for the withdrawal.
    refuse('/v1/ads/:id/action');
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw my request' }));
    act(() => alerts().press('Yes'));
    await waitFor(() => expect(alerts().top()?.title).toBe('Refused'));
    // The alert has been waited for by now, so a button that is still there shows that the refusal
    // left anna an applicant.
    expect(screen.getByRole('button', { name: 'Withdraw my request' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the selected doer', () => {
  // an A-to-B transport by ben that anna does
  const pick = () => seededAd((a) => a.own === uid('ben') && a.state === 2 && a.type === 4 && doerOf(a) === uid('anna'));

  it('sees the exact place and gets the pick-up button, cancel, slot and contact options', async () => {
    const ad = pick();
    await open('anna', ad);
    // The street kept from the viewer is expected here, because anna is this job's doer.
    expect(screen.getAllByText(/100 Strand/).length).toBeGreaterThan(0);
    expect(barTexts()).toEqual(['PICKED UP']);
    const list = screen.getByTestId('actions-list');
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel the pick-up', 'My pick-up time', 'Contact the advertiser']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the pick-up' }));
    // Further params are allowed; what counts is that the cancel form is opened for this ad.
    expect(goTo).toHaveBeenCalledWith('abortDoer', expect.objectContaining({ ad: expect.objectContaining({ _id: ad._id }) }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact the advertiser' }));
    expect(goTo).toHaveBeenCalledWith('adChatScreen', expect.anything());
  });

  it('reports the pick-up; outside the fence the refusal is told and the ad stays assigned', async () => {
    const ad = pick();
    await open('anna', ad);
    fireEvent.click(screen.getByRole('button', { name: 'PICKED UP' }));
    act(() => alerts().press('Confirm'));
    // One request has to arrive, which shows that the screen sends the report and leaves the
    // distance to the server. No refusal is scripted here.
    await waitFor(() => expect(sent('PUT', `/v1/ads/right-away/${ad._id}/picked-up`)).toHaveLength(1));
    await waitFor(() => expect(alerts().top()?.message).toMatch(/too far from the pick-up/));
    // Looks at the stored ad as well as the screen, so a change on the server that was not drawn
    // would still be noticed.
    expect(bed.standIn.db.collection('ads').get(ad._id)?.state).toBe(2);
    expect(barTexts()).toEqual(['PICKED UP']);
  });
});

describe('the owner', () => {
  it('confirms a done job: verify reaches the server and the rating opens', async () => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 3 && a.type === 2);
    await open('anna', ad);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    act(() => alerts().press('Confirm'));
    await waitFor(() => expect(sent('POST', `/v1/ads/${ad._id}/action`).map((r) => r.body)).toEqual([{ verb: 'verify' }]));
    // The rating must be opened for the ad's doer, not for the owner who pressed the button.
    await waitFor(() => expect(showModal).toHaveBeenCalledWith('gradeUser', expect.objectContaining({ type: 10, user: doerOf(ad) })));
  });

  it('sees a refused confirmation as the server alert and no rating', async () => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 3 && a.type === 2);
    await open('anna', ad);
    refuse('/v1/ads/:id/action');
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    act(() => alerts().press('Confirm'));
    // Without this wait the next check could pass simply because the answer had not come yet.
    await waitFor(() => expect(alerts().top()?.title).toBe('Refused'));
    expect(showModal).not.toHaveBeenCalledWith('gradeUser', expect.anything());
    expect(bed.standIn.db.collection('ads').get(ad._id)?.state).toBe(3);
  });

  it('of an assigned ad sees the doer card and cannot cancel before the slot ends', async () => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 2 && a.type === 2);
    await open('anna', ad);
    expect(screen.getByRole('heading', { name: 'Chosen helper' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the pick-up' }));
    // The seeded slot has not ended, so the press is answered by an alert with a single OK button,
    // which leaves nothing to confirm and nothing to send.
    expect(alerts().top()?.title).toBe('Too early to cancel');
    expect(alerts().top()?.buttons.map((b) => b.text)).toEqual([l10n.get('general.ok.android')]);
    expect(sent('POST', `/v1/ads/${ad._id}/action`)).toHaveLength(0);
  });

  // The first flag says whether the server is scripted to refuse, the second whether the rating
  // question should follow. They are opposites in both rows.
  it.each([
    ['accepted', false, true],
    ['refused', true, false],
  ])('cancels an assigned ad after its slot: %s', async (_case, refused, rated) => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 2 && a.type === 2);
    const doer = ad.doer as { slot: { f: number; t: number } }; // a stored record
    // Moves the slot into the past, from four hours ago to two hours ago, so the alert about
    // cancelling too early does not apply. It writes into the stored record and must come before
    // open, which makes the screen fetch the ad.
    doer.slot = { f: Date.now() - 4 * 3600 * 1000, t: Date.now() - 2 * 3600 * 1000 };
    await open('anna', ad);
    if (refused) refuse('/v1/ads/:id/action');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the pick-up' }));
    expect(alerts().top()?.message).toBe(l10n.get('general.phrase.are_you_sure.android'));
    act(() => alerts().press('Yes'));
    // Both rows send the same body, with the doer's id beside the verb; they part only at the
    // answer.
    await waitFor(() => expect(sent('POST', `/v1/ads/${ad._id}/action`).map((r) => r.body)).toEqual([{ verb: 'advertiserAbort', doer: doerOf(ad) }]));
    if (rated) await waitFor(() => expect(alerts().top()?.message).toBe('Would you like to rate the helper?'));
    else {
      await waitFor(() => expect(alerts().top()?.title).toBe('Refused'));
      // Searches the list of shown alerts and not just the top one, since a rating question could
      // lie beneath the refusal.
      expect(alerts().shown.some((a) => a.message === 'Would you like to rate the helper?')).toBe(false);
    }
  });

  it('of a verified job sends its receipt from the actions list', async () => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 4 && a.type === 3);
    await open('anna', ad);
    fireEvent.click(screen.getByRole('button', { name: 'Send the receipt of the payment' }));
    // The find query waits for the receipt form, which need not be there right after the press.
    const field = await screen.findByRole('textbox', { name: 'E-mail' });
    fireEvent.change(field, { target: { value: 'anna@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('heading', { name: 'Receipt sent' });
    // The success heading was awaited first, so the request has been answered by the time its body
    // is compared with the typed address.
    expect(sent('POST', `/v1/ads/${ad._id}/receipt`).map((r) => r.body)).toEqual([{ email: 'anna@example.com' }]);
  });

  it('of a published ad deletes it after the confirmation, then leaves the ad', async () => {
    const ad = seededAd((a) => a.own === uid('anna') && a.state === 0 && a.type === 2);
    await open('anna', ad);
    expect(barTexts()[0]).toMatch(/SELECT HELPER/);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    await waitFor(() => expect(sheets().open).toHaveLength(1));
    // In the owner's sheet index 2 leads to the delete confirmation; in the viewer's sheet it was
    // the report.
    await act(async () => sheets().open[0].choose(2));
    // Choosing the entry only asks. The DELETE may go out after the remove button in the alert,
    // and the modals are closed after that.
    expect(sent('DELETE', `/v1/ads/${ad._id}`)).toHaveLength(0);
    act(() => alerts().press(l10n.get('general.remove.android')));
    await waitFor(() => expect(sent('DELETE', `/v1/ads/${ad._id}`)).toHaveLength(1));
    await waitFor(() => expect(dismissAllModals).toHaveBeenCalled());
  });
});

describe('opening', () => {
  it('by id shows the busy overlay until the ad arrives, and the missing view for a gone ad', async () => {
    await signIn(bed, 'anna');
    render(
      <Provider store={bed.store}>
        <Ad componentId="ad-screen" ad={{ _id: 'ffffffffffffffffffffffff' }} />
      </Provider>,
    );
    // Read without waiting, so the busy overlay has to be there on the first draw; the missing
    // view may take until the answer arrives.
    expect(screen.getByTestId('ad-loading')).toBeTruthy();
    await screen.findByTestId('ad-missing');
  });

  it('with an id that is no server id sends nothing', async () => {
    await signIn(bed, 'anna');
    // Counted after sign-in, so the requests of the sign-in itself do not disturb the comparison
    // below.
    const before = bed.standIn.control.requests.length;
    render(
      <Provider store={bed.store}>
        <Ad componentId="ad-screen" ad={{ _id: '../users/me' }} />
      </Provider>,
    );
    // Read at once, because this id has to be turned down before a request is made. Put into a
    // path, ../users/me would lead to something other than an ad.
    expect(screen.getByTestId('ad-missing')).toBeTruthy();
    expect(bed.standIn.control.requests.length).toBe(before);
  });
});
