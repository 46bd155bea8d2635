/*
 * Runs the create-ad screens end to end against one store and a local server double, then checks
 * both the draft and what the server holds. Every step is drawn alone: the test fills it in, taps
 * Continue, checks the draft or the stack, and unmounts it with cleanup before the next is drawn.
 * The screens therefore share nothing but the store, and the order of the steps matters because
 * later ones need what earlier ones put there. Photo library, maps and alerts are in-memory
 * doubles whose answers the test gives by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import type { PhotoLibraryDouble } from '../../platform/photoLibrary/memory';
import type { MapsServicesDouble } from '../../platform/mapsServices/memory';
import { setAddress, setAddressKey } from '../../store/address';
import { getFallback } from '../../store/adCategoriesFallback';
import { COUNTRY_APP_VALUES } from '../../store/app';
import { editAd } from '../../store/createAdReducer';
import { DEVICE_LOCATION, DEVICE_PERMISSIONS } from '../../store/device';
import type { AppStore } from '../../core/store';
import { settle, signIn, useAdsTestBed } from '../../test/adsTestBed';
import { stockholmStreetResult } from '../../test/geocodeAnswers';
import { drawScreen } from '../../test/screenBed';
import { CreateAdAddress } from './createAdAddress';
import { CreateAdCategories } from './createAdCategories';
import { CreateAdPhoto } from './createAdPhoto';
import { CreateAdPlacement } from './createAdPlacement';
import { CreateAdPrice } from './createAdPrice';
import { CreateAdSummary } from './createAdSummary';
import { CreateAdTitle } from './createAdTitle';

// A new ad from the tab root or the photo step to the published ad, each step
// drawn in turn against the stand-in: what a step stores is what the next one
// reads. And an edited ad whose address step is opened and left.

const bed = useAdsTestBed();

/**
 * Turns the root stack into text so that a screen name can be looked for at whatever depth it
 * sits. Modals are not part of it; those are read through modals().
 */
const pushed = (nav: Awaited<ReturnType<typeof drawScreen>>['nav']) => {
  const stack = nav.tree().root;
  return JSON.stringify(stack);
};

/**
 * The address as the store holds it, with loc as named lat and lng. The ad record keeps the same
 * point as a pair with the longitude first, so this one is expected back as [17.6, 59.8].
 */
const UPPSALA = {
  id: 'p1',
  name: 'Storgatan 4, Uppsala',
  street: 'Storgatan',
  street_number: '4',
  area: 'Uppsala',
  zip: '75320',
  country: 'SE',
  loc: { lat: 59.8, lng: 17.6 },
};
/**
 * A different city from UPPSALA, so an address taken from the device by mistake would show up in
 * the comparison.
 */
const STOCKHOLM_RESULT = stockholmStreetResult({ lat: 59.33, lng: 18.06 });

/** The photo step: no way on until a photo is picked from the library, then Continue. */
async function passPhotoStep(store: AppStore, uri: string) {
  // Only the address step is registered as a further screen, since that is where Continue leads
  // for a draft that was not opened from the summary.
  const step = await drawScreen((id) => <CreateAdPhoto componentId={id} />, { store, names: ['createAdAddress'] });
  expect(screen.queryByTestId('photo-continue')).toBeNull();
  fireEvent.click(screen.getByTestId('photo-gallery'));
  const library = installedFacility<PhotoLibraryDouble>('photoLibrary');
  // Opening the library leaves a pending request in the double. It has to be there before its
  // options can be read or its answer given.
  await waitFor(() => expect(library.open).toHaveLength(1));
  // Width, height and quality are those of PICK in createAdPhoto; cropping is not in PICK and is
  // added on the way to the library.
  expect(library.open[0].options).toMatchObject({ width: 2042, height: 2042, quality: 0.5, cropping: true });
  // Resolving the request plays the user's choice. It runs inside act so that the state changes it
  // sets off are applied before the test goes on.
  await act(async () => library.open[0].resolve({ uri, width: 2042, height: 2042, mime: 'image/jpeg' }));
  await settle();
  // The button was absent before the pick, so it is waited for rather than read at once.
  fireEvent.click(await screen.findByTestId('photo-continue'));
  return step;
}

/** The address step with Uppsala in the draft's address slot, taken on Continue. */
async function passAddressStep(store: AppStore) {
  // setAddress is given no slot name, so the key has to be set first; the address then lands under
  // payAway, the slot that the editing test reads.
  await store.dispatch(setAddressKey('payAway'));
  await store.dispatch(setAddress(UPPSALA));
  const step = await drawScreen((id) => <CreateAdAddress componentId={id} />, { store, names: ['createAdPlacement'] });
  fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
  await settle();
  return step;
}

describe('creating a pay-away ad', () => {
  it('goes from a picked photo to a published ad on the stand-in', async () => {
    await signIn(bed);
    const { store } = bed;
    // Puts an active card in the store before the paid ad is published. The give-away run below
    // adds none, as its ad carries no pay.
    await store.dispatch({
      type: 'haulora/user/PAYMENT_CARDS',
      payload: [{ id: 'card_1', active: true, brand: 'Visa', last4: '4242' }],
    });

    // Photos: one picked from the library lands in the first slot.
    let bedScreen = await passPhotoStep(store, 'file:///sofa.jpg');
    // The picture is in the draft only after Continue: the photo step dispatches its pictures
    // there and not at the moment of picking.
    expect(store.getState().createAdReducer).toMatchObject({ img: { path: 'file:///sofa.jpg' }, imageless: false });
    expect(pushed(bedScreen.nav)).toContain('createAdAddress');
    cleanup();

    // Address: set in the draft's address slot, taken on Continue.
    bedScreen = await passAddressStep(store);
    expect(pushed(bedScreen.nav)).toContain('createAdPlacement');
    cleanup();

    // Placement: on the driveway needs no floor or door code.
    bedScreen = await drawScreen((id) => <CreateAdPlacement componentId={id} />, { store, names: ['createAdTitle'] });
    const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
    // With no place chosen the button reports itself as disabled. The same element is kept and
    // clicked after the first radio is chosen, when it must let the user through.
    expect(continueButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(continueButton);
    // The first choice is stored as 0, a falsy value, so it is compared exactly; a check for
    // truthiness would take it for no choice at all.
    expect(store.getState().createAdReducer.pos).toBe(0);
    expect(pushed(bedScreen.nav)).toContain('createAdTitle');
    cleanup();

    // Title and size.
    bedScreen = await drawScreen((id) => <CreateAdTitle componentId={id} />, { store, names: ['createAdPrice'] });
    fireEvent.change(screen.getByTestId('title-input'), { target: { value: 'Old sofa' } });
    // The pressed filter matches only buttons that carry a pressed state, which leaves out
    // CONTINUE. Index 0 of those gives size S here, and index 1 gives M in the give-away run.
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(store.getState().createAdReducer).toMatchObject({ title: 'Old sofa', size: 'S' });
    expect(pushed(bedScreen.nav)).toContain('createAdPrice');
    cleanup();

    // Price: opening the step stores the recommendation; letters after the number are dropped.
    const recommended = store.getState().createAdReducer.recommendedPrice;
    bedScreen = await drawScreen((id) => <CreateAdPrice componentId={id} />, { store, names: ['createAdSummary'] });
    // The recommendation was read before the price step was drawn. It must be above zero, or the
    // comparison on the next line could pass on a draft that merely had no price.
    expect(recommended).toBeGreaterThan(0);
    expect(store.getState().createAdReducer).toMatchObject({ pay: recommended, adType: 1 });
    fireEvent.change(screen.getByTestId('price-input'), { target: { value: '250kr' } });
    expect(screen.getByTestId<HTMLInputElement>('price-input').value).toBe('250');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The field's text "250" reaches the draft as the number 250 and replaces the recommendation
    // stored when the step opened.
    expect(store.getState().createAdReducer).toMatchObject({ pay: 250, adType: 1 });
    expect(pushed(bedScreen.nav)).toContain('createAdSummary');
    cleanup();

    // Summary: the conditions first, then one publish.
    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store });
    expect(screen.getByTestId('summary-value-title').textContent).toBe('Old sofa');
    expect(screen.getByTestId('summary-value-address').textContent).toBe('Storgatan 4, Uppsala');
    const publishButton = screen.getByRole('button', { name: 'PUBLISH AD' });
    // Publishing stays disabled until the terms are ticked, although every other part of the ad is
    // filled in.
    expect(publishButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('summary-terms'));
    // taps while the post is on its way start nothing more
    const held = bed.standIn.control.hold('POST', '/v1/ads/:id');
    // Two taps in a row, with no wait between them, cover the time before the request has left. A
    // third tap below covers the time while it is held.
    fireEvent.click(publishButton);
    fireEvent.click(publishButton);
    // The hold must have caught a request before the third tap, otherwise that tap would test the
    // same moment as the first two. The pattern accepts a hexadecimal id because the test doesn't
    // know the ad's id yet.
    await waitFor(() => expect(bed.standIn.control.requests.some((r) => r.method === 'POST' && /^\/v1\/ads\/[0-9a-f]+$/.test(r.path))).toBe(true), { timeout: 5000 });
    fireEvent.click(publishButton);
    await act(async () => held.release());
    // The draft gets its _id once the publish has gone through, so this is the signal that the
    // server's record can be read.
    await waitFor(() => expect(store.getState().createAdReducer._id).toBeTruthy(), { timeout: 5000 });
    const id = store.getState().createAdReducer._id as string; // the state as the test set it
    // Three taps, one post: the requests are narrowed to this ad's own path, so uploads and other
    // calls don't count.
    const posts = bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === `/v1/ads/${id}`);
    expect(posts).toHaveLength(1);
    const stored = bed.standIn.db.collection('ads').get(id) as Record<string, unknown>; // stand-in record
    // The record differs from the draft in places: size S is stored as "small", and the address's
    // lat 59.8 and lng 17.6 become the pair [17.6, 59.8].
    expect(stored).toMatchObject({
      title: 'Old sofa',
      pay: 250,
      size: 'small',
      street: 'Storgatan',
      pos: 0,
      picless: false,
      loc: [17.6, 59.8],
    });
    // In the draft img was an object with a path; in the record it is a string, which the
    // give-away test matches to the uploaded picture's name.
    expect(typeof stored.img).toBe('string');
    // An alert shown at any point of the run fails the test, even when the ad was stored.
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(0);
  }, 20000);
});

describe('creating a give-away ad', () => {
  it('goes from the tab root to a published ad with its photo uploaded, listed in the grid', async () => {
    await signIn(bed);
    const { store } = bed;
    // The device location is set to the same point as UPPSALA, in the same country.
    await store.dispatch({
      type: DEVICE_LOCATION,
      payload: { location: { lat: 59.8, lng: 17.6, ts: 1 }, country: 'SE' },
    });

    // The give-away category comes with the market's app values.
    const categories = getFallback();
    // The entry is put in front of the first type's items before the dispatch, so that the tab
    // root has a button for it when it is drawn.
    categories.types[0].items.unshift({ id: 'give_away', icon: 'cdcta_give_away', text: 'Give away' });
    await store.dispatch({ type: COUNTRY_APP_VALUES, payload: { adCategories: categories } });

    // The tab root: the give-away intro, then the photo step.
    let bedScreen = await drawScreen((id) => <CreateAdCategories componentId={id} />, {
      store,
      names: ['featureIntro', 'createAdPhoto'],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Give away' }));
    // An empty async act lets promises already settled and the updates waiting on them run before
    // the store and the modals are read.
    await act(async () => undefined);
    expect(store.getState().createAdReducer.categoryId).toBe('give_away');
    expect(bedScreen.modals()).toEqual(['featureIntro']);
    // The intro's button is not tapped; its onPressNext callback is taken from the props the modal
    // was opened with and called directly.
    await act(async () => (bedScreen.modalProps() as { onPressNext: () => void }).onPressNext()); // the drawn props
    await act(async () => undefined);
    // The whole list is compared, so this also proves that the intro was closed and not left
    // beneath the photo step.
    expect(bedScreen.modals()).toEqual(['createAdPhoto']);
    cleanup();

    await passPhotoStep(store, 'file:///chair.jpg');
    cleanup();

    await passAddressStep(store);
    cleanup();

    bedScreen = await drawScreen((id) => <CreateAdPlacement componentId={id} />, { store, names: ['createAdTitle'] });
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    cleanup();

    // A give-away skips the price: the title step goes straight to the summary at no pay.
    bedScreen = await drawScreen((id) => <CreateAdTitle componentId={id} />, { store, names: ['createAdSummary'] });
    fireEvent.change(screen.getByTestId('title-input'), { target: { value: 'Kitchen chair' } });
    fireEvent.click(screen.getAllByRole('button', { pressed: false })[1]);
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // Set against the paid run, where adType is 1 and the price step fills pay, the title step
    // here leaves adType 2 and pay 0 by itself.
    expect(store.getState().createAdReducer).toMatchObject({ title: 'Kitchen chair', size: 'M', pay: 0, adType: 2 });
    expect(pushed(bedScreen.nav)).toContain('createAdSummary');
    cleanup();

    await drawScreen((id) => <CreateAdSummary componentId={id} />, { store });
    // Rows about money must be absent, not just empty, which is why queryByTestId is compared with
    // null.
    expect(screen.queryByTestId('summary-value-fee')).toBeNull();
    expect(screen.queryByTestId('summary-value-discount')).toBeNull();
    fireEvent.click(screen.getByTestId('summary-terms'));
    fireEvent.click(screen.getByRole('button', { name: 'PUBLISH AD' }));
    await waitFor(() => expect(store.getState().createAdReducer._id).toBeTruthy(), { timeout: 5000 });
    const id = store.getState().createAdReducer._id as string; // the state as the test set it
    const uploads = bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === '/v1/upload');
    // One picture was picked, so one upload is expected; the empty extra slots must not cause
    // requests of their own.
    expect(uploads).toHaveLength(1);
    const stored = bed.standIn.db.collection('ads').get(id) as Record<string, unknown>; // stand-in record
    expect(stored).toMatchObject({ title: 'Kitchen chair', pay: 0, categoryId: 'give_away', picless: false });
    expect(typeof stored.img).toBe('string');
    // The picture it names is the one uploaded.
    const pictures = [...bed.standIn.db.collection('images').values()] as Array<Record<string, unknown>>; // stand-in record
    // Exactly one stored picture has the name the ad refers to and the type "ad", so the record
    // points at a real upload.
    expect(pictures.filter((p) => p.name === stored.img && p.imageType === 'ad')).toHaveLength(1);

    // The grid is asked over HTTP around the ad's own coordinates, which shows that the published
    // ad can be found by others and not just read from the database.
    const grid = await fetch(`${bed.standIn.url}/v1/ads?country=SE&lat=59.8&lng=17.6`);
    const { items } = (await grid.json()) as { items: Array<{ _id: string; title?: string }> }; // the answer's shape
    expect(items.find((ad) => ad._id === id)).toMatchObject({ title: 'Kitchen chair' });
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(0);
  }, 20000);
});

describe('editing an ad', () => {
  it('keeps its address after the address step is opened and left', async () => {
    await signIn(bed);
    const { store } = bed;
    const maps = installedFacility<MapsServicesDouble>('mapsServices');
    // Answers left from earlier use are cleared first; the geocode answer set next would be lost
    // if the order were turned round.
    maps.reset();
    // The device is elsewhere: its address is offered, never taken in place of the ad's.
    maps.answers.set('geocode/json', { status: 'OK', results: [STOCKHOLM_RESULT] });
    await store.dispatch({
      type: DEVICE_LOCATION,
      payload: { location: { lat: 59.33, lng: 18.06, ts: 1 }, country: 'SE' },
    });
    // Location permission is given as well as a position, so the step has what it needs to look up
    // and offer the device's address.
    await store.dispatch({ type: DEVICE_PERMISSIONS, payload: { enabledLocation: true } });
    await store.dispatch(
      editAd({
        _id: 'a1',
        title: 'Sofa',
        pay: 200,
        street: 'Storgatan',
        streetNo: '4',
        area: 'Uppsala',
        zip: '75320',
        country: 'SE',
        loc: [17.6, 59.8],
      }),
    );
    // editAd has filled the address slot from the ad's flat fields, turning loc [17.6, 59.8] into
    // lat 59.8 and lng 17.6. This snapshot is what the later checks compare with.
    const before = store.getState().address.addresses.payAway;
    expect(before).toMatchObject({ street: 'Storgatan', loc: { lat: 59.8, lng: 17.6 } });

    await drawScreen((id) => <CreateAdAddress componentId={id} />, { store });
    // The offered Stockholm address must be on screen before anything is compared; otherwise the
    // check could pass simply because the lookup had not answered yet.
    await screen.findByRole('radio', { name: STOCKHOLM_RESULT.formatted_address });
    // A further pause gives a late write to the address slot time to happen and be caught.
    await settle(50);
    expect(store.getState().address.addresses.payAway).toEqual(before);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    cleanup();
    // Compared again after Back and the unmount, since leaving the step could also write to the
    // slot. The draft's own loc is checked too, still with the longitude first.
    expect(store.getState().address.addresses.payAway).toEqual(before);
    expect(store.getState().createAdReducer).toMatchObject({ _id: 'a1', loc: [17.6, 59.8] });
  });
});
