/*
 * Checks the ad rules mostly as plain functions, with tables of inputs and expected results. The
 * pay and fee cases use the built-in marketing variables in the form the store holds them, so
 * numbers arriving as texts are covered too. Only the payment-app cases touch shared state, the
 * linking double, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDefaultLeanplumVariables, mapVariablesForAppState } from '../../marketing/leanplumHelpers';
import type { MarketingVariables } from '../../marketing/marketingTypes';
import { installedFacility } from '../../platform/facility';
import type { LinkingDouble } from '../../platform/linking/memory';
import {
  adStatus,
  canIncreasePayment,
  checkinStates,
  getOwnerFee,
  getPaymentIncrease,
  hasSwishApp,
  isInWithoutIdGroups,
  openSwish,
  payIncreaseInputsOf,
  swishPaymentUrl,
} from './adRules';

const linking = () => installedFacility<LinkingDouble>('linking');
// The built-in marketing variables as the leanplum slice holds them: numbers as texts.
const builtIn = mapVariablesForAppState(getDefaultLeanplumVariables()) as MarketingVariables;
const increase = builtIn.increaseAdPayment;

// Empties the double's lists in place; a pattern left in `unopenable` would make the payment app
// look missing in the next test.
beforeEach(() => {
  linking().opened.length = 0;
  linking().unopenable.length = 0;
});

describe('type predicates', () => {
  const predicates = ['isPayAway', 'isGiveAway', 'isSellAway', 'isRightAway', 'isDeliverToMe', 'isBuyForMe', 'isCharity'] as const;

  // The order of `predicates` carries the expected number: the first name stands for 1, the last
  // for 7. Inserting a name in the middle shifts all those after it.
  it.each(predicates.map((name, i) => [name, i + 1] as const))('%s is true only for the number %i', (name, own) => {
    for (const type of [0, 1, 2, 3, 4, 5, 6, 7, undefined, null, String(own), NaN]) {
      expect(adStatus[name](type)).toBe(type === own);
    }
  });

  it('isHereToThere covers the two-address kinds 4, 5 and 6 and nothing else', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, '4'].filter((type) => adStatus.isHereToThere(type))).toEqual([4, 5, 6]);
  });

  it('checkinStates are the plain numbers the server sends', () => {
    expect(checkinStates).toEqual({ pending: 1, submitted: 2, approved: 3, disapproved: 4 });
  });
});

describe('pay increase per currency', () => {
  // The increase is the larger of a percentage and a minimum, rounded half up. For SEK, 300 gives
  // 30 and is lifted to 50, 994 gives 99.4 and so 99, 995 gives 99.5 and so 100. NOK has no entry
  // and a missing currency is no text, so both give 0.
  it.each([
    [100, 'EUR', 10],
    [40, 'EUR', 5],
    [300, 'SEK', 50],
    [1250, 'SEK', 125],
    [994, 'SEK', 99],
    [995, 'SEK', 100],
    [40, 'GBP', 5],
    [51, 'GBP', 5],
    [56, 'GBP', 6],
    [100, 'NOK', 0],
    [100, undefined, 0],
  ])('pay %d %s raises by %d with the built-in table', (pay, ccy, expected) => {
    expect(getPaymentIncrease(pay, ccy, increase)).toBe(expected);
  });

  // A broken table gives 0 instead of NaN or an error, and 0 is also what keeps the raise from
  // being offered.
  it.each([
    ['no variable', undefined],
    ['an entry without a minimum', { SEK: { percentage: 10 } }],
    ['a non-numeric percentage', { SEK: { percentage: 'ten', minValue: 50 } }],
    ['a list instead of a record', [{ percentage: 10, minValue: 50 }]],
  ])('%s gives no increase', (_what, table) => {
    expect(getPaymentIncrease(300, 'SEK', table)).toBe(0);
  });

  // Without an argument the pay-away limit has no `max`; the A-to-B limit stays at 5000 whatever
  // is passed.
  const pricing = (max?: number) => ({ payAway: { type: 1, min: 0, max, currency: 'SEK' }, hereToThere: { type: 4, min: 0, max: 5000, currency: 'SEK' } });

  // The raised pay must stay strictly below the maximum: 900 + 90 is 990, allowed under 1000 but
  // refused at 990. The A-to-B row is measured against 5000. Buy-for-me and sell-away have no
  // price entry to look up, and charity is refused before any sum is made.
  it.each([
    ['a pay-away below the maximum', 1, 900, 1000, true],
    ['a pay-away reaching the maximum exactly', 1, 900, 990, false],
    ['a pay-away without a maximum', 1, 900, undefined, false],
    ['an A-to-B ad under its own maximum', 4, 900, 1000, true],
    ['a buy-for-me ad', 6, 100, 1000, false],
    ['a charity ad', 7, 100, 1000, false],
    ['a sell-away ad', 3, 100, 1000, false],
  ])('%s: offered %s', (_what, type, pay, max, offered) => {
    expect(canIncreasePayment(type, pay, 'SEK', { increaseAdPayment: increase, pricing: pricing(max) })).toBe(offered);
  });

  it('is not offered without price limits or in a currency without an entry', () => {
    expect(canIncreasePayment(1, 100, 'SEK', { increaseAdPayment: increase, pricing: null })).toBe(false);
    expect(canIncreasePayment(1, 100, 'NOK', { increaseAdPayment: increase, pricing: pricing(10_000) })).toBe(false);
  });

  // The same state object gives a new answer once its pricing changes: 990 is below 1000 but not
  // below 950. Inputs kept from an earlier call would still say yes.
  it('reads the inputs from the store as they are at the call', () => {
    const state = { leanplum: { variables: builtIn }, app: { pricing: pricing(1000) } };
    expect(canIncreasePayment(1, 900, 'SEK', payIncreaseInputsOf(state))).toBe(true);
    state.app.pricing = pricing(950);
    expect(canIncreasePayment(1, 900, 'SEK', payIncreaseInputsOf(state))).toBe(false);
  });
});

describe('owner fee', () => {
  // A configured fee counts only above 0, so -1 falls through to the fallback table. A numeric
  // text such as '25' is read as 25, and pay 0 ends the calculation before either table is read.
  it.each([
    ['no configured table, a fallback of 9', undefined, { SE: 9 }, 100, 'SE', 9],
    ['pay 0', undefined, { SE: 9 }, 0, 'SE', 0],
    ['a configured -1 and a fallback 0', { SE: -1 }, { SE: 0 }, 100, 'SE', 0],
    ['a country in neither table', { SE: 20 }, { SE: 9 }, 100, 'PT', 0],
    ['a configured fee wins', { SE: '25' }, { SE: 9 }, 100, 'SE', 25],
    ['no country', { SE: 25 }, {}, 100, undefined, 0],
    ['the built-in table (no fee)', builtIn.ownerFeeMVP, {}, 100, 'SE', 0],
  ])('%s gives %#', (_what, configured, fallback, pay, country, expected) => {
    expect(getOwnerFee(configured, fallback, pay, country)).toBe(expected);
  });
});

describe('no-id groups', () => {
  // Only a real list is searched. On a text, `includes` would match part of a word, which the last
  // two rows rule out.
  it.each([
    [{ groups: ['doerNoId'] }, true],
    [{ groups: ['other', 'doerSignupNoId'] }, true],
    [{ groups: [] }, false],
    [{}, false],
    [null, false],
    // A text is never searched for a group name inside it.
    [{ groups: 'doerNoIdExtra' }, false],
    [{ groups: 'doerNoId' }, false],
  ])('%j -> %s', (user, expected) => {
    expect(isInWithoutIdGroups(user)).toBe(expected);
  });
});

describe('instant-payment request', () => {
  // Takes everything after the first "?" and decodes it once, as the receiver of the link would.
  const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

  it('encodes the request and its callback so a message cannot break the link', () => {
    const url = swishPaymentUrl({ amount: 150, number: '1231181189', message: 'Bike & lock #2', adId: 'a1' });
    expect(url.startsWith('swish://payment?data=')).toBe(true);
    const params = query(url);
    // An unescaped "&" in the message would show up here as an extra key, and the callback's
    // address must stay within its own parameter.
    expect([...params.keys()]).toEqual(['data', 'callbackurl', 'callbackresultparameter']);
    expect(JSON.parse(params.get('data') ?? '')).toEqual({
      version: 1,
      payee: { value: '1231181189', editable: false },
      amount: { value: 150, editable: false },
      message: { value: 'Bike & lock #2', editable: true },
    });
    expect(params.get('callbackurl')).toBe('haulora://swish/a1/');
    expect(params.get('callbackresultparameter')).toBe('res');
  });

  it('sends the empty text, still editable, without a message', () => {
    const data = JSON.parse(query(swishPaymentUrl({ amount: 10, number: '1', adId: 'a1' })).get('data') ?? '');
    expect(data.message).toEqual({ value: '', editable: true });
  });

  // The two functions report a missing app differently: `hasSwishApp` answers false, while
  // `openSwish` lets the rejection through, so its callers have to handle it.
  it('opens the app when it is there and fails when it is not', async () => {
    expect(await hasSwishApp()).toBe(true);
    await openSwish({ amount: 10, number: '1', adId: 'a1' });
    expect(linking().opened).toHaveLength(1);
    linking().unopenable.push(/^swish:/);
    expect(await hasSwishApp()).toBe(false);
    await expect(openSwish({ amount: 10, number: '1', adId: 'a1' })).rejects.toThrow();
  });
});
