/*
 * Runs the price step against a store prepared with a market, its price bounds, a recommendation
 * and a draft. Cases type an amount, press the button or the return key, and then check three
 * outcomes together: the alert shown, the pay in the draft and the screens on the stack. A refused
 * amount must leave the draft and the stack alone, while a passed one is saved before the step
 * moves on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/store';
import { GOT_LEANPLUM_VARIABLES } from '../../marketing/leanplumSlice';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { SAVE_INSURANCES } from '../../store/ads';
import { COUNTRY_APP_VALUES, COUNTRY_CHANGED } from '../../store/app';
import { CREATE_EDIT_AD, editMode, update } from '../../store/createAdsReducer';
import { CREDITS } from '../../store/user';
import { wiredStore } from '../../test/appStore';
import { drawScreen, type ScreenBed } from '../../test/screenBed';
import { TransportAdPrice } from './transportAdPrice';

// The transport price step over a store of its own: the amount typed, the tests
// Continue runs (by the button and by the return key alike) and where it leads.

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * Screens the step may push; they are registered with the bed so that a push shows up in its
 * navigation tree.
 */
const NEXT = ['insurance', 'transportAdSummary', 'webView'] as const;

// Clears earlier alerts, so top() can't return one raised by a previous case.
beforeEach(() => alerts().reset());
afterEach(cleanup);

/**
 * Each case names only what differs from a Swedish A-to-B ad of size M with bounds of 100 to 5000
 * and a recommendation of 350.
 */
type Setup = {
  adType?: number;
  size?: string;
  /** The base price of the size, which the draft's recommendation is made from. */
  base?: number;
  /**
   * Null leaves the market without any bounds; leaving the key out gives the defaults instead.
   */
  pricing?: { min: number; max: number; currency?: string } | null;
  /**
   * Nested by country, then kind of ad, then size. The number is a percentage of the recommended
   * price.
   */
  minimumPayment?: Record<string, unknown>;
  pay?: number;
};

/**
 * Builds the store in the order the step depends on: country, bounds, price variables, then the
 * draft. All of it must be there before drawing, because the step puts the recommended price in
 * the field and the draft as it opens.
 */
async function priceStore({ adType = 4, size = 'M', base = 350, pricing = { min: 100, max: 5000, currency: 'SEK' }, minimumPayment, pay }: Setup = {}): Promise<AppStore> {
  const store = wiredStore();
  store.dispatch({ type: COUNTRY_CHANGED, payload: { country: 'SE' } });
  // Only a row for type 4 is supplied, whatever the draft's type; the buy-for-me case still
  // expects its minimum of 100.
  if (pricing) store.dispatch({ type: COUNTRY_APP_VALUES, payload: { pricingByType: [{ type: 4, ...pricing }] } });
  const kind = adType === 7 ? 'charity' : adType === 5 ? 'b4m' : adType === 6 ? 'd2m' : 'h2t';
  // The same base for each size keeps the expected amounts independent of the size mapping.
  const bySize = { small: base, medium: base, large: base, xlarge: base };
  store.dispatch({
    type: GOT_LEANPLUM_VARIABLES,
    payload: { paymentRecommendation: { SEK: { basePrice: { [kind]: bySize } } }, ...(minimumPayment ? { minimumPayment } : {}) },
  });
  await store.dispatch(update({ adType, size, ...(pay !== undefined ? { pay } : {}) }));
  return store;
}

const field = () => screen.getByTestId<HTMLInputElement>('price-input');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The return key reaches the amount checks even while the button is disabled, so the minimum
 * alerts are provoked this way.
 */
const pressReturn = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
const button = (name = 'CONTINUE') => screen.getByRole('button', { name });
const draftPay = (store: AppStore) => store.getState().createAdsReducer.ad.pay;
/**
 * Gives the pushed screens in order, or an empty list if the root isn't a stack.
 */
const rootStack = (bed: ScreenBed) => {
  const root = bed.nav.tree().root;
  return root?.kind === 'stack' ? root.children : [];
};

describe('the transport price step', () => {
  it('opens a new ad with the recommended price in the field and in the draft, shown beside its currency', async () => {
    const store = await priceStore({ base: 350 });
    await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    expect(field().value).toBe('350');
    expect(draftPay(store)).toBe(350);
    expect(screen.getByTestId('price-recommendation').textContent).toContain('350 KR');
    expect(screen.getByText('Recommended payment')).toBeTruthy();
  });

  // Only a leading whole number counts: '3.7' becomes 3, '08' loses its zero, and 'ab12' or '-150'
  // leave nothing. The button is off for an empty field and for anything below the minimum.
  it.each([
    ['12ab', '12', false],
    ['3.7', '3', true],
    ['08', '8', true],
    ['ab12', '', true],
    ['-150', '', true],
    ['', '', true],
    ['250', '250', false],
  ])('reads %j as %j (button disabled: %s)', async (typed, shown, disabled) => {
    // a market minimum of 10: 3 and 8 are below it, 12 is not
    const store = await priceStore({ pricing: { min: 10, max: 5000 } });
    await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    type(typed);
    expect(field().value).toBe(shown);
    expect(button().getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  // The floor is the percentage of the recommendation, not rounded: 50 percent of 301 is 150.5, so
  // 150 is refused. For charity 30 percent of 1000 gives 300, where the A-to-B row would give 900.
  // Buy-for-me ignores the percentages and stays at the market's 100, so 99 is just too low.
  it.each([
    ['an empty field by the return key names the market minimum', {}, '', '100 kr'],
    ['the return key under the market minimum is refused too', {}, '90', '100 kr'],
    ['half of a recommendation of 301 for the market, type and size', { base: 301, minimumPayment: { SE: { a_to_b: { medium: 50 } } } }, '150', '150.5 kr'],
    ['charity reads its own row', { adType: 7, base: 1000, minimumPayment: { SE: { a_to_b: { medium: 90 }, charity: { medium: 30 } } } }, '299', '300 kr'],
    ['buy-for-me always reads the market minimum', { adType: 6, base: 1000, minimumPayment: { SE: { a_to_b: { medium: 90 } } } }, '99', '100 kr'],
    ['a pound market writes its pounds', { pricing: { min: 20, max: 900, currency: 'GBP' } }, '19', '£20'],
  ])('refuses with the minimum alert: %s', async (_case, setup: Setup, typed, amount) => {
    const store = await priceStore(setup);
    await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    // Taken after drawing, because opening the step has already written the recommended price to
    // the draft.
    const before = draftPay(store);
    type(typed);
    pressReturn();
    await act(async () => undefined);
    expect(alerts().top()?.title).toBe('Minimum amount');
    expect(alerts().top()?.message).toContain(`lower than ${amount} for`);
    expect(draftPay(store)).toBe(before);
  });

  // An amount above the maximum leaves the button enabled and is refused only on Continue. The
  // draft then keeps the 350 written on opening, not the 5001 typed.
  it('shows the maximum alert above the maximum, even well above the floor', async () => {
    const store = await priceStore();
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    type('5001');
    fireEvent.click(button());
    await act(async () => undefined);
    expect(alerts().top()).toMatchObject({ title: 'Maximum amount', message: 'Highest allowed amount is 5000 kr' });
    expect(draftPay(store)).toBe(350);
    expect(JSON.stringify(bed.nav.tree())).not.toContain('transportAdSummary');
  });

  // Without bounds the amount can't be checked, so even a plausible 400 is refused. The return key
  // must give the general error instead of slipping past the disabled button.
  it('keeps Continue refused without pricing bounds, by the button and by the return key', async () => {
    const store = await priceStore({ pricing: null });
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    const before = draftPay(store);
    type('400');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    pressReturn();
    await act(async () => undefined);
    expect(alerts().top()?.title).toBe('Oops, something went wrong');
    expect(draftPay(store)).toBe(before);
    expect(JSON.stringify(bed.nav.tree())).not.toContain('transportAdSummary');
  });

  it('refuses a lower pay for a published ad and takes a higher one', async () => {
    const store = await priceStore();
    // Loads an ad that already has an id and a pay of 400, which takes the place of the
    // recommendation in the field.
    store.dispatch({ type: CREATE_EDIT_AD, payload: { _id: 'a1', type: 4, pay: 400, size: 'M', from: { loc: [18, 59] }, to: { loc: [18, 59] } } });
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    expect(field().value).toBe('400');
    // 350 is well above the market minimum of 100, so only the earlier pay of 400 can be the
    // reason for the refusal.
    type('350');
    fireEvent.click(button());
    await act(async () => undefined);
    expect(alerts().top()?.title).toBe('Forbidden');
    expect(draftPay(store)).toBe(400);
    type('450');
    fireEvent.click(button());
    await waitFor(() => expect(draftPay(store)).toBe(450));
    expect(JSON.stringify(bed.nav.tree())).toContain('transportAdSummary');
  });

  // The insurance step needs both a market that offers it and a type that can have it. The last
  // two rows take away one condition each and go straight to the summary.
  it.each([
    ['insurance offered, A-to-B', 4, true, 'insurance'],
    ['insurance offered, charity', 7, true, 'insurance'],
    ['insurance offered, but buy-for-me', 6, true, 'transportAdSummary'],
    ['no insurance in the market', 4, false, 'transportAdSummary'],
  ])('goes on with a passed pay: %s', async (_case, adType, offered, next) => {
    const store = await priceStore({ adType });
    store.dispatch({ type: SAVE_INSURANCES, payload: { enabled: offered, packages: [] } });
    store.dispatch({ type: GOT_LEANPLUM_VARIABLES, payload: { insurancesEnabled: true } });
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    type('600');
    fireEvent.click(button());
    // Comparing the whole stack also shows that the next screen was pushed once and nothing else
    // came along.
    await waitFor(() => expect(rootStack(bed).map((c) => c.name)).toEqual(['screenUnderTest', next]));
    expect(draftPay(store)).toBe(600);
  });

  it('from the summary reads SAVE and pops back there', async () => {
    const store = await priceStore();
    store.dispatch(editMode(true));
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    // Adds an entry above the root, so that the pop after SAVE has something to remove.
    await bed.nav.push('SCREEN_UNDER_TEST', { component: { id: 'PRICE', name: 'screenUnderTest' } });
    type('700');
    fireEvent.click(button('SAVE'));
    await waitFor(() => expect(bed.nav.tree().root?.children).toHaveLength(1));
    expect(draftPay(store)).toBe(700);
  });

  // With credits of 100, a pay of 350 leaves 250 to pay. At 100 nothing is left, and at 80 the
  // rest would be negative, so both show the covered text instead of an amount.
  it.each([
    ['what is left after the credits', '350', 'Your payment: 250 SEK for this ad'],
    ['credits worth more than the pay', '80', 'Your credits will pay for this ad'],
    ['credits worth the whole pay', '100', 'Your credits will pay for this ad'],
    ['nothing while the field is empty', '', null],
  ])('shows the credits text: %s', async (_case, typed, text) => {
    // A minimum of 0 keeps the low amounts of 80 and 100 inside the bounds.
    const store = await priceStore({ pricing: { min: 0, max: 5000 } });
    store.dispatch({ type: CREDITS, payload: { value: 100, ccy: 'SEK' } });
    await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    type(typed);
    expect(screen.queryByTestId('price-rest')?.textContent ?? null).toBe(text);
  });

  it('opens the price guide on top and the campaign-code sheet in place', async () => {
    const store = await priceStore();
    const bed = await drawScreen((id) => <TransportAdPrice componentId={id} />, { store, names: [...NEXT] });
    fireEvent.click(screen.getByRole('button', { name: /info/i }));
    await waitFor(() => expect(rootStack(bed).map((c) => c.name)).toEqual(['screenUnderTest', 'webView']));
    expect(String(rootStack(bed)[1]?.props.url)).toMatch(/\/en\/priceguide$/);
    // Confirms that no sheet is open yet, so the dialog found below must come from the tap on the
    // coupon.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('price-coupon'));
    expect((await screen.findAllByRole('dialog')).length).toBeGreaterThan(0);
  });
});
