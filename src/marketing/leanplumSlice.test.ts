/*
 * Runs the slice's reducer on plain actions, then its thunks against an in-memory marketing
 * service that records calls and can emit events or fail on demand. The thunks get a small store
 * of three slices, which is also bound to the flag helper so that flags read there come from the
 * same state. Before each thunk test the recorded calls and the inbox are emptied, so call counts
 * and positions belong to that test alone. Events are handled asynchronously, so a test emits,
 * lets pending work finish, and only then reads the state or the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppStore } from '../core/store';
import { installedFacility } from '../platform/facility';
import type { MarketingServiceDouble } from '../platform/marketingService/memory';
import { FACEBOOK_SHARE_TEMPLATE, IMAGE_MODAL_TEMPLATE, VARIABLES_RECEIVED } from '../platform/marketingService';
import type { ShareDouble } from '../platform/share/memory';
import {
  configureLeanplum,
  getInboxMessage,
  getLeanplumInbox,
  GOT_LEANPLUM_INBOX,
  GOT_LEANPLUM_VARIABLES,
  initialState,
  readLeanplumMessage,
  reducer,
  startLeanplum,
  updateLeanplumUser,
} from './leanplumSlice';
import { clearLeanplumUser, setDeviceLocation, setTemplateInstaller } from './leanplumService';
import { leanplumTemplates } from './leanplumTemplates';
import { bindLeanplumStore, getLeanplumFeatureFlags } from './leanplumHelpers';
import type { InboxMessage } from './marketingTypes';

vi.mock('./inAppLinks', () => ({ openInAppLink: vi.fn(async () => undefined) }));
/**
 * Gives the tests the same mock function the code calls, so that its recorded calls can be read.
 */
const { openInAppLink } = await import('./inAppLinks');
// The message templates install with the service, as the app's wiring sets it up.
setTemplateInstaller(leanplumTemplates.init);

// The slice with the two slices its user attributes read; the app's own store is not needed.
function testStore(): AppStore {
  // Redux first calls a reducer with undefined state, which is when the default value takes
  // effect; after that the state is returned unchanged whatever the action. The user attributes
  // expected further down are derived from this slice and the next.
  const app = (s: unknown = { country: 'SE', language: 'sv' }) => s;
  const user = (
    s: unknown = { name: { f: 'Ann' }, notificationSettings: [{ id: 'news', isOn: true }] },
    _a?: UnknownAction,
  ) => s;
  // The cast only satisfies the thunks' type: a thunk that reads any slice other than these three
  // would find undefined.
  const store = createStore(combineReducers({ leanplum: reducer, app, user }), applyMiddleware(thunk)) as unknown as AppStore; // a store of three slices
  // as the app's store assembly does
  bindLeanplumStore(store);
  return store;
}

/**
 * Looked up at each use instead of being kept in a constant, so a test talks to the double that is
 * installed at that moment.
 */
const service = () => installedFacility<MarketingServiceDouble>('marketingService');
/**
 * A zero timeout fires after the promise callbacks already queued, and after those they queue in
 * turn, so chains of settled promises have run by then. Under fake timers it would hang until the
 * clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaves the data key out entirely when none is given, so a message without data differs from one
 * whose data is undefined.
 */
const msg = (id: string, isRead: boolean, data?: InboxMessage['data']): InboxMessage => ({
  messageId: id,
  title: id,
  isRead,
  ...(data ? { data } : {}),
});

describe('leanplum reducer', () => {
  it('stores an inbox newest first with its unread count, and ignores a non-list', () => {
    const state = reducer(initialState, {
      type: GOT_LEANPLUM_INBOX,
      payload: [msg('a#1', false), msg('b#1', true), msg('c#1', false)],
    });
    // The messages carry no date; the last one in the service's list counts as the newest, so a,
    // b, c is stored as c, b, a. Two of the three are unread.
    expect(state.inbox.map((m) => m.messageId)).toEqual(['c#1', 'b#1', 'a#1']);
    expect(state.amountOfUnreadMessages).toBe(2);
    // Null is what the service wrapper answers when the inbox could not be read. The same state
    // object must come back, so subscribers see no change.
    expect(reducer(state, { type: GOT_LEANPLUM_INBOX, payload: null })).toBe(state);
    // Entries that are not messages are dropped before counting; the unread count is 1, not 3.
    const withJunk = reducer(initialState, { type: GOT_LEANPLUM_INBOX, payload: [null, msg('a#1', false), 'x'] });
    expect(withJunk.inbox.map((m) => m.messageId)).toEqual(['a#1']);
    expect(withJunk.amountOfUnreadMessages).toBe(1);
  });

  // Text loses its hyphens and capitals, so differently written types compare equal. Any other
  // value becomes empty text, except null, which stays null. The rest of the data, here the code,
  // passes through.
  it.each([
    ['ad-types', 'adtypes'],
    ['Pay-Away', 'payaway'],
    [7, ''],
    [0, ''],
    [false, ''],
    [{ kind: 'x' }, ''],
    [null, null],
  ])('normalises a message type %j to %j', (type, stored) => {
    const state = reducer(initialState, { type: GOT_LEANPLUM_INBOX, payload: [msg('a', false, { type, code: 'X' })] });
    expect(state.inbox[0].data).toEqual({ type: stored, code: 'X' });
  });

  it('marks exactly the named message read and recounts; an unknown id changes nothing', () => {
    const withInbox = reducer(initialState, {
      type: GOT_LEANPLUM_INBOX,
      payload: [msg('a#1', false), msg('b#1', false)],
    });
    const read = reducer(withInbox, readLeanplumMessageAction('a#1'));
    expect(read.inbox.find((m) => m.messageId === 'a#1')?.isRead).toBe(true);
    expect(read.amountOfUnreadMessages).toBe(1);
    // "a" is only the beginning of "a#1", so this fails if ids were ever matched by prefix.
    const none = reducer(withInbox, readLeanplumMessageAction('a'));
    expect(none.inbox).toEqual(withInbox.inbox);
    expect(none.amountOfUnreadMessages).toBe(2);
  });

  it('puts a received set over the current variables at the top level only', () => {
    const state = reducer(initialState, {
      type: GOT_LEANPLUM_VARIABLES,
      payload: { featureFlags: { homeTab: false }, '<int>exclusiveDeliverToMeTimeout': 30 },
    });
    // The flags are replaced as a whole, not merged one by one, while menu, absent from the
    // payload, keeps its default. The "<int>" tag is gone from the stored name.
    expect(state.variables.featureFlags).toEqual({ homeTab: false });
    expect(state.variables.exclusiveDeliverToMeTimeout).toBe(30);
    expect(state.variables.menu).toEqual(initialState.variables.menu);
  });

  it('returns to the defaults on logout', () => {
    // Both halves of the state are changed first, the variables and then the inbox, so a logout
    // that reset only one of them would fail.
    const changed = reducer(reducer(initialState, { type: GOT_LEANPLUM_VARIABLES, payload: { chat: 1 } }), {
      type: GOT_LEANPLUM_INBOX,
      payload: [msg('a', false)],
    });
    expect(reducer(changed, { type: 'haulora/auth/LOGGED_OUT' })).toEqual(initialState);
  });
});

/**
 * A bare action for the reducer tests; the thunk of similar name also calls the service. Being a
 * function declaration, it can be used by the tests above it.
 */
function readLeanplumMessageAction(id: string) {
  return { type: 'haulora/leanplum/READ_LEANPLUM_MESSAGE', payload: id };
}

describe('leanplum thunks with the service', () => {
  let store: AppStore;
  beforeEach(() => {
    store = testStore();
    // Empties the existing array in place instead of assigning a new one, so the double goes on
    // recording into the same array.
    service().calls.length = 0;
    service().inbox = [];
  });
  afterEach(() => {
    // Runs even when the modal test fails halfway; a fake clock left in place would stall every
    // later flush.
    vi.useRealTimers();
  });

  it('registers the defaults, then merges each received set; a partial set leaves the other flags off', async () => {
    await store.dispatch(configureLeanplum());
    const [entries] = service().callsOf('LeanplumVariables', 'setup')[0].args as [Array<{ name: string }>]; // the mock's call
    // The same number the helpers' test gets from flattening the mapped defaults: one entry per
    // leaf.
    expect(entries).toHaveLength(698);

    service().emit(VARIABLES_RECEIVED, { 'featureFlags.homeTab': false, 'menu.loggedIn.0': 'help', '__proto__.x': 1 });
    await flush();
    const { variables } = store.getState().leanplum;
    expect(variables.featureFlags).toEqual({ homeTab: false });
    // The set named only homeTab, and the flags are replaced whole, so chat is missing rather than
    // at its default. Reading it through the helper also shows that the bound store is the one
    // that was updated.
    expect(getLeanplumFeatureFlags().chat).toBeUndefined();
    expect(variables.menu).toEqual({ loggedIn: ['help'] });
    expect(({} as Record<string, unknown>).x).toBeUndefined(); // a fresh object, to see pollution

    service().emit(VARIABLES_RECEIVED, {});
    await flush();
    // Identity shows that an empty set leaves the variables object itself in place, not an equal
    // copy.
    expect(store.getState().leanplum.variables).toBe(variables);
  });

  it('listens once even when the start-up runs again', async () => {
    await store.dispatch(configureLeanplum());
    await store.dispatch(configureLeanplum());
    // With a second listener every received set would be processed twice.
    expect(service().listenerCount(VARIABLES_RECEIVED)).toBe(1);
  });

  it('starts the service in development mode with the build keys and reads the inbox', async () => {
    service().inbox = [msg('n1#1', false)];
    await store.dispatch(startLeanplum());
    await flush();
    expect(
      service()
        .callsOf('Leanplum')
        .map((c) => c.method),
    ).toEqual(expect.arrayContaining(['setAppIdForDevelopmentMode', 'start']));
    // The test configuration is not a release, so setup takes the development branch. The id comes
    // before the key, the order the service call expects.
    expect(service().callsOf('Leanplum', 'setAppIdForDevelopmentMode')[0].args).toEqual([
      'app_dummyleanplumappiddev000000000000000000',
      'dev_dummyleanplumkey00000000000000000000000000',
    ]);
    expect(store.getState().leanplum.amountOfUnreadMessages).toBe(1);
    expect(service().listenerCount(IMAGE_MODAL_TEMPLATE)).toBe(1);
    expect(service().listenerCount(FACEBOOK_SHARE_TEMPLATE)).toBe(1);
  });

  it('keeps the previous inbox and count when a read fails', async () => {
    service().inbox = [msg('n1#1', false), msg('n2#1', false)];
    await store.dispatch(getLeanplumInbox());
    // Only the next inbox read fails. The wrapper logs the error and answers null, the reducer
    // ignores null, and so both messages and the count of 2 survive.
    service().failNext['LeanplumInbox.allMessages'] = new Error('offline');
    await store.dispatch(getLeanplumInbox());
    expect(store.getState().leanplum.inbox).toHaveLength(2);
    expect(store.getState().leanplum.amountOfUnreadMessages).toBe(2);
  });

  it('sends the user id and attributes, then registers and reads the inbox again', async () => {
    await store.dispatch(updateLeanplumUser('u1'));
    const methods = service().calls.map((c) => `${c.module}.${c.method}`);
    // The id has to be set before the attributes, and both go out before the variables are
    // registered.
    expect(methods.indexOf('Leanplum.setUserId')).toBeLessThan(methods.indexOf('Leanplum.setUserAttributes'));
    expect(methods.indexOf('Leanplum.setUserAttributes')).toBeLessThan(methods.indexOf('LeanplumVariables.setup'));
    expect(methods).toContain('LeanplumInbox.allMessages');
    const [id, attributes] = service().callsOf('Leanplum', 'setUserAttributes')[0].args as [ // the mock's call
      string,
      Record<string, unknown>,
    ];
    expect(id).toBe('u1');
    // The attributes combine both fixed slices: country gives the market, name.f the first name,
    // and each notification setting its own key built from its id. No carrier is known here, and
    // it is sent as null rather than left out.
    expect(attributes).toEqual({
      selectedMarket: 'SE',
      language: 'sv',
      carrier: null,
      first_name: 'Ann',
      notification_setting_news: true,
    });
  });

  // null is the sign-out; no id at all is a market change, which keeps whoever is signed in
  it.each([
    ['signing out', null, true],
    ['a market change', undefined, false],
  ])('%s sends no id and no attributes but still registers and reads', async (_name, id, clears) => {
    await store.dispatch(updateLeanplumUser(id));
    const methods = service().calls.map((c) => `${c.module}.${c.method}`);
    expect(methods).not.toContain('Leanplum.setUserId');
    expect(methods).not.toContain('Leanplum.setUserAttributes');
    expect(methods).toEqual(expect.arrayContaining(['LeanplumVariables.setup', 'LeanplumInbox.allMessages']));
    expect(methods.includes('Leanplum.clearUserId')).toBe(clears);
  });

  it('clears the service user on sign-out', async () => {
    await store.dispatch(updateLeanplumUser('u1'));
    await clearLeanplumUser();
    expect(service().userIdValue).toBe('');
  });

  it('marks a message read in the service and the slice', async () => {
    service().inbox = [msg('n1#1', false)];
    // The inbox has to be loaded first, because the slice can only mark a message it already
    // holds.
    await store.dispatch(getLeanplumInbox());
    await store.dispatch(readLeanplumMessage('n1#1'));
    expect(service().callsOf('LeanplumInbox', 'markMessageAsRead')[0].args).toEqual(['n1#1']);
    expect(store.getState().leanplum.amountOfUnreadMessages).toBe(0);
  });

  // The link id "xxn1" has two extra characters in front and no "#7" at the end, yet must find
  // "n1#7". An id that matches nothing gives undefined, while a null id gives null.
  it.each<[string | null, string | null | undefined]>([
    ['xxn1', 'n1#7'],
    ['xxnone', undefined],
    [null, null],
  ])('finds the inbox message a link id %s names', async (id, found) => {
    service().inbox = [msg('n1#7', false), msg('n2#1', false)];
    await store.dispatch(getLeanplumInbox());
    const message = await store.dispatch(getInboxMessage(id));
    // Optional chaining alone would turn a null message into undefined and hide the difference
    // between the last two rows.
    expect(message === null ? null : message?.messageId).toBe(found);
  });

  // The check is on truthiness, so a coordinate of exactly 0 counts as missing and nothing is
  // sent.
  it.each([
    [{ lat: 0, lng: 18 }, 0],
    [{ lat: 59, lng: 0 }, 0],
    [null, 0],
    [{ lat: 59.3, lng: 18.1, acc: 5 }, 1],
  ])('sends a device location only with both coordinates: %j', async (position, count) => {
    await setDeviceLocation(position);
    expect(service().callsOf('Leanplum', 'setDeviceLocation')).toHaveLength(count);
  });

  it('opens the image modal one second after a titled template, runs its button actions, and ignores one without title', async () => {
    await store.dispatch(startLeanplum());
    // The clock is faked only after start-up has finished on real timers, and before the events,
    // so that the delay they start is measured on the fake clock.
    vi.useFakeTimers();
    service().emit(IMAGE_MODAL_TEMPLATE, { message: 'no title' });
    service().emit(IMAGE_MODAL_TEMPLATE, {
      title: 'Hi',
      message: 'm',
      image: 'i.png',
      accept: { text: 'Go', onPress: 'a1' },
      dismiss: { text: 'No', onPress: 'a2' },
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(openInAppLink).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // One call for two events: the untitled template, emitted first, opened nothing. The call
    // comes at 1000 ms, having been absent at 999.
    expect(openInAppLink).toHaveBeenCalledTimes(1);
    const [link, payload] = vi.mocked(openInAppLink).mock.calls[0] as [string, Record<string, () => void>]; // the thunk's own result
    expect(link).toBe('main/imageModal');
    expect(payload).toMatchObject({ title: 'Hi', message: 'm', image: 'i.png', continueText: 'Go', cancelText: 'No' });
    // The modal receives functions, not the template's action values; calling them passes "a1" and
    // "a2" on to the service in that order.
    payload.onContinue();
    payload.onCancel();
    expect(
      service()
        .callsOf('LeanplumCustomTemplates', 'runAction')
        .map((c) => c.args[0]),
    ).toEqual(['a1', 'a2']);
  });

  it('shares from the share template and reports a completed share only', async () => {
    const share = installedFacility<ShareDouble>('share');
    await store.dispatch(startLeanplum());
    service().emit(FACEBOOK_SHARE_TEMPLATE, { url: 'https://haulora.example/x', data: { campaign: 'c1' } });
    await flush();
    expect(share.shown[0]).toMatchObject({ contentUrl: 'https://haulora.example/x', hashtag: '#haulora' });
    expect(
      service()
        .callsOf('Leanplum', 'track')
        .map((c) => c.args),
    ).toEqual([['user_share_facebook', { campaign: 'c1' }]]);

    share.nextResult = { isCancelled: true };
    service().emit(FACEBOOK_SHARE_TEMPLATE, { url: 'https://haulora.example/y' });
    await flush();
    // The count includes the completed share above, so a cancelled one must leave it at 1.
    expect(service().callsOf('Leanplum', 'track')).toHaveLength(1);
  });
});
