/*
 * Renders the route map, the ad screen's map section and the full map screen on in-memory platform
 * doubles, and checks what was drawn, requested and opened. The maps double collects its draws in
 * a list, of which most checks read the last entry. Navigation and the doer position request are
 * mocked, and a fake clock drives the polling. The doubles are shared by all tests, so their
 * records are emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http } from '../../../core/api';
import { l10n } from '../../../l10n/l10n';
import { installedFacility } from '../../../platform/facility';
import type { LinkingDouble } from '../../../platform/linking/memory';
import type { MapsDouble } from '../../../platform/maps/memory';
import type { MapsServicesDouble } from '../../../platform/mapsServices/memory';
import { wiredStore } from '../../../test/appStore';
import { MapScreen } from '../mapScreen';
import type { MapAd } from './adMapRules';
import { AdMapSection } from './AdMapSection';
import { HELPER_POSITION_POLL_MS, TransportRouteMap } from './TransportRouteMap';

/**
 * vi.mock is moved above the imports, so the functions its factory uses have to be created with
 * vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ goTo: vi.fn(), pop: vi.fn() }));
// Only goTo and pop are replaced; the rest of the navigation module stays real.
vi.mock('../../../core/navigation', async (original) => ({ ...(await original<object>()), ...navigation }));

// The tests find buttons and headings by their English names, so the language is awaited before
// any of them runs.
await l10n.setup('en');

const maps = () => installedFacility<MapsDouble>('maps');
const linking = () => installedFacility<LinkingDouble>('linking');
/**
 * This is undefined when nothing was drawn, which is why the cases that expect no map look at the
 * drawn list itself.
 */
const lastDraw = () => maps().drawn[maps().drawn.length - 1];
const drawnNames = () => lastDraw().markers.map((m) => m.key);
/**
 * An empty async act lets settled promises and the state updates they cause go through without
 * moving the fake clock.
 */
const flush = () => act(async () => undefined);

function show(element: ReactElement) {
  return render(<Provider store={wiredStore()}>{element}</Provider>);
}

const FROM: [number, number] = [18.07, 59.33];
const TO: [number, number] = [18.09, 59.35];
const PLACE: [number, number] = [18.06, 59.32];
/**
 * Both ids are 24 hex digits long. mayFollowDoer asks for at least 11, so with a short id the
 * polling would not start even for the owner.
 */
const AD_ID = '18f2a3b4c5d0000000000001';
const DOER_ID = '18f2a3b4c5d0000000000002';
/**
 * Without extra fields the ad belongs to a plain viewer; a test adds isOwn or isDoer to become one
 * of the parties.
 */
const transport = (fields: Partial<MapAd> = {}): MapAd => ({ _id: AD_ID, type: 4, from: { loc: FROM }, to: { loc: TO }, doer: { uid: DOER_ID, user: { _id: DOER_ID } }, ...fields });
const oneAddress = (fields: Partial<MapAd> = {}): MapAd => ({ _id: 'a2', type: 1, loc: PLACE, ...fields });

let helperPosition: MockInstance<typeof http.ads.getHelperPosition>;
beforeEach(() => {
  maps().reset();
  installedFacility<MapsServicesDouble>('mapsServices').reset();
  linking().opened.length = 0;
  // The goTo mock is made once for the whole file, so its recorded calls are dropped before each
  // test.
  navigation.goTo.mockClear();
  // By default the answer is empty and no real request goes out. A test that needs another answer
  // sets it before rendering, because the first request is made on mount.
  helperPosition = vi.spyOn(http.ads, 'getHelperPosition').mockResolvedValue(undefined);
  // The fake clock has to be in place before a component mounts, or its timer would run on the
  // real one.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a component clears its timer on the same
  // clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the route map follows the doer for the parties only', () => {
  it('asks on mount and every 10 s, and draws the doer where the answer puts it', async () => {
    helperPosition.mockResolvedValue({ loc: [18.08, 59.34] });
    show(<TransportRouteMap ad={transport({ isOwn: true })} />);
    await flush();
    expect(helperPosition).toHaveBeenCalledTimes(1);
    expect(drawnNames()).toEqual(['pickUpMarker', 'dropOffMarker', 'helperPositionMarker']);
    // The answer lists longitude first, [18.08, 59.34], while the drawn coordinate names each
    // axis, so this also catches a swap.
    expect(lastDraw().markers[2].coordinate).toEqual({ latitude: 59.34, longitude: 18.08 });
    // The new answer is set before the clock moves, so the request made at the next interval is
    // the one that receives it.
    helperPosition.mockResolvedValue({ loc: [18.085, 59.345] });
    await act(async () => {
      vi.advanceTimersByTime(HELPER_POSITION_POLL_MS);
    });
    expect(helperPosition).toHaveBeenCalledTimes(2);
    expect(lastDraw().markers[2].coordinate).toEqual({ latitude: 59.345, longitude: 18.085 });
  });

  // Neither answer holds a loc. Three more intervals pass and the count stays at one, so the
  // polling ends for good instead of skipping a turn.
  it.each([
    ['no item', undefined],
    ['an item without a place', { lat: 59, lng: 18 }],
  ])('stops asking after an answer of %s', async (_case, answer) => {
    helperPosition.mockResolvedValue(answer);
    show(<TransportRouteMap ad={transport({ isDoer: true })} />);
    await flush();
    await act(async () => {
      vi.advanceTimersByTime(3 * HELPER_POSITION_POLL_MS);
    });
    expect(helperPosition).toHaveBeenCalledTimes(1);
    expect(drawnNames()).toEqual(['pickUpMarker', 'dropOffMarker']);
  });

  it('never asks for a viewer, who sees circles and no distance', async () => {
    show(<TransportRouteMap ad={transport()} />);
    await act(async () => {
      vi.advanceTimersByTime(2 * HELPER_POSITION_POLL_MS);
    });
    expect(helperPosition).not.toHaveBeenCalled();
    expect(drawnNames()).toEqual(['inexactPickUpMarker', 'inexactDropOffMarker']);
    // For a viewer of a type 4 ad routeMarkers gives neither a from nor a to, so there are no ends
    // to ask a distance for.
    expect(installedFacility<MapsServicesDouble>('mapsServices').requests).toEqual([]);
  });

  // The ad is the viewer's own, so the role check passes and only the id check can hold the
  // request back. Both ids have characters outside the hex digits, such as the slash and the
  // question mark, that have a meaning of their own in an address.
  it.each([
    ['an ad id', { _id: '../users' }],
    ['a doer id', { doer: { uid: 'd1?x=' } }],
  ])('never asks with %s not in the server’s hex form', async (_case, fields) => {
    show(<TransportRouteMap ad={transport({ isOwn: true, ...fields })} />);
    await flush();
    expect(helperPosition).not.toHaveBeenCalled();
  });

  it('stops the timer when the map goes away', async () => {
    helperPosition.mockResolvedValue({ loc: [18.08, 59.34] });
    const { unmount } = show(<TransportRouteMap ad={transport({ isOwn: true })} />);
    await flush();
    // The first answer held a place, so the polling would have gone on; after unmounting, three
    // intervals must add no request.
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(3 * HELPER_POSITION_POLL_MS);
    });
    expect(helperPosition).toHaveBeenCalledTimes(1);
  });
});

describe('the ad screen map section', () => {
  const section = (ad: MapAd, hasBankAccount = false) => show(<AdMapSection ad={ad} user={{ hasBankAccount }} componentId="c1" />);
  const showButton = () => screen.getByRole('button', { name: 'Show on map' });

  // A null in the last column means that no map is drawn and the placeholder is shown. Type 1 is
  // drawn for a viewer only with a bank account, while its owner needs none; type 2 is drawn
  // without one. An ad with no place gets the placeholder even though the account is there.
  it.each([
    ['a give-away seen by a user without a bank account', oneAddress({ type: 2 }), false, ['payAwayRadiusLocationMarker']],
    ['a pay-away seen by a user with a bank account', oneAddress(), true, ['payAwayRadiusLocationMarker']],
    ['a pay-away seen by its owner', oneAddress({ isOwn: true }), false, ['payAwayExactLocationMarker']],
    ['a pay-away seen by a user without a bank account', oneAddress(), false, null],
    ['an ad without a place', oneAddress({ type: 2, loc: undefined }), true, null],
  ])('%s', (_case, ad, bank, names) => {
    section(ad, bank);
    expect(screen.getByRole('heading', { name: 'Map' })).toBeTruthy();
    expect(showButton()).toBeTruthy();
    if (names === null) {
      expect(maps().drawn).toEqual([]);
      expect(screen.getByTestId('ad-map-empty')).toBeTruthy();
    } else {
      expect(drawnNames()).toEqual(names);
      expect(lastDraw()).toMatchObject({ liteMode: true });
    }
  });

  it('draws the section map of a one-address ad closer when its place is exact', () => {
    section(oneAddress({ type: 2, locIsExact: true }));
    // PLACE starts with the longitude, so index 1 is the latitude. The exact place gives a span of
    // 0.02 where an inexact one gives 0.042.
    expect(lastDraw().initialRegion).toEqual({ latitude: PLACE[1], longitude: PLACE[0], latitudeDelta: 0.02, longitudeDelta: 0.02 });
  });

  // The last row is placed exactly but still goes to the full map, because the phone's maps app is
  // kept for the owner and the doer.
  it.each([
    ['a viewer of a transport', transport(), { ad: expect.anything(), fromPrecision: 'low', toPrecision: 'low' }],
    ['the doer of a transport', transport({ isDoer: true }), { ad: expect.anything(), fromPrecision: 'high', toPrecision: 'high' }],
    ['a viewer of an exactly placed ad', oneAddress({ type: 2, locIsExact: true }), { ad: expect.anything() }],
  ])('"Show on map" takes %s to the full map', (_case, ad, params) => {
    section(ad, true);
    fireEvent.click(showButton());
    expect(navigation.goTo).toHaveBeenCalledWith('mapScreen', params);
    expect(linking().opened).toEqual([]);
  });

  it('opens the phone’s maps app at the exact place for the owner, from the button and from the map', async () => {
    section(oneAddress({ locIsExact: true, isOwn: true, title: 'Sofa' }));
    fireEvent.click(showButton());
    await flush();
    fireEvent.click(screen.getByTestId('ad-map-touch'));
    await flush();
    // The geo address wants latitude first, the reverse of loc, so [18.06, 59.32] becomes
    // 59.32,18.06. The two equal entries come from the button and from the touch on the map.
    expect(linking().opened).toEqual(['geo:?q=59.32,18.06(Sofa)&z=17', 'geo:?q=59.32,18.06(Sofa)&z=17']);
    expect(navigation.goTo).not.toHaveBeenCalled();
  });

  it('keeps "Show on map" for an ad without a place, but it leads nowhere', () => {
    // The user has a bank account here, so the missing place is what disables the button, not the
    // account rule for type 1.
    section(oneAddress({ loc: undefined }), true);
    expect(showButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(showButton());
    expect(navigation.goTo).not.toHaveBeenCalled();
  });
});

describe('the full map screen', () => {
  // Each row uses the same one-address data and changes only the type, so the title follows from
  // the type and not from the places present. The unknown type 99 falls back to the general title.
  it.each([
    [1, 'Pick-up'],
    [2, 'Pick-up'],
    [3, 'Pick-up & deliver'],
    [4, 'Pick-up & deliver'],
    [6, 'Purchase & deliver'],
    [5, 'Pick-up & deliver'],
    [7, 'Pick-up & deliver'],
    [99, 'Map'],
  ])('an ad of type %s is titled %s', (type, title) => {
    show(<MapScreen componentId="c1" ad={{ ...oneAddress(), type }} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('draws the route of a two-address ad, not in lite mode', () => {
    show(<MapScreen componentId="c1" ad={{ ...transport(), isOwn: true }} fromPrecision="high" toPrecision="high" />);
    expect(drawnNames()).toEqual(['pickUpMarker', 'dropOffMarker']);
    expect(lastDraw().liteMode).toBeFalsy();
  });

  it('shows a two-address ad without its drop-off as one place, spanned by the precisions', () => {
    // An empty "to" object is still truthy but has no place to draw, so the screen falls back to
    // the pick-up, as a circle for this viewer. High gives the latitude span 0.02 and low the
    // longitude span 0.18.
    show(<MapScreen componentId="c1" ad={{ ...transport(), to: {} }} fromPrecision="high" toPrecision="low" />);
    expect(drawnNames()).toEqual(['payAwayRadiusLocationMarker']);
    expect(lastDraw().initialRegion).toEqual({ latitude: FROM[1], longitude: FROM[0], latitudeDelta: 0.02, longitudeDelta: 0.18 });
  });

  it('goes back with the header’s back button', () => {
    show(<MapScreen componentId="c1" ad={oneAddress()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pop).toHaveBeenCalledOnce();
  });
});
