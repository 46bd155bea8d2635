/*
 * Checks that the names declared in the routes, the screen table and the places that open screens
 * agree. The names are read from the routes' source text when the module loads, so they can drive
 * both the set comparisons and one generated test per screen. Each walk builds its own store and
 * memory navigator, seeds what an opener would have left behind, opens the screen as root and
 * renders it until its lazy code has drawn. The last group runs start-up, the tab layouts and the
 * links against the real table and checks the names they lead to.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import routesSource from '../core/routes.ts?raw';
import { chooseRoot } from '../core/appStart';
import { handleAppNameDeeplink, handleDeepLink, linkTable } from '../core/deepLinks';
import type { ScreenName, ScreenParamList } from '../core/routes';
import { registerScreens, screenEntries } from '../core/screenRegistry';
import { ScreenWrapper } from '../components/ScreenWrapper';
import { getTabBar } from '../components/tabLayout';
import { l10n } from '../l10n/l10n';
import { gotLeanplumVariables } from '../marketing/leanplumSlice';
import { installFacility } from '../platform/facility';
import { ErrorBoundary } from '../platform/navigator/errorBoundary';
import createMemoryNavigator, { type LayoutTree } from '../platform/navigator/memory';
import type { AdRecord } from '../store/adRecord';
import { SET_ADDRESS, SET_ADDRESS_KEY } from '../store/address';
import { saveAdsAction } from '../store/ads';
import { hasFinishedOnboarding, LANGUAGE_CHANGED, setCurrentRoute } from '../store/app';
import type { AppStore } from '../core/store';
import { wiredStore } from '../test/appStore';
import { screenTable } from './screenTable';

// Walks every name the routes declare: each has a screen in the table, and each
// screen opens from the navigator with the store wired as the app wires it.

// Names whose screens are still being built. Remove a name here with the change
// that registers its screen: the walk fails while a listed name is registered.
const PENDING: readonly ScreenName[] = [];

/** The names of the routes' parameter list, read from its source so none is left out. */
function declaredNames(): string[] {
  // Takes the text between the type's opening line and the first closing brace and semicolon at
  // the start of a line. If the declaration is laid out differently the match fails, the body
  // becomes empty and no names are found, which the length check below turns into a failure.
  const body = /export type ScreenParamList = \{\n([\s\S]*?)\n\};/.exec(routesSource)?.[1] ?? '';
  // Exactly two spaces of indent pick out the top-level keys, so a field nested deeper inside a
  // multi-line parameter type is not taken for a screen. The colon must follow the name directly:
  // a key written with a question mark or in quotes would be missed.
  return [...body.matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]);
}

/**
 * The owner is the same id as USER below, so screens given both see a user who owns the ad.
 */
const AD = { _id: 'a1', type: 1, title: 'Sofa', pay: 200, ccy: 'SEK', owner: 'u2', loc: [18.07, 59.33], img: 'img1' } as AdRecord; // the test's own value
/**
 * The spread keeps title, pay and owner from AD; the new id keeps the two ads apart, and from and
 * to give it two places.
 */
const TRANSPORT_AD = { ...AD, _id: 'a2', type: 4, from: { loc: [18.07, 59.33] }, to: { loc: [18.1, 59.35] } } as AdRecord; // the test's own value
const USER = { _id: 'u2', name: { f: 'Anna', l: 'Berg' } };
const noop = () => undefined;

/**
 * Maps a name to itself when undefined is not an allowed parameter value, and to never otherwise.
 * Indexing by ScreenName then joins the results into a union, from which the never entries vanish,
 * leaving only the screens that cannot open without parameters.
 */
type NeedsParams = { [N in ScreenName]: undefined extends ScreenParamList[N] ? never : N }[ScreenName];
/**
 * The first half makes entries compulsory, the second allows them for the remaining screens. A new
 * screen with required parameters therefore stops PARAMS from type-checking until it gets an
 * entry.
 */
type ParamsTable = { [N in NeedsParams]: ScreenParamList[N] } & { [N in Exclude<ScreenName, NeedsParams>]?: ScreenParamList[N] };

// The least each screen needs from its opener; the compiler asks for an entry for
// every screen whose parameters are required.
const PARAMS: ParamsTable = {
  abortDoer: { ad: AD },
  ad: { ad: AD, adId: AD._id },
  adChatScreen: { ad: AD },
  adDetailPickDoer: { ad: AD },
  addressPick: { addressKey: 'payAway' },
  becomeDoerOrBuyer: { ad: AD },
  becomeHelper: { onGoNext: noop },
  featureIntro: { type: 'doer' },
  checkInRemoveReason: { item: { _id: AD._id, title: 'Sofa' } },
  gradeUser: { user: USER, ad: { _id: AD._id } },
  imageGalleryScreen: { images: ['https://img.example/1.jpg'] },
  imageView: { ad: { _id: AD._id, img: 'img1' } },
  mapScreen: { ad: TRANSPORT_AD },
  pickTransportSlots: { ad: TRANSPORT_AD },
  pickupPhotoScreen: { ad: AD, onNext: noop },
  profileScreen: { userId: USER._id },
  reportAd: { ad: { _id: AD._id } },
  transportAdBecomeDoer: { ad: TRANSPORT_AD },
  userDetail: { user: USER },
  userProfile: { user: USER },
};

// What a screen finds in the store when its opener has done its part: the own ad
// whose doers are chosen, the address put on the map, the slide set introduced.
const SEEDS: Partial<Record<ScreenName, (store: AppStore) => Promise<unknown>>> = {
  // Stores the same ad that PARAMS passes to this screen, so the id in the props can be found
  // among the owner's ads.
  adDetailPickDoer: (store) => store.dispatch(saveAdsAction({ owner: [AD] })),
  addressMap: async (store) => {
    // The key is dispatched and awaited before the address, so that the address arrives when the
    // store already knows which one is being edited.
    await store.dispatch({ type: SET_ADDRESS_KEY, payload: 'payAway' });
    await store.dispatch({ type: SET_ADDRESS, payload: { name: 'Storgatan 1', street: 'Storgatan', loc: { lat: 59.3, lng: 18.06 } } });
  },
  // The slide set sits under doer, the same word PARAMS gives featureIntro as its type; change
  // both together.
  featureIntro: (store) =>
    store.dispatch(gotLeanplumVariables({ slides: { doer: { screenOrder: '0', screens: { '0': { header: 'Pick up', body: 'Near you' } } } } })),
};

/**
 * Read at module level because it.each needs its list while the tests are being collected, before
 * any hook or test body runs.
 */
const names = declaredNames();

/**
 * Lists the component names of every stack on show: the tabs' stacks or the single root stack,
 * then the modals. With no root yet only the modals count. Three tabs of one screen each and one
 * modal give four names.
 */
function componentNames(tree: LayoutTree): string[] {
  const stacks = [...(tree.root?.kind === 'bottomTabs' ? tree.root.children : tree.root ? [tree.root] : []), ...tree.modals];
  return stacks.flatMap((stack) => stack.children.map((c) => c.name));
}

/**
 * Upper bound on the waiting counted by the draw loop: 5000 ms in steps of 20 ms is at most 250
 * rounds. Time spent rendering between the steps is not counted.
 */
const DRAW_LIMIT_MS = 5000;
const STEP_MS = 20;

// Unmounts what a case rendered, so one screen's effects and elements do not carry on into the
// next walk.
afterEach(cleanup);

describe('screen table', () => {
  it('reads the whole list of names from the routes', () => {
    // A fixed number, so that a name lost by the pattern is noticed as well as one removed. Change
    // it whenever a route is added or taken away.
    expect(names).toHaveLength(102);
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds a screen for every declared name but the pending ones, and nothing else', () => {
    const registered = Object.keys(screenTable);
    // Equality works both ways: an unregistered name that is not listed as pending fails, and so
    // does a pending name that has been registered. Sorting makes the order of declaration
    // irrelevant.
    expect(names.filter((name) => !registered.includes(name)).sort()).toEqual([...PENDING].sort());
    expect(registered.filter((name) => !names.includes(name))).toEqual([]);
  });

  it('binds the two pre-permission names to one screen', () => {
    // Compares identity, not shape: two separate lazyScreen calls with the same arguments would
    // fail here.
    expect(screenTable.prePermission).toBe(screenTable.prePermissions);
  });
});

describe('every registered screen opens', () => {
  // Texts are set up once for the whole group, before any screen renders and asks for them.
  beforeAll(async () => {
    await l10n.setup('en');
  });

  // Pending names have no screen to open and are left out; with PENDING empty this is the full
  // list of 102.
  const openable = names.filter((name) => !PENDING.includes(name as ScreenName)) as ScreenName[]; // a name from the table

  it.each(openable)('%s', async (name) => {
    const store = wiredStore();
    await store.dispatch({ type: LANGUAGE_CHANGED, payload: { language: 'en' } });
    const nav = createMemoryNavigator();
    // registerScreens is not handed the navigator, so it has to be installed first for the screens
    // to end up in this one, where screenFor looks them up below.
    installFacility('navigator', nav);
    registerScreens(screenEntries(screenTable), store, ScreenWrapper);
    // Subscribed before setRoot, so the first screen's appearance also reaches the store as the
    // current route.
    nav.onScreenAppeared((e) => void store.dispatch(setCurrentRoute(e)));
    // Runs before the screen opens, so its first render already finds the data. Names without a
    // seed skip the call, and awaiting undefined does no harm.
    await SEEDS[name]?.(store);
    // The cast lets a name of any screen index the table; a screen without an entry gets undefined
    // and opens without props.
    const params = (PARAMS as Partial<Record<ScreenName, Record<string, unknown>>>)[name]; // the test's own value
    await nav.setRoot({ stack: { children: [{ component: { id: 'WALKED', name, passProps: params } }] } });
    const node = nav.frontComponent();
    expect(node?.name).toBe(name);
    // The component as registered, with ScreenWrapper and the store around it, not the bare entry
    // of the table.
    const Wrapped = nav.screenFor(name);
    // Stops with the screen's name in the message, and lets the compiler treat both values as
    // present from here on.
    if (!node || !Wrapped) throw new Error(`${name} did not open`);

    // The boundary pushes render errors here instead of letting them escape, which lets the loop
    // below stop early and the checks print them.
    const failures: unknown[] = [];
    // Spied on before the first render so nothing is missed. Without a mock implementation the
    // messages are still printed as well as recorded.
    const consoleErrors = vi.spyOn(console, 'error');
    const { container } = render(
      <ErrorBoundary onError={(e) => failures.push(e)}>
        <Wrapped {...node.props} componentId={node.id} />
      </ErrorBoundary>,
    );
    // The screen's own view stands beside the overlay host once its code has loaded.
    const drawn = () => (container.firstElementChild?.childElementCount ?? 0) > 1;
    // Ends on whichever comes first: the screen drawn, an error caught, or the limit reached. A
    // screen drawn at once takes no step at all.
    for (let waited = 0; !drawn() && !failures.length && waited < DRAW_LIMIT_MS; waited += STEP_MS) {
      // Waiting inside act lets the lazy import resolve and React apply the resulting updates
      // before drawn() looks at the container again.
      await act(() => new Promise((resolve) => setTimeout(resolve, STEP_MS)));
    }
    expect(drawn()).toBe(true);
    // Turned into strings so that a failing run shows the messages in its diff.
    expect(failures.map(String)).toEqual([]);
    expect(nav.errors).toEqual([]);
    // Only reports of an uncaught or component error count; other console errors, such as
    // warnings, do not fail the walk. Just the first argument of each call is searched.
    expect(consoleErrors.mock.calls.filter((call) => /error occurred in the|Uncaught/i.test(String(call[0])))).toEqual([]);
  });
});

describe('what start-up, the tabs and the links open', () => {
  // Looks at own keys only, so a name inherited from Object.prototype, such as toString, does not
  // pass as a screen. An empty name fails too.
  const registered = (name: string) => Object.hasOwn(screenTable, name) || PENDING.includes(name as ScreenName); // a name from the table

  // Each row is the title, whether onboarding is finished, and the home tab flag. The title only
  // fills the %s of the test's name, hence the unused first parameter.
  it.each([
    ['before onboarding is finished', false, true],
    ['with the home tab', true, true],
    ['with the news tab', true, false],
  ])('start-up %s opens registered screens only', async (_case, onboarded, homeTab) => {
    const store = wiredStore();
    const nav = createMemoryNavigator();
    installFacility('navigator', nav);
    registerScreens(screenEntries(screenTable), store, ScreenWrapper);
    // Onboarding and the flag are both settled before chooseRoot is called, because it is handed
    // the store and picks the root from what it holds then.
    if (onboarded) await store.dispatch(hasFinishedOnboarding());
    await store.dispatch(gotLeanplumVariables({ featureFlags: { homeTab } }));
    chooseRoot(store);
    // The root may be set after chooseRoot has returned, so the check is retried until the tree
    // has one.
    await vi.waitFor(() => expect(nav.tree().root).not.toBeNull());
    const opened = componentNames(nav.tree());
    // Without this an empty tree would pass the next check, as there would be no name to find
    // fault with.
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.filter((name) => !registered(name))).toEqual([]);
  });

  it('names registered screens in both tab layouts', async () => {
    const store = wiredStore();
    const layouts = [];
    // The same store is switched from one layout to the other; each dispatch is awaited so
    // getTabBar, which takes no arguments, reads the new flag.
    for (const homeTab of [true, false]) {
      await store.dispatch(gotLeanplumVariables({ featureFlags: { homeTab } }));
      // A tab without a first component becomes an empty string, which registered() rejects, so a
      // gap in the layout fails instead of being skipped.
      layouts.push(getTabBar().map((tab) => tab.stack.children?.[0]?.component?.name ?? ''));
    }
    expect(layouts.flat().filter((name) => !registered(name))).toEqual([]);
    // Both layouts are joined into one set: tabs they share count once, and a name that appears in
    // just one of them is still required.
    expect(new Set(layouts.flat())).toEqual(new Set(['homeScreen', 'adGrid', 'news', 'createAdCategories', 'activityTab', 'accountScreen']));
  });

  it('opens a registered screen for every entry of the link table and for the payment app’s answer', async () => {
    const store = wiredStore();
    const nav = createMemoryNavigator();
    installFacility('navigator', nav);
    nav.onScreenAppeared((e) => void store.dispatch(setCurrentRoute(e)));
    // Pending names are registered with a component that draws nothing, so a link to a screen
    // still being built can open and be counted.
    registerScreens([...screenEntries(screenTable), ...PENDING.map((name) => [name, () => null] as const)], store, ScreenWrapper);
    // Gives the app a root for the links' modals to open over.
    await nav.setRoot({ stack: { children: [{ component: { id: 'ROOT', name: 'homeScreen' } }] } });
    const opened: string[] = [];
    for (const entry of linkTable) {
      // Entries that need more get an id after their prefix, so a prefix ending in a slash becomes
      // that prefix followed by a1. The others are sent as the bare prefix.
      handleDeepLink({ link: `${entry.prefix}${entry.needsMore ? 'a1' : ''}`, payload: { adId: 'a1' } });
      await vi.waitFor(() => expect(nav.tree().modals.length).toBeGreaterThan(0));
      opened.push(...nav.tree().modals.map((m) => m.children[0].name));
      // Dismissed before the next link, since otherwise the old modal would satisfy the next wait
      // at once and be recorded a second time.
      await nav.dismissAllModals();
    }
    // The answer travels as JSON in the query, so it is percent-encoded: its braces, quotes and
    // colons would otherwise stand raw in the link.
    handleAppNameDeeplink({ url: `haulora://swish/a1?res=${encodeURIComponent(JSON.stringify({ result: 'paid', amount: 100 }))}` });
    await vi.waitFor(() => expect(nav.tree().modals.length).toBeGreaterThan(0));
    opened.push(...nav.tree().modals.map((m) => m.children[0].name));

    // Sets, because several links may lead to the same screen. Each screen named in the link table
    // must have been opened, and no screen besides those and the payment answer's.
    expect(new Set(opened)).toEqual(new Set([...linkTable.map((entry) => entry.screen), 'payWithSwishDoneScreen']));
    expect(opened.filter((name) => !registered(name))).toEqual([]);
  });
});
