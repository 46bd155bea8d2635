/*
 * Drives deep links through a navigator double and looks at which modals are open and which props
 * the front one received. In-app links go through handleDeepLink as a link with a payload,
 * app-scheme links through handleAppNameDeeplink as a URL. Each test starts with a home screen
 * under one modal named "open", so a link that dismisses modals can be told from one that stacks
 * on top. The store is shared by the whole file, which is why the current route is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wiredStore } from '../test/appStore';
import { installedFacility } from '../platform/facility';
import type { LinkingDouble } from '../platform/linking/memory';
import type { NavigatorDouble } from '../platform/navigator/memory';
import { SET_CURRENT_ROUTE } from '../store/app';
import { handleError } from './errorHandler';
import { addUrlListener, handleAppNameDeeplink, handleDeepLink, linkTable } from './deepLinks';
import { installNavigatorDouble } from '../test/navigatorDouble';

const store = wiredStore();

// Vitest lifts this call above the imports, so ./deepLinks gets the mocked module as well. Only
// handleError is replaced; the other exports stay real.
vi.mock('./errorHandler', async (original) => ({ ...(await original<object>()), handleError: vi.fn() }));

let nav: NavigatorDouble;

beforeEach(async () => {
  // The mock lives as long as the file, so its calls must be cleared for the tests that expect
  // exactly one report or none.
  vi.mocked(handleError).mockClear();
  // The screens come from linkTable, so a new in-app link needs no change here. The payment result
  // screen is opened by app-scheme links and is added by name.
  nav = installNavigatorDouble([...linkTable.map((entry) => entry.screen), 'home', 'open', 'payWithSwishDoneScreen'], store);
  void store.dispatch({ type: SET_CURRENT_ROUTE, payload: null });
  await nav.setRoot({ stack: { children: [{ component: { id: 'HOME', name: 'home' } }] } });
  await nav.showModal({ component: { id: 'OPEN', name: 'open' } });
});

// A modal asked for right after a dismissal opens once the dismissal is through.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Lists modals from the oldest to the newest, naming each by the first screen of its stack.
 */
const modalNames = () => nav.tree().modals.map((m) => m.children[0].name);
const front = () => nav.frontComponent();

describe('in-app links', () => {
  const payload = { ad: { _id: 'a1' } };
  // A row's parameters are what the screen must receive, not what was sent: the same payload goes
  // out every time, yet main/createAdPhoto must end up with {} and main/newsScreen with only
  // modal: true.
  it.each([
    // link, screen, parameters, modals already open are dismissed
    ['main/newsItem/123', 'newsItem', payload, true],
    ['main/newsScreen', 'news', { modal: true }, true],
    ['main/openInvite', 'invite', payload, false],
    ['main/openReferrerOnboarding', 'referrerOnboarding', {}, true],
    ['main/imageModal', 'imageModal', payload, true],
    ['main/openSmsInvite', 'smsInvite', payload, true],
    ['main/modalCreateSheet', 'createAdCategories', {}, false],
    ['main/ad/5f1e2d', 'ad', payload, true],
    ['main/openAdForReal', 'ad', payload, true],
    ['main/createAdPhoto', 'createAdPhoto', {}, true],
    ['main/transportAdSlots', 'transportAdSlots', {}, true],
    ['main/transportAdPhoto', 'transportAdPhoto', {}, true],
    ['main/openLoginModal', 'login', payload, true],
    ['main/createAdCharityInfo', 'createAdCharityInfo', {}, true],
    ['main/gradeUser', 'gradeUser', payload, false],
    ['main/openFacebook', 'facebookShare', payload, true],
  ])('%s opens %s', async (link, screen, params, dismisses) => {
    handleDeepLink({ link, payload, componentId: 'ignored' });
    await settle();
    // Where modals are not dismissed, "open" must still lie beneath the new screen, so the order
    // matters as well as the names.
    expect(modalNames()).toEqual(dismisses ? [screen] : ['open', screen]);
    expect(front()?.props).toEqual(params);
  });

  // Each row gives a link, the payload sent and the props allowed through. In the fourth row only
  // type: 20 survives: "../admin?x=1" and "a/b" are not hexadecimal, and the title 7 is not a
  // text. In the last row, user is a record and ad a bare text, so both are dropped.
  it.each([
    // a landing hears of the ad and the referrer only; its texts are the app's templates
    ['main/openReferrerOnboarding', { adId: 'ab12', referrer: 'ravivav', body: '<b>x</b>', image: 'https://x.test/p.png', userId: 'u1', session: 's' }, { adId: 'ab12', referrer: 'ravivav' }],
    // a link opens the login with its Cancel, always
    ['main/openLoginModal', { withoutCancel: true, showLogin: true }, { showLogin: true }],
    // a rating link words the form and names the job; pictures, name and what Done does stay the app's
    [
      'main/gradeUser',
      {
        user: '5f1e2dab',
        ad: { _id: 'ab12', title: 'x', img: 'https://evil.test/p.png' },
        type: '30',
        title: 'T',
        body: 'B',
        question: 'Q',
        onSubmit: 'x',
        adPic: 'https://evil.test/a.png',
        profilePic: 'file:///p',
        userName: 'Mallory',
        style: { opacity: 0 },
      },
      { user: '5f1e2dab', ad: { _id: 'ab12' }, type: '30', title: 'T', body: 'B', question: 'Q' },
    ],
    // an id that is not hexadecimal (a path of its own, a record) is not taken
    ['main/gradeUser', { user: '../admin?x=1', ad: { _id: 'a/b' }, type: 20, title: 7 }, { type: 20 }],
    ['main/gradeUser', { user: { _id: 'ab', name: { f: 'Eve' }, img: 'x' }, ad: 'ab' }, {}],
  ])('%s passes on only what a link may set', async (link, given, passed) => {
    handleDeepLink({ link, payload: given });
    await settle();
    // The whole props object is compared, so one extra value slipping through from the payload
    // fails the row.
    expect(front()?.props).toEqual(passed);
  });

  it('passes open and a closing action to the code modal, letting the payload win', async () => {
    handleDeepLink({ link: 'main/openCodeModal', payload: { open: false, code: 'X1' } });
    const props = front()?.props as { open: boolean; code: string; close: () => void }; // the drawn props
    expect(props).toMatchObject({ open: false, code: 'X1' });
    props.close();
    // Closing the code modal leaves nothing open, not even "open". The web view's onClose below
    // behaves differently.
    expect(nav.tree().modals).toEqual([]);
  });

  it('opens the web view animated, with an onClose that dismisses that modal only', async () => {
    handleDeepLink({ link: 'webview/open', payload: { url: 'https://example.test/terms' } });
    const web = front();
    expect(web?.options).toEqual({ animated: true });
    const props = web?.props as { open: boolean; url: string; onClose: () => void }; // the drawn props
    expect(props).toMatchObject({ open: true, url: 'https://example.test/terms' });
    props.onClose();
    expect(modalNames()).toEqual(['open']);
  });

  // Links that match nothing must also leave the open modal alone. "main/ad/" is among them
  // because its id is empty.
  it.each(['main/ad/', 'main/unknown', 'webview', ''])('%j opens nothing', async (link) => {
    handleDeepLink({ link });
    expect(modalNames()).toEqual(['open']);
  });

  it('opens nothing before a screen has appeared, though the dismissal still happens', async () => {
    void store.dispatch({ type: SET_CURRENT_ROUTE, payload: null });
    // Clears the route again whenever a screen appears, so one that shows up during the dismissal
    // cannot supply the route this test needs to be absent.
    const off = nav.onScreenAppeared(() => void store.dispatch({ type: SET_CURRENT_ROUTE, payload: null }));
    handleDeepLink({ link: 'main/openAd', payload });
    off();
    expect(nav.tree().modals).toEqual([]);
  });
});

describe('app-scheme links', () => {
  const res = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  it('opens the payment result over a fresh stack, with an empty message when there is none', async () => {
    handleAppNameDeeplink({
      url: `haulora://swish/5f1e2dabc/?res=${res({ result: 'paid', amount: 150, payee: '1231181189' })}`,
    });
    await settle();
    expect(modalNames()).toEqual(['payWithSwishDoneScreen']);
    // The ad id comes from the path and the rest from the JSON, where amount stays a number.
    // toEqual treats an undefined version like a missing one.
    expect(front()?.props).toEqual({
      result: 'paid',
      amount: 150,
      message: '',
      payee: '1231181189',
      version: undefined,
      adId: '5f1e2dabc',
    });
  });

  it('decodes the result once, after cutting it out of the link', async () => {
    // An encoded "&" and "#" in the JSON belong to the message, and "%25" stays a single "%".
    handleAppNameDeeplink({
      url: `haulora://swish/ab12/?res=${res({ result: 'declined', message: 'A&B #1 100%25' })}&x=1`,
    });
    await settle();
    // The message's "%25" travels as "%2525", so one decoding restores it and a second would leave
    // a bare "%". Decoding before cutting would end the result at the "&" of "A&B"; the raw "&x=1"
    // is what really ends it.
    expect(front()?.props).toMatchObject({ adId: 'ab12', result: 'declined', message: 'A&B #1 100%25' });
  });

  // These are recognised as payment links but cannot be used, so each must be reported once
  // without throwing. '"paid"' is valid JSON, yet a text rather than a record.
  it.each([
    ['no result', 'haulora://swish/ab12/'],
    ['an empty result', 'haulora://swish/ab12/?res='],
    ['a result that is not JSON', 'haulora://swish/ab12/?res=%7Bnope'],
    ['a result that is no record', `haulora://swish/ab12/?res=${encodeURIComponent('"paid"')}`],
    ['bad percent-encoding', 'haulora://swish/ab12/?res=%E0%A4%A'],
    ['an ad id that is not hexadecimal', `haulora://swish/..%2F..%2Fadmin/?res=${encodeURIComponent('{}')}`],
    ['no ad id', `haulora://swish//?res=${encodeURIComponent('{}')}`],
  ])('with %s is reported and opens nothing', async (_case, url) => {
    expect(() => handleAppNameDeeplink({ url })).not.toThrow();
    expect(modalNames()).toEqual(['open']);
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  // Events without a usable address, with another scheme or with another path are ignored
  // silently, unlike the broken payment links above. The https case carries a well-formed path and
  // result, so the scheme alone rules it out.
  it.each([
    [undefined],
    [{}],
    [{ url: 'haulora://' }],
    [{ url: 'https://haulora.test/swish/ab12/?res=%7B%7D' }],
    [{ url: 'haulora://bankid' }],
  ])('%j opens nothing and reports nothing', async (event) => {
    handleAppNameDeeplink(event);
    expect(modalNames()).toEqual(['open']);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('handles the launch link once per process and listens once, however often start-up runs', async () => {
    const linking = installedFacility<LinkingDouble>('linking');
    linking.initialURL = `haulora://swish/ab12/?res=${res({ result: 'paid' })}`;
    // The launch link is used up by the first call in the process. A test placed earlier that
    // called addUrlListener would consume it and break the count below.
    await addUrlListener();
    await addUrlListener();
    await settle();
    expect(
      nav.events.filter((e) => e.type === 'screenAppeared' && e.componentName === 'payWithSwishDoneScreen'),
    ).toHaveLength(1);
    expect(linking.listenerCount()).toBe(1);
    // Clears the first result screen, so the front one checked at the end can only come from the
    // emitted link.
    await nav.dismissAllModals();
    linking.emit(`haulora://swish/cd34/?res=${res({ result: 'paid' })}`);
    await settle();
    expect(front()?.props).toMatchObject({ adId: 'cd34' });
  });
});
