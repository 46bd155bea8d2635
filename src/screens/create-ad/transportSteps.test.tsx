/*
 * Draws the insurance, insurance e-mail and charity store steps with a wired store and checks
 * three things for each: what is shown, what reaches the store and which screen is pushed. The
 * insurance offer and the store sites are dispatched before drawing, because the steps take their
 * content from the store. Alerts and opened links land in installed doubles that the tests read
 * back.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/store';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { LinkingDouble } from '../../platform/linking/memory';
import { SAVE_INSURANCES } from '../../store/adsActionTypes';
import { BASIC_APP_VALUES } from '../../store/app';
import { update } from '../../store/createAdsReducer';
import { wiredStore } from '../../test/appStore';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { CharityStores } from './charityStores';
import { Insurance } from './insurance';
import { InsuranceEmail } from './insuranceEmail';

// The transport steps of this area drawn with the wired store: what they show
// from the offer and the draft, what they write, and where they go on.

const OFFER = {
  enabled: true,
  packages: [
    { currency: 'SEK', premium: 0, iconUrl: '', range: { start: 0, end: 1000 } },
    { currency: 'SEK', premium: 49, iconUrl: '', range: { start: 1001, end: 5000 } },
  ],
  preselected: 49,
  tosUrl: 'https://www.omocom.se/villkor',
  sellingPoints: ['one', 'two', 'three', 'four', 'five'],
};

/**
 * Drops the first child, the screen under test, and returns the names of what was pushed on top of
 * it. A root that isn't a stack gives an empty list.
 */
const pushed = (bed: ScreenBed) => {
  const root = bed.nav.tree().root;
  return root?.kind === 'stack' ? root.children.slice(1).map((c) => c.name) : [];
};

/**
 * Each call builds a new store, so an insurance choice made in one test can't reach the next; a
 * test that needs another offer passes it in.
 */
async function storeWith(offer: object = OFFER): Promise<AppStore> {
  const store = wiredStore();
  await store.dispatch({ type: SAVE_INSURANCES, payload: offer });
  return store;
}

/**
 * The names listed are the screens these steps can go on to in the tests; a test for another
 * target needs its name added here.
 */
const draw = (store: AppStore, element: (id: string) => ReactElement) =>
  drawScreen(element, { store, names: ['insuranceEmail', 'transportAdSummary', 'transportAdTitle', 'notifications'] });
const insurance = (store: AppStore) => store.getState().createAdsReducer.ad.insurance;

afterEach(cleanup);
// The doubles outlive a single test, so old alerts and links would otherwise show up in the next
// one. Setting the length to 0 empties the same array in place, so whoever holds it sees it empty
// too.
beforeEach(() => {
  installedFacility<AlertDouble>('alert').reset?.();
  installedFacility<LinkingDouble>('linking').opened.length = 0;
});

describe('the insurance step', () => {
  // The default 49 matches the second package, whose range ends at 5000, so the draft gets that
  // pair just by opening the step. Three of the five selling points are drawn.
  it('chooses the default package of a draft never asked, and shows three selling points', async () => {
    const store = await storeWith();
    const bed = await draw(store, (id) => <Insurance componentId={id} />);
    expect(insurance(store)).toEqual({ premium: 49, insuredAmount: 5000 });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE WITH INSURANCE' }));
    expect(pushed(bed)).toEqual(['insuranceEmail']);
  });

  // A skip is stored as null for both values, which differs from a draft that was never asked:
  // opening the step again must not bring the default 49 back. A premium of 0 is a real choice, so
  // code that tests for a choice has to compare with null and not rely on truthiness.
  it('keeps a skip when it is opened again, and a premium of 0 once chosen', async () => {
    const store = await storeWith();
    const bed = await draw(store, (id) => <Insurance componentId={id} />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(insurance(store)).toEqual({ premium: null, insuredAmount: null });
    expect(pushed(bed)).toEqual(['transportAdSummary']);
    // Removes the first drawing while the store lives on, so the queries below find the second one
    // alone.
    cleanup();
    await draw(store, (id) => <Insurance componentId={id} />);
    expect(insurance(store)).toEqual({ premium: null, insuredAmount: null });
    const disabled = screen.getByRole('button', { name: 'CHOOSE A COVER' });
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    // The first package costs 0 and covers up to 1000, which is enough to enable the button.
    fireEvent.click(screen.getAllByRole('button', { name: /Insured up to/ })[0]);
    expect(insurance(store)).toEqual({ premium: 0, insuredAmount: 1000 });
    expect(screen.getByRole('button', { name: 'CONTINUE WITH INSURANCE' }).getAttribute('aria-disabled')).toBeNull();
  });

  // No package has the premium 19. A draft that already holds 0 keeps it, while a fresh one ends
  // with nulls and a disabled button.
  it('keeps the draft premium as it is and chooses nothing when the default matches no package', async () => {
    const store = await storeWith({ ...OFFER, preselected: 19 });
    await store.dispatch(update({ insurance: { premium: 0, insuredAmount: 1000 } }));
    await draw(store, (id) => <Insurance componentId={id} />);
    expect(insurance(store)).toEqual({ premium: 0, insuredAmount: 1000 });
    cleanup();
    const fresh = await storeWith({ ...OFFER, preselected: 19 });
    await draw(fresh, (id) => <Insurance componentId={id} />);
    expect(insurance(fresh)).toEqual({ premium: null, insuredAmount: null });
    expect(screen.getByRole('button', { name: 'CHOOSE A COVER' }).getAttribute('aria-disabled')).toBe('true');
  });

  // The second row still draws a link that can be clicked, but nothing may reach the linking
  // double: the address scheme decides.
  it.each<[string, string | null, string[]]>([
    ['opens https terms', 'https://www.omocom.se/villkor', ['https://www.omocom.se/villkor']],
    ['never opens other terms addresses', 'javascript:alert(1)', []],
  ])('%s', async (_, tosUrl, opened) => {
    await draw(await storeWith({ ...OFFER, tosUrl }), (id) => <Insurance componentId={id} />);
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(installedFacility<LinkingDouble>('linking').opened).toEqual(opened));
  });

  it('shows no terms without an address', async () => {
    await draw(await storeWith({ ...OFFER, tosUrl: null }), (id) => <Insurance componentId={id} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the insurance e-mail step', () => {
  it('goes on only with a whole e-mail address and stores it', async () => {
    const store = await storeWith();
    const bed = await draw(store, (id) => <InsuranceEmail componentId={id} />);
    const input = screen.getByTestId('insurance-email');
    const button = () => screen.getByRole('button', { name: 'CONTINUE' });
    // the e-mail field itself drops blanks around the address, as browsers do
    for (const [text, enabled] of [['anna@example', false], ['anna@example.se', true], ['anna@exam ple.se', false]] as const) {
      fireEvent.change(input, { target: { value: text } });
      expect(button().getAttribute('aria-disabled') === null).toBe(enabled);
    }
    // The loop ends on a refused address, so a valid one has to be entered again before the click.
    fireEvent.change(input, { target: { value: 'anna@example.se' } });
    fireEvent.click(button());
    expect(store.getState().createAdsReducer.insuranceEmail).toBe('anna@example.se');
    expect(pushed(bed)).toEqual(['transportAdSummary']);
  });
});

describe('the charity stores', () => {
  const SITES = {
    a: [{ _id: 'near', storeName: 'Near shop', coordinate: [18.07, 59.34], street: 'Drottninggatan', streetNo: '77', zip: '111 60', area: 'Stockholm', country: 'SE' }],
    b: [{ _id: 'far', storeName: 'Far shop', coordinate: [11.97, 57.7], street: 'Andra Långgatan', streetNo: '9', zip: '413 03', area: 'Göteborg', country: 'SE' }],
  };
  // Opens the step for a type 7 ad with its pick-up at latitude 59.33 and longitude 18.06, the
  // point from which the store distances in these tests are measured. The sites and the draft must
  // be in the store before the drawing.
  async function open(language: 'en' | 'sv' = 'en') {
    const store = wiredStore();
    await store.dispatch({ type: BASIC_APP_VALUES, payload: { charity: { enabled: true, sites: SITES } } });
    await store.dispatch(update({ adType: 7, from: { ...store.getState().createAdsReducer.ad.from, loc: { lat: 59.33, lng: 18.06 } } }));
    const bed = await draw(store, (id) => <CharityStores componentId={id} />);
    if (language === 'sv') await l10n.setup('sv');
    return { store, bed };
  }

  it('keeps a far store out with the distance in the alert', async () => {
    const { store } = await open();
    // The sites arrive in groups, a and b, and come out as one flat list of radios.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Near shop', 'Far shop']);
    fireEvent.click(screen.getByRole('radio', { name: 'Far shop' }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    const alert = installedFacility<AlertDouble>('alert').top();
    expect([alert?.title, alert?.message]).toEqual(['Too far away', 'The shop must lie within 50 km of the pick-up.']);
    // The far shop lies several hundred kilometres from the pick-up, well over the 50 km limit, so
    // Continue stops at the alert and leaves no drop-off address behind.
    expect(store.getState().address.addresses.to).toBeUndefined();
  });

  it('makes a near store the drop-off, in store, and goes on to the title', async () => {
    const { store, bed } = await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Near shop' }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(pushed(bed)).toEqual(['transportAdTitle']));
    // Site coordinates are [longitude, latitude], so [18.07, 59.34] must come out as lat 59.34 and
    // lng 18.07; swapping them would put the shop somewhere else entirely.
    expect(store.getState().address.addresses.to).toMatchObject({ name: 'Drottninggatan 77, Stockholm', loc: { lat: 59.34, lng: 18.07 }, street_number: '77' });
    expect(store.getState().address.addressKey).toBe('to');
    // The choice is written in two places, the address state and the ad's own "to" side, and both
    // have to agree.
    expect(store.getState().createAdsReducer.ad.to).toMatchObject({ pos: 9, storeName: 'Near shop' });
  });
});
