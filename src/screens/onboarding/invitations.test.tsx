// The store module first: it and the slices import each other.
import { type AppStore } from '../../core/store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../../server/seed';
import { CodeModal } from '../../components/CodeModal';
import { setupAnalytics } from '../../marketing/analytics';
import { remoteConfigRefreshed } from '../../marketing/remoteConfigSlice';
import type { AlertDouble } from '../../platform/alert/memory';
import type { ClipboardDouble } from '../../platform/clipboard/memory';
import type { ContactsDouble } from '../../platform/contacts/memory';
import type { Contact } from '../../platform/contacts';
import { installedFacility } from '../../platform/facility';
import type { ShareSheetDouble } from '../../platform/shareSheet/memory';
import type { SmsDouble } from '../../platform/sms/memory';
import type { TrackersDouble } from '../../platform/trackers/memory';
import { LOGGED_IN, loginRecord } from '../../store/auth';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { FacebookShare, SHARE_MODAL_DELAY_MS } from '../marketing/facebookShare';
import { Invite } from './invite';
import { PhoneContact } from './phoneContact';
import { ShareModal } from './shareModal';
import { SmsInvite } from './smsInvite';

// Vitest hoists this call above the imports, so the screens below get these mocks too. The real
// module is spread first, which keeps its other exports working; only the calls that would open,
// close or announce something are replaced.
vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => undefined),
  dismissModal: vi.fn(async () => undefined),
  dismissAllModals: vi.fn(async () => undefined),
  goTo: vi.fn(async () => undefined),
  showStatusMessage: vi.fn(),
}));
/**
 * The same mock functions the screens call, taken from the mocked module so that the tests can
 * read their recorded calls.
 */
const { showModal, dismissModal, goTo, showStatusMessage } = await import('../../core/navigation');

const alerts = () => installedFacility<AlertDouble>('alert');
const clipboard = () => installedFacility<ClipboardDouble>('clipboard');
const contacts = () => installedFacility<ContactsDouble>('contacts');
const shareSheet = () => installedFacility<ShareSheetDouble>('shareSheet');
const sms = () => installedFacility<SmsDouble>('sms');
const trackers = () => installedFacility<TrackersDouble>('trackers');
/**
 * Keeps the first argument of each recorded logEvent call, the event name, and drops its
 * parameters.
 */
const sentEvents = () =>
  trackers()
    .callsOf('appEvents', 'logEvent')
    .map(([name]) => name);

const h = useSessionHarness({ settleRounds: 20 });
/**
 * Replaced before each test, so helpers must read this variable when they run and not keep an
 * earlier store.
 */
let store: AppStore;
let anna = '';

// Runs once for all the tests here; the recorded reports are emptied before each test instead.
beforeAll(async () => {
  anna = h.userId('anna');
  await setupAnalytics({ getState: () => ({}) });
});
// The mocks and platform doubles outlive a test. Without this clearing, counts such as
// toHaveBeenCalledTimes(1) and whole-list checks would include what earlier tests did.
beforeEach(async () => {
  vi.mocked(showModal).mockClear();
  vi.mocked(dismissModal).mockClear();
  vi.mocked(goTo).mockClear();
  vi.mocked(showStatusMessage).mockClear();
  alerts().reset();
  trackers().reports.length = 0;
  shareSheet().shared.length = 0;
  // Object.assign returns the double itself, so one statement resets its two fields and empties
  // its copied list in place.
  Object.assign(clipboard(), { text: null, failNext: null }).copied.length = 0;
  // The redeem cases expect balances of exactly 50 and 100, which hold only when Anna starts each
  // test from 0.
  const seeded = h.standIn.db.collection('users').get(anna);
  if (seeded) seeded.credits = { amount: 0, ccy: 'SEK' };
  store = h.freshStore();
});

/**
 * Logs Anna in through the store and lets the work this starts finish before the server controls
 * are reset. A test that scripts a server answer does so after this call. Tests that leave this
 * call out run signed out.
 */
async function signIn() {
  const jwt = h.signIn('anna');
  await store.dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, { _id: anna, phone: SEED_USERS.anna.phone, pass: SEED_USERS.anna.pass }) });
  await settle(20);
  h.standIn.control.reset();
}

/**
 * Uses the store of the moment, so state a screen needs on its first render has to be dispatched
 * before this call.
 */
function renderIn(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Runs the effects and the requests they start to their end. */
const drain = () => act(() => settle(30));

describe('the campaign code sheet', () => {
  // Looked up anew on each call, so a check after a re-render reads the current element.
  const input = () => screen.getByTestId<HTMLInputElement>('code-modal-input');
  const redeemed = () => h.sent('POST', `/v1/users/${anna}/credits`);

  // Takes the sheet from an empty input through typing and redeeming to the end of the request. It
  // returns the close mock, because whether the sheet closed is what separates an accepted code
  // from a refused one.
  async function redeem(code: string) {
    const close = vi.fn();
    renderIn(<CodeModal open close={close} campaignCode="" componentId="price-1" />);
    fireEvent.change(input(), { target: { value: code } });
    fireEvent.click(screen.getByTestId('code-modal-redeem'));
    await drain();
    return close;
  }

  // The second row shows that lower case and a trailing space still earn 50, although the body
  // carries them untouched. The last row holds characters with a meaning in URLs, which would
  // change the request if the code were put in the path.
  it.each([
    // typed code, credits afterwards, server alert
    ['WELCOME50', 50, null],
    ['welcome50 ', 50, null],
    ['FRIENDS100', 100, null],
    ['NOPE', null, 'The campaign code is not valid'],
    ['a/b&c d?#', null, 'The campaign code is not valid'],
  ])('%j: credits %s, server says %s', async (code, credits, refusal) => {
    await signIn();
    const close = await redeem(code);
    // the code goes as typed, in the body; the path names the account only
    expect(redeemed().map((r) => r.body)).toEqual([{ code }]);
    // A refused code leaves no credits in the store; the ?? turns that undefined into the null of
    // the table.
    expect(store.getState().user.credits?.value ?? null).toBe(credits);
    if (refusal === null) {
      expect(close).toHaveBeenCalledTimes(1);
      expect(alerts().shown).toEqual([]);
      expect(sentEvents()).toContain('user_register_promo_code');
    } else {
      // After a refusal the sheet stays open with the typed text in place, so the user can correct
      // it, and the spinner has to be gone.
      expect(close).not.toHaveBeenCalled();
      expect(alerts().top()).toMatchObject({ title: 'Invalid code', message: refusal });
      expect(input().value).toBe(code);
      expect(screen.getByText('An error occured! Please try again.')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });

  it('sends nothing for an empty code and stays open without a message', async () => {
    await signIn();
    const close = await redeem('');
    // The empty code is stopped on the client: no request goes out, and the sheet still shows its
    // normal prompt instead of the error text.
    expect(redeemed()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Enter campaign code to redeem')).toBeTruthy();
  });

  it('shows the code it is given', async () => {
    await signIn();
    renderIn(<CodeModal open campaignCode="SPRING" />);
    expect(input().value).toBe('SPRING');
  });

  // Columns: the button, the showLogin value the login gets, hideRedeemModal, and how often the
  // code sheet opens again after the login. Both buttons open the same login modal and differ only
  // in showLogin.
  it.each([
    ['Login', true, false, 1],
    ['Register', false, false, 1],
    ['Login', true, true, 0],
  ])('signed out, %s closes, opens the login (login layout %s) and, hidden %s, comes back %i times', async (button, showLogin, hideRedeemModal, again) => {
    const close = vi.fn();
    renderIn(<CodeModal open close={close} hideRedeemModal={hideRedeemModal} componentId="c1" />);
    expect(screen.getByText('Please login or register to redeem your code.')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect(close).toHaveBeenCalledTimes(1);
    // The first recorded showModal call is the login. Its callback is taken out here, since the
    // mock opens no screen that could run it.
    const [name, params] = vi.mocked(showModal).mock.calls[0] as [string, { showLogin: boolean; callback: () => void }]; // the mock's call
    expect([name, params.showLogin]).toEqual(['login', showLogin]);
    params.callback();
    // slice(1) drops the login call itself. What remains is the reopened code sheet, or nothing
    // when hideRedeemModal is true.
    expect(vi.mocked(showModal).mock.calls.slice(1).map(([n]) => n)).toEqual(again ? ['codeModal'] : []);
  });
});

describe('the invite screen', () => {
  it('refreshes the invite and offers it in the market’s currency', async () => {
    await signIn();
    renderIn(<Invite componentId="i1" />);
    // Checked before draining, while the refresh is still under way; afterwards the same query
    // must find nothing.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await drain();
    expect(h.sent('GET', `/v1/users/${anna}/invite`)).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const invite = store.getState().user.invite;
    expect(screen.getByTestId('invite-code').textContent).toBe(invite?.code);
    // The .* leaves room for whatever the currency formatting puts between the amount and kr.
    expect(screen.getByTestId('invite-offer').textContent).toMatch(/^Give 50.*kr to friends/);
  });

  it('copies the link, not the code, and shares the link with the message', async () => {
    await signIn();
    renderIn(<Invite componentId="i1" />);
    await drain();
    // Read after the drain, because the refresh on opening is what fills the invite in this test.
    const invite = store.getState().user.invite as { link: string; message: string; code: string }; // the state as the test set it
    fireEvent.click(screen.getByTestId('invite-copy'));
    await drain();
    expect(clipboard().text).toBe(invite.link);
    expect(vi.mocked(showStatusMessage)).toHaveBeenCalledWith({ langKey: 'view_invite.label.copied' });

    fireEvent.click(screen.getByTestId('invite-send'));
    await drain();
    // The link comes first, then a full stop and a space, then the message, all in one text; the
    // link has no field of its own.
    expect(shareSheet().shared.at(-1)).toEqual({
      content: { message: `${invite.link}. ${invite.message}`, title: 'Invite' },
      options: { dialogTitle: 'Invite' },
    });
    expect(sentEvents()).toEqual(expect.arrayContaining(['user_copy_code', 'user_invite_general']));

    fireEvent.click(screen.getByTestId('invite-sms'));
    expect(vi.mocked(showModal)).toHaveBeenCalledWith('phoneContact');
  });

  it('says so when the clipboard refuses', async () => {
    await signIn();
    renderIn(<Invite componentId="i1" />);
    await drain();
    // Set after the screen has loaded, so the copy made by the next click is the one that fails.
    clipboard().failNext = new Error('denied');
    fireEvent.click(screen.getByTestId('invite-copy'));
    await drain();
    expect(vi.mocked(showStatusMessage)).toHaveBeenCalledWith({ langKey: 'general.try_again.android', error: true });
  });

  it('stops its spinner after a failed refresh and keeps the invite held', async () => {
    await signIn();
    // Puts a known invite in the store before the screen opens. The scripted 500 then makes the
    // refresh fail, and finding OLD afterwards proves that the failure did not overwrite it.
    await store.dispatch({ type: 'haulora/user/INVITE', payload: { code: 'OLD', link: 'https://h.example/old', message: 'm', value: 10, ccy: 'SEK' } });
    h.standIn.control.script('GET', '/v1/users/:id/invite', { status: 500, body: { statusCode: 500, error: 'Server Error', message: 'down' } });
    renderIn(<Invite componentId="i1" />);
    await drain();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('invite-code').textContent).toBe('OLD');
  });

  it('opens the invite terms in the app language', async () => {
    await signIn();
    // Changed before rendering; the sv segment in the address below has to come from this state.
    await store.dispatch({ type: 'haulora/app/LANGUAGE_CHANGED', payload: { language: 'sv' } });
    renderIn(<Invite componentId="i1" />);
    await drain();
    fireEvent.click(screen.getByRole('link'));
    const [name, params] = vi.mocked(showModal).mock.calls.at(-1) as [string, { url: string; noHeader: boolean }]; // the mock's call
    expect(name).toBe('webView');
    expect(params).toMatchObject({ noHeader: false });
    expect(params.url).toMatch(/\/sv\/terms-credits-invite$/);
  });

  // There is no signIn here, so the store has neither user nor invite: no refresh is requested,
  // and both buttons must do nothing instead of passing on an undefined link.
  it('does nothing to pass on without an invite', async () => {
    renderIn(<Invite componentId="i1" />);
    await drain();
    expect(h.sent('GET', `/v1/users/${anna}/invite`)).toEqual([]);
    fireEvent.click(screen.getByTestId('invite-copy'));
    fireEvent.click(screen.getByTestId('invite-send'));
    await drain();
    expect(clipboard().copied).toEqual([]);
    expect(shareSheet().shared).toEqual([]);
  });
});

/**
 * Builds a contact without a picture; the company is empty unless given, as only the search test
 * needs one.
 */
const person = (id: string, given: string, family: string, numbers: string[], company = ''): Contact => ({
  recordID: id,
  givenName: given,
  familyName: family,
  company,
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

describe('SMS invites to contacts', () => {
  // Each entry covers a case. Ann has two usable numbers, so the first must win; Bo has none and
  // must not be listed; Cid's first entry has no digits, so the second is used. Only Cid has a
  // company.
  const ADDRESS_BOOK = [
    person('1', 'Ann', 'Lee', ['+46 (70) 111-22 33', '+46 70 999']),
    person('2', 'Bo', 'Ek', []),
    person('3', 'Cid', 'Moe', ['ext. only', '08-12 34'], 'Moe AB'),
  ];

  // Runs after the outer beforeEach. The tests below change these answers, so each one starts
  // again from a readable address book, a granted permission and a composer that reports sent.
  beforeEach(() => {
    Object.assign(contacts(), { sourceAnswer: 'addressBook', permissionAnswer: 'authorized', contacts: ADDRESS_BOOK, failNext: null });
    contacts().calls.length = 0;
    sms().composed.length = 0;
    sms().nextResult = 'sent';
  });

  // The invite is dispatched with fixed texts, which makes the SMS body predictable: link, space,
  // message. The screen asks for permission as it opens, so a test must set the answers of the
  // contacts double before calling this.
  async function open() {
    await signIn();
    await store.dispatch({ type: 'haulora/user/INVITE', payload: { code: 'C', link: 'https://h.example/i', message: 'Join!', value: 50, ccy: 'SEK' } });
    renderIn(<PhoneContact componentId="p1" />);
    await drain();
  }

  it('lists the contacts with a number and texts the first one, stripped, with the link and the message', async () => {
    await open();
    expect(screen.queryByTestId('phone-contact-2')).toBeNull();
    // AL are the initials of Ann Lee.
    expect(screen.getByText('AL')).toBeTruthy();
    fireEvent.click(screen.getByTestId('phone-contact-1'));
    fireEvent.click(screen.getByTestId('phone-contact-3'));
    await drain();
    // "+46 (70) 111-22 33" keeps its plus and loses spaces, brackets and hyphen, giving
    // +46701112233; "08-12 34" becomes 081234.
    expect(sms().composed).toEqual([
      { recipients: ['+46701112233'], body: 'https://h.example/i Join!' },
      { recipients: ['081234'], body: 'https://h.example/i Join!' },
    ]);
    expect(sentEvents()).toContain('user_tap_invite');
  });

  it('searches, and shows everyone again when the search is cleared', async () => {
    await open();
    const search = screen.getByTestId('phone-contact-search');
    fireEvent.change(search, { target: { value: 'moe' } });
    await drain();
    expect(screen.queryByTestId('phone-contact-1')).toBeNull();
    expect(screen.getByTestId('phone-contact-3')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    await drain();
    expect(screen.getByTestId('phone-contact-1')).toBeTruthy();
    // The search text goes to the contacts service as a match. Clearing it reads the whole book
    // with getAll instead of matching an empty text, and the permission is asked for only once.
    expect(contacts().calls).toEqual(['requestPermission', 'getAll', 'match:moe', 'getAll']);
  });

  it('shows the access text, and nothing else, when the permission is denied', async () => {
    contacts().permissionAnswer = 'denied';
    await open();
    expect(screen.getByText(/You need to allow Haulora to access your phones Contacts/)).toBeTruthy();
    expect(screen.queryByTestId('phone-contact-search')).toBeNull();
    // Without the permission the contacts are never read, so getAll must not appear.
    expect(contacts().calls).toEqual(['requestPermission']);
  });

  // With no source the screen does not even ask for permission and offers a number field instead.
  // Sending it empty shows an error; 070-123 45 67 goes out as 0701234567.
  it('lets the user type a number where there are no contacts to read', async () => {
    contacts().sourceAnswer = 'none';
    await open();
    expect(contacts().calls).toEqual([]);
    fireEvent.click(screen.getByTestId('phone-contact-send'));
    expect(screen.getByRole('alert').textContent).toBe('Enter a phone number');
    fireEvent.change(screen.getByTestId('phone-contact-number'), { target: { value: '070-123 45 67' } });
    fireEvent.click(screen.getByTestId('phone-contact-send'));
    await drain();
    expect(sms().composed).toEqual([{ recipients: ['0701234567'], body: 'https://h.example/i Join!' }]);
  });

  it('opens the picker with a tap where the device offers one', async () => {
    contacts().sourceAnswer = 'picker';
    await open();
    // Opening the screen must not read yet: with a picker, getAll is what brings it up, and that
    // waits for the tap.
    expect(contacts().calls).toEqual(['requestPermission']);
    fireEvent.click(screen.getByTestId('phone-contact-choose'));
    await drain();
    expect(screen.getByTestId('phone-contact-3')).toBeTruthy();
    // the search looks among the chosen contacts, without opening the picker again
    fireEvent.change(screen.getByTestId('phone-contact-search'), { target: { value: 'nobody' } });
    // No drain is needed before this check, because the chosen contacts are filtered in memory,
    // unlike the address book search, which asks the service.
    expect(screen.queryByTestId('phone-contact-3')).toBeNull();
    fireEvent.change(screen.getByTestId('phone-contact-search'), { target: { value: '' } });
    expect(screen.getByTestId('phone-contact-3')).toBeTruthy();
    expect(contacts().calls).toEqual(['requestPermission', 'getAll']);
  });

  it('reports a failing or empty address book and keeps the list', async () => {
    const reported = vi.spyOn(await import('../../core/errorHandler'), 'handleError');
    // Makes the read that happens on opening fail.
    contacts().failNext = new Error('contacts service down');
    await open();
    // The book is now empty rather than failing. The search that follows must add no second
    // report, so one message remains.
    contacts().contacts = [];
    fireEvent.change(screen.getByTestId('phone-contact-search'), { target: { value: 'x' } });
    await drain();
    expect(reported.mock.calls.map(([e]) => (e as Error).message)).toEqual(['contacts service down']); // a thrown value
    reported.mockRestore();
  });
});

describe('the onboarding offer', () => {
  const row = (n: 1 | 2) => screen.getByTestId(`sms-invite-number-${n}`);
  const continueButton = () => screen.getByTestId('sms-invite-continue');

  // With unknown the composer cannot tell whether the message went, which makes the screen ask the
  // user. Tests that want no question set sent themselves.
  beforeEach(() => {
    sms().composed.length = 0;
    sms().nextResult = 'unknown';
  });

  // Sends one row and answers the question that follows. The first drain is needed for the alert
  // to be up before it is pressed, the second for the answer to take effect.
  async function invite(n: 1 | 2, number: string, answer: 'Yes' | 'No') {
    fireEvent.change(row(n), { target: { value: number } });
    fireEvent.click(screen.getByTestId(`sms-invite-send-${n}`));
    await drain();
    alerts().press(answer);
    await drain();
  }

  /** Both rows sent, to 0701 and 0702, each waited on. */
  async function sendBoth() {
    // No alert is answered here, so this counts both rows only when the composer reports sent; the
    // callers set that first.
    for (const n of [1, 2] as const) {
      fireEvent.change(row(n), { target: { value: `070${n}` } });
      fireEvent.click(screen.getByTestId(`sms-invite-send-${n}`));
      await drain();
    }
  }

  it('counts an invite only once the user says it went, and then lets the claim run', async () => {
    await signIn();
    // Both values come from the remote configuration: the amount shows up in the SMS text as 100
    // kr, the code in the claim. It is dispatched before rendering.
    await store.dispatch(remoteConfigRefreshed({ onboardingOfferCampaignCode: 'FRIENDS100', onboardingOfferAmount: 100 }));
    renderIn(<SmsInvite componentId="s1" />);
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    // The No leaves the row unsent and usable, so the same number can be sent again on the next
    // step.
    await invite(1, '+46 70 111', 'No');
    expect(screen.queryByTestId('sms-invite-sent-1')).toBeNull();
    await invite(1, '+46 70 111', 'Yes');
    expect(screen.getByTestId('sms-invite-sent-1')).toBeTruthy();
    // One counted invite is not enough; Continue opens only after the second row is sent as well.
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    await invite(2, '0702', 'Yes');
    // Three messages for two counted invites: the one answered with No was composed too.
    expect(sms().composed.map((m) => m.recipients[0])).toEqual(['+4670111', '+4670111', '0702']);
    expect(sms().composed[0].body).toMatch(/^I'm trying out Haulora! Do it too and get 100 kr to use in the app! \S+$/);

    // The attribute is absent, not "false", once the button is enabled.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(continueButton());
    await drain();
    expect(h.sent('POST', `/v1/users/${anna}/credits`).map((r) => r.body)).toEqual([{ code: 'FRIENDS100' }]);
    expect(store.getState().user.credits?.value).toBe(100);
    // A successful claim is remembered in the app state, and only then does the screen move on.
    // Outside the drawer that means going to onboarding.
    expect(store.getState().app.hasUsedFriendInvite).toBe(true);
    expect(vi.mocked(goTo)).toHaveBeenCalledWith('onboarding');
    expect(sentEvents()).toEqual(expect.arrayContaining(['user_tap_continue', 'user_did_invite']));
  });

  it('counts an invite the composer itself reports sent, without asking', async () => {
    sms().nextResult = 'sent';
    renderIn(<SmsInvite componentId="s1" />);
    fireEvent.change(row(1), { target: { value: '0701' } });
    fireEvent.click(screen.getByTestId('sms-invite-send-1'));
    await drain();
    // The default answer would have raised a question here; a definite sent must raise none.
    expect(alerts().shown).toEqual([]);
    expect(screen.getByTestId('sms-invite-sent-1')).toBeTruthy();
  });

  it('stays, the claim still open, when the server refuses the built-in empty code', async () => {
    await signIn();
    sms().nextResult = 'sent';
    renderIn(<SmsInvite componentId="s1" fromDrawer />);
    await sendBoth();
    fireEvent.click(continueButton());
    await drain();
    expect(h.sent('POST', `/v1/users/${anna}/credits`).map((r) => r.body)).toEqual([{ code: '' }]);
    expect(alerts().top()).toMatchObject({ title: 'Invalid code' });
    // A refused claim must not look finished: the alert is shown, the screen stays open, and
    // Continue is still enabled for another attempt.
    expect(vi.mocked(dismissModal)).not.toHaveBeenCalled();
    expect(continueButton().getAttribute('aria-disabled')).toBeNull();
  });

  // Opened from the drawer the screen is a modal and is dismissed; otherwise the user is taken on
  // with goTo. Skipping claims nothing, so no request may go out either way.
  it.each([
    [true, 'dismissModal'],
    [false, 'goTo'],
  ] as const)('skips, from the drawer %s, with %s', (fromDrawer, way) => {
    renderIn(<SmsInvite componentId="s1" fromDrawer={fromDrawer} />);
    fireEvent.click(screen.getByTestId('sms-invite-skip'));
    expect(vi.mocked(way === 'goTo' ? goTo : dismissModal)).toHaveBeenCalledTimes(1);
    expect(h.requests()).toEqual([]);
  });

  it('signed out, claims after the login, and stays after a cancelled one', async () => {
    sms().nextResult = 'sent';
    await store.dispatch(remoteConfigRefreshed({ onboardingOfferCampaignCode: 'WELCOME50' }));
    renderIn(<SmsInvite componentId="s1" fromDrawer />);
    await sendBoth();
    fireEvent.click(continueButton());
    // Continue opens the login when nobody is signed in, and the claim waits in the callback
    // handed to it.
    const callback = (vi.mocked(showModal).mock.calls[0][1] as { callback: () => void }).callback; // the mock's call
    // Run while still signed out, this is what a cancelled login looks like: nothing is sent and
    // the screen stays.
    callback();
    await drain();
    expect(h.requests()).toEqual([]);
    await signIn();
    // The same callback now claims, so it has to look at the login state when it runs and not when
    // Continue was pressed.
    callback();
    await drain();
    expect(h.sent('POST', `/v1/users/${anna}/credits`).map((r) => r.body)).toEqual([{ code: 'WELCOME50' }]);
    expect(vi.mocked(dismissModal)).toHaveBeenCalledTimes(1);
    // Unlike the signed-in claim outside the drawer, tested above, this one must not log the
    // event.
    expect(sentEvents()).not.toContain('user_did_invite');
  });
});

describe('the share prompt', () => {
  it('follows a declined social share, clears its time when shown and shares the invite link', async () => {
    await signIn();
    // Only setTimeout is faked. Date.now keeps running on the real clock, which the two bounds
    // below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      renderIn(<FacebookShare componentId="f1" event={{ title: 'Share', message: 'm', proceed: 'OK', cancel: 'No thanks' }} />);
      const before = Date.now();
      fireEvent.click(screen.getByText('No thanks'));
      const time = store.getState().app.shouldShowShareModal as number; // the state as the test set it
      // The stored time is one hour, 3,600,000 ms, after the click. The click lies between the two
      // clock readings, so measured from the earlier one the gap is at least an hour, and from the
      // later one at most an hour.
      expect(time - before).toBeGreaterThanOrEqual(3_600_000);
      expect(time - Date.now()).toBeLessThanOrEqual(3_600_000);
      // One millisecond short of the delay nothing may open; the single step after it tips the
      // timer, which pins the delay exactly.
      vi.advanceTimersByTime(SHARE_MODAL_DELAY_MS - 1);
      expect(vi.mocked(showModal)).not.toHaveBeenCalledWith('shareModal');
      vi.advanceTimersByTime(1);
      expect(vi.mocked(showModal)).toHaveBeenCalledWith('shareModal');
    } finally {
      // In finally, so that a failed check cannot leave fake timers to the drain below or to later
      // tests.
      vi.useRealTimers();
    }
    // Unmounts the declined prompt and forgets its dismissals, so the checks below concern the
    // share card alone.
    cleanup();
    vi.mocked(dismissModal).mockClear();

    renderIn(<ShareModal componentId="sm1" />);
    // Checked before the drain: the time gives way to false as soon as the card is shown, without
    // waiting for the invite request.
    expect(store.getState().app.shouldShowShareModal).toBe(false);
    await drain();
    expect(h.sent('GET', `/v1/users/${anna}/invite`)).toHaveLength(1);
    const invite = store.getState().user.invite as { link: string; message: string }; // the state as the test set it
    fireEvent.click(screen.getByTestId('share-modal-ok'));
    await drain();
    expect(shareSheet().shared.at(-1)).toEqual({
      content: { message: `${invite.link}. ${invite.message}`, title: 'Invite' },
      options: { dialogTitle: 'Haulora' },
    });
    // the card stays until the user says no
    expect(vi.mocked(dismissModal)).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('share-modal-cancel'));
    expect(vi.mocked(dismissModal)).toHaveBeenCalledTimes(1);
    expect(sentEvents()).toEqual(expect.arrayContaining(['user_tap_done', 'user_invite_general', 'user_tap_cancel']));
  });

  // Signed out there is no invite to share, so OK does nothing, while the cancel button must still
  // close the card.
  it('shares nothing without an invite, and still lets the user out', async () => {
    renderIn(<ShareModal componentId="sm1" />);
    await drain();
    fireEvent.click(screen.getByTestId('share-modal-ok'));
    expect(shareSheet().shared).toEqual([]);
    fireEvent.click(screen.getByTestId('share-modal-cancel'));
    expect(vi.mocked(dismissModal)).toHaveBeenCalledTimes(1);
  });
});
