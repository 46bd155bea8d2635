/*
 * Drives the search screen through its DOM, from typed text to the record left in the store.
 * Before each test the maps double is reset and wired to the harness again; open() then builds a
 * new store, fills it and draws the screen with addressMap registered as a place to go. The tests
 * type and click, then check three things: the requests sent, the store entry under payAway and
 * the navigation stack. Time is real here, so the waits have to cover both the pause before a
 * request goes out and the round trip.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/store';
import { installedFacility } from '../../platform/facility';
import type { MapsServicesDouble } from '../../platform/mapsServices/memory';
import { BASIC_APP_VALUES } from '../../store/app';
import { SET_ADDRESS, SET_ADDRESS_KEY } from '../../store/address';
import { DEVICE_LOCATION } from '../../store/device';
import { wiredStore } from '../../test/appStore';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { startHarness, type Harness } from '../../test/standInHarness';
import { AddressSearch } from './addressSearch';

// A user searches an address against the stand-in's places service: the maps
// double hands every request to the stand-in, so proposals and place details are
// the ones it plays. The address slice's entry under the step's key is what the
// step then takes into its draft.

let harness: Harness;
const maps = () => installedFacility<MapsServicesDouble>('mapsServices');
/**
 * Gives the typed texts that reached the service, in the order they were sent. Details and geocode
 * requests are filtered out, so an empty list means no proposals were asked for, whatever else was
 * fetched.
 */
const autocompletes = () => maps().requests.filter((u) => u.includes('autocomplete/json')).map((u) => new URL(u).searchParams.get('input'));

/**
 * Keeps path and query and swaps just the host, so the harness sees the parameters the screen
 * built. Running it before each test also puts back an answer that a test replaced, as the one
 * about late answers does.
 */
function forwardToStandIn() {
  for (const path of ['autocomplete/json', 'details/json', 'geocode/json']) {
    maps().answers.set(path, async (url: URL) => (await fetch(`${harness.standIn.url}${url.pathname}${url.search}`)).json());
  }
}

// One harness serves all the tests and is closed after the last, while the maps double and the
// store start anew for each test.
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(() => {
  maps().reset();
  forwardToStandIn();
});
afterEach(cleanup);

/**
 * Puts the store in the state the screen expects on opening. The key is set before the address
 * because the SET_ADDRESS payload names no key: the record goes under the current one, payAway.
 * The position set here is the one that later shows up in a request as 59.33,18.06.
 */
async function storeForSearch(): Promise<AppStore> {
  const store = wiredStore();
  await store.dispatch({ type: BASIC_APP_VALUES, payload: { supportedCountries: [{ code: 'SE', name: 'Sverige' }, { code: 'GB', name: 'United Kingdom' }] } });
  await store.dispatch({ type: DEVICE_LOCATION, payload: { location: { lat: 59.33, lng: 18.06, ts: 1 }, country: 'SE' } });
  await store.dispatch({ type: SET_ADDRESS_KEY, payload: 'payAway' });
  // the pick's add row leaves an empty record
  await store.dispatch({ type: SET_ADDRESS, payload: null });
  return store;
}

/**
 * selected is a function so that each call reads the store as it is then; a plain value would stay
 * at what the slot held on opening.
 */
async function open(): Promise<{ bed: ScreenBed; onComplete: ReturnType<typeof vi.fn>; selected: () => Record<string, unknown> | undefined }> {
  const store = await storeForSearch();
  const onComplete = vi.fn();
  const bed = await drawScreen(() => <AddressSearch componentId="SCREEN_UNDER_TEST" onComplete={onComplete} />, { store, names: ['addressMap'] });
  return { bed, onComplete, selected: () => store.getState().address.addresses.payAway };
}

const street = () => screen.getByTestId<HTMLInputElement>('address-search-street');
const type = (text: string) => fireEvent.change(street(), { target: { value: text } });
/**
 * Lists the direct children of the root stack, and gives an empty list when the root is missing or
 * of another kind.
 */
function stackNames(bed: ScreenBed): string[] {
  const root = bed.nav.tree().root;
  return root?.kind === 'stack' ? root.children.map((c) => c.name) : [];
}

describe('searching an address', () => {
  it('ends the search at once on a complete proposal, and the slot holds the place', async () => {
    const { bed, onComplete, selected } = await open();
    type('Drottninggatan 53');
    const proposal = await screen.findByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' }, { timeout: 2000 });
    fireEvent.click(proposal);
    // The click starts a details request, so the end of the step has to be waited for. The place
    // is stored before onComplete is called, which is why the slot can be read right after this
    // line.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(selected()).toMatchObject({
      id: 'stand-in-se-drottninggatan-53',
      name: 'Drottninggatan 53, 111 21 Stockholm, Sweden',
      street: 'Drottninggatan',
      street_number: '53',
      zip: '111 21',
      area: 'Stockholm',
      country: 'SE',
      loc: { lat: 59.3326, lng: 18.0649 },
    });
    expect(stackNames(bed)).not.toContain('addressMap');
    // the typed text, the device's position and the market went to the service
    const sent = new URL(maps().requests.find((u) => u.includes('autocomplete'))!).searchParams;
    expect([sent.get('input'), sent.get('location'), sent.get('components'), sent.get('types')]).toEqual(['Drottninggatan 53', '59.33,18.06', 'country:SE', 'address']);
  });

  // The chosen place is stored although it has no number, but the step does not end: the number
  // box opens instead. Typing 3 there joins it to the street, so the next search text is
  // 'Stortorget 3'.
  it('asks for the number of a street without one, and searches the street with it', async () => {
    const { onComplete, selected } = await open();
    type('Stortorget');
    fireEvent.click(await screen.findByRole('button', { name: 'Stortorget, 211 22 Malmö, Sweden' }, { timeout: 2000 }));
    await screen.findByTestId('address-search-number-box');
    expect(selected()).toMatchObject({ id: 'stand-in-se-stortorget-malmo', street: 'Stortorget' });
    expect(street().value).toBe('Stortorget');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('address-search-number'), { target: { value: '3' } });
    await waitFor(() => expect(autocompletes()).toContain('Stortorget 3'), { timeout: 2000 });
  });

  // The 600 ms pause gives a delayed request time to go out, so the empty list shows that two
  // characters send nothing. Of the three quick changes just 'Drottninggatan' is sent. Going back
  // to 'Dr' leaves the old proposals standing, since the list is cleared on an empty text and not
  // on a short one.
  it('asks nothing for two characters, only the last text of a burst, and keeps the list until the text is gone', async () => {
    await open();
    type('Dr');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(autocompletes()).toEqual([]);
    type('Dro');
    type('Drot');
    type('Drottninggatan');
    await screen.findByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' }, { timeout: 2000 });
    expect(autocompletes()).toEqual(['Drottninggatan']);
    type('Dr');
    expect(screen.getByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' })).toBeTruthy();
    type('');
    expect(screen.queryByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' })).toBeNull();
  });

  // Each second change follows at once, while the request for 'Kungsgatan' is still waiting. Both
  // ways of dropping it are covered: a text too short to search and an empty one.
  it('drops a waiting request on a clear or a short text', async () => {
    await open();
    type('Kungsgatan');
    type('Ku');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    type('Kungsgatan');
    type('');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(autocompletes()).toEqual([]);
  });

  it('never lets an older answer overwrite a newer list', async () => {
    let late: () => void = () => undefined;
    // Holds back the answer for 'Kungsgatan' until late() is called and passes the others straight
    // on, which makes the older answer arrive last every time.
    maps().answers.set('autocomplete/json', async (url: URL) => {
      const answer = (await fetch(`${harness.standIn.url}${url.pathname}${url.search}`)).json();
      if (url.searchParams.get('input') !== 'Kungsgatan') return answer;
      await new Promise<void>((resolve) => (late = resolve));
      return answer;
    });
    await open();
    type('Kungsgatan');
    // The first request must really be out before the text changes. Otherwise the second text
    // would just cancel a waiting request and no older answer would exist.
    await waitFor(() => expect(autocompletes()).toEqual(['Kungsgatan']), { timeout: 2000 });
    type('Drottninggatan');
    await screen.findByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' }, { timeout: 2000 });
    // Released only once the newer list is drawn. The short pause after it lets the remaining
    // promise steps run, so a wrong overwrite would be visible to the checks below.
    await act(async () => late());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('button', { name: 'Kungsgatan 12, 411 19 Göteborg, Sweden' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Drottninggatan 53, 111 21 Stockholm, Sweden' })).toBeTruthy();
  });

  it('uses a typed text that matches nothing on the form, names it and opens the map', async () => {
    const { bed, selected } = await open();
    type('Hemmagatan');
    await screen.findByTestId('address-search-typed-box', {}, { timeout: 2000 });
    fireEvent.click(screen.getByRole('button', { name: 'Use this address' }));
    await screen.findByTestId('manual-address-zip');
    // An exact match: the typed text becomes both name and street, and no other field is added,
    // not even an empty one.
    expect(selected()).toEqual({ name: 'Hemmagatan', street: 'Hemmagatan' });
    const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
    expect(continueButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('manual-address-zip'), { target: { value: '111 22' } });
    fireEvent.change(screen.getByTestId('manual-address-area'), { target: { value: 'Stockholm' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Country' }), { target: { value: 'SE' } });
    // no street number is needed
    expect(continueButton.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(continueButton);
    await waitFor(() => expect(stackNames(bed)).toContain('addressMap'));
    // The name is now built from the form's fields instead of the bare typed text, and created
    // marks the record as made by hand. It has no loc at this point, since the form gives no
    // position.
    expect(selected()).toMatchObject({ created: true, name: 'Hemmagatan, 111 22 Stockholm', country: 'SE' });
    expect(selected()).not.toHaveProperty('loc');
  });

  // Pins the limit from both sides: 'Qwert' has five characters, 'Qwerty' six. The 700 ms give the
  // first lookup time to finish, so the box is not missing merely because an answer is pending.
  it('shows no typed-address box for five characters without proposals, and one for six', async () => {
    await open();
    type('Qwert');
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('address-search-typed-box')).toBeNull();
    type('Qwerty');
    await screen.findByTestId('address-search-typed-box', {}, { timeout: 2000 });
  });
});
