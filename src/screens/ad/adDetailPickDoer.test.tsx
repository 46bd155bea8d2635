import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ErrorHandlerModule from '../../core/errorHandler';
import type { AlertDouble } from '../../platform/alert/memory';
import type { CardPaymentsDouble } from '../../platform/cardPayments/memory';
import { installedFacility } from '../../platform/facility';
import type { AdRecord } from '../../store/adRecord';
import { fetchRelated } from '../../store/ads';
import { seededUserId, signIn, startAdsTestBed, type AdsTestBed } from '../../test/adsTestBed';
import { drawScreen } from '../../test/screenBed';
import { AdDetailPickDoer } from './adDetailPickDoer';

// The pick-doer screen against the stand-in: the confirmation each kind of ad
// asks for, what the selection sends, and an ad the owner no longer has.

const reported = vi.hoisted(() => ({ handleError: vi.fn() }));
// The real handler still runs behind the spy, so failures raise their alerts as usual while the
// last test can look at the call. The mock is hoisted above the imports, which is why the spy
// comes from vi.hoisted.
vi.mock('../../core/errorHandler', async (original) => {
  const real = await original<typeof ErrorHandlerModule>();
  reported.handleError.mockImplementation(real.handleError);
  return { ...real, handleError: reported.handleError };
});

let bed: AdsTestBed;
const alerts = installedFacility<AlertDouble>('alert');
const cards = installedFacility<CardPaymentsDouble>('cardPayments');
const HOUR = 3_600_000;
/**
 * Slots start three hours from load, so they are still ahead when the tests run; the two cover
 * hours 3 to 4 and 5 to 6 from then.
 */
const later = Date.now() + 3 * HOUR;
const SLOTS = [{ f: later, t: later + HOUR }, { f: later + 2 * HOUR, t: later + 3 * HOUR }];

beforeAll(async () => {
  bed = await startAdsTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  cleanup();
  alerts.reset();
  bed.standIn.control.requests.length = 0;
});

async function ownAd(fields: Partial<AdRecord>, deliverToMe = false): Promise<AdRecord> {
  const _id = bed.standIn.db.newId();
  const ben = seededUserId(bed, 'ben');
  // The record must be stored before fetchRelated, since the ad handed back is read from the
  // store's owner ads. The given fields are spread last and override the defaults.
  bed.standIn.db.collection('ads').set(_id, {
    _id, type: 1, state: 0, title: 'Sofa', pay: 100, ccy: 'SEK', own: seededUserId(bed, 'anna'), created: Date.now(),
    doers: [{ uid: ben, slots: SLOTS, ts: Date.now(), isDeliverToMe: deliverToMe, user: { _id: ben, name: { f: 'Ben', l: 'Brown' } }, name: { f: 'Ben' } }],
    ...fields,
  });
  await signIn(bed, 'anna');
  await bed.store.dispatch(fetchRelated());
  return bed.store.getState().ads.owner.ads[_id];
}

async function open(ad: AdRecord) {
  return drawScreen((id) => <AdDetailPickDoer componentId={id} ad={ad} />, { store: bed.store });
}

/**
 * Matches labels that end in two two-digit numbers joined by a dash.
 */
const slotButtons = () => screen.getAllByRole('button', { name: /\d\d-\d\d$/ });
/**
 * Reads are left out, so the counts cover only requests that send something.
 */
const sentTo = (path: RegExp) => bed.standIn.control.requests.filter((r) => path.test(r.path) && r.method !== 'GET');

describe('choosing a doer', () => {
  it('a sell-away ad asks with its negative amount and never for a card', async () => {
    const ad = await ownAd({ pay: -200 });
    const cardForm = vi.spyOn(cards, 'paymentRequestWithCardForm');
    await open(ad);
    fireEvent.click(slotButtons()[0]);
    fireEvent.click(screen.getByRole('button', { name: /^SELECT: BEN BROWN \/ / }));
    expect(alerts.top()?.title).toBe('Choose Ben?');
    expect(alerts.top()?.message).toContain('-200 kr');
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(bed.standIn.db.collection('ads').get(ad._id)?.state).toBe(2));
    expect(cardForm).not.toHaveBeenCalled();
    expect(cards.paymentsConfirmed).toEqual([]);
  });

  it('a free deliver-to-me choice of two slots asks its own question and sends both, in the order chosen', async () => {
    const ad = await ownAd({ pay: 0 }, true);
    await open(ad);
    // The second slot is clicked first on purpose: the body below must hold SLOTS[1] before
    // SLOTS[0], the order of choice and not of time.
    fireEvent.click(slotButtons()[1]);
    fireEvent.click(slotButtons()[0]);
    // With two slots chosen the label is the name alone; with one, as in the test above, a slash
    // and more text follow it.
    fireEvent.click(screen.getByRole('button', { name: 'SELECT: BEN BROWN' }));
    expect(alerts.top()?.title).toBe('Give the thing to Ben?');
    expect(alerts.top()?.message).toBe('A helper will deliver it at one of the chosen times.');
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(sentTo(/\/action$/)).toHaveLength(1));
    expect(sentTo(/\/action$/)[0].body).toMatchObject({ verb: 'selectDoer', slots: { items: [SLOTS[1], SLOTS[0]] } });
  });

  it('an A-to-B ad sends the first chosen slot to the right-away path', async () => {
    const ad = await ownAd({ type: 4, pay: 0, from: { loc: [18, 59] } });
    await open(ad);
    fireEvent.click(slotButtons()[1]);
    fireEvent.click(screen.getByRole('button', { name: /^SELECT: / }));
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(sentTo(/\/select$/)).toHaveLength(1));
    expect(sentTo(/\/select$/)[0]).toMatchObject({ method: 'PUT', path: `/v1/ads/right-away/${ad._id}/doers/${seededUserId(bed, 'ben')}/select`, body: { slot: SLOTS[1] } });
  });

  it('an applicant whose slots have ended offers only the new-slots button', async () => {
    const past = Date.now() - 5 * HOUR;
    const ad = await ownAd({});
    // The ad is loaded once with future slots, then its stored record is changed and fetched
    // again, so the screen gets a slot that ended four hours ago.
    const stored = bed.standIn.db.collection('ads').get(ad._id) as unknown as { doers: Array<{ slots: unknown[] }> }; // stand-in record
    stored.doers[0].slots = [{ f: past, t: past + HOUR }];
    await bed.store.dispatch(fetchRelated());
    await open(bed.store.getState().ads.owner.ads[ad._id]);
    expect(slotButtons()[0].getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'ASK FOR NEW TIMES' })).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    ['dropped', () => bed.standIn.control.drop('POST', '/v1/ads/:id/action', { once: true }), 'Oops, something went wrong'],
    ['answered 500 without an alert', () => bed.standIn.control.script('POST', '/v1/ads/:id/action', { status: 500, body: { statusCode: 500, error: 'Internal Server Error', message: 'socket hang up' } }, { once: true }), 'Oops, something went wrong'],
    ['refused with the server\'s alert', () => bed.standIn.control.script('POST', '/v1/ads/:id/action', { status: 403, body: { statusCode: 403, error: 'Forbidden', message: 'No', meta: { title: 'Not now', message: 'Try again later' } } }, { once: true }), 'Not now'],
  ])('a selection %s says so once, and the owner can choose again', async (_name, fault, title) => {
    const ad = await ownAd({ pay: -200 });
    await open(ad);
    fireEvent.click(slotButtons()[0]);
    const select = () => screen.getByRole('button', { name: /^SELECT: BEN BROWN \/ / });
    fireEvent.click(select());
    // The fault is set after the question is up and before OK, so it meets the selection request.
    fault();
    await act(async () => alerts.press('OK'));
    // shown keeps closed alerts too, so the exact list proves that the failure raised one alert
    // and not two.
    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toEqual(['Choose Ben?', title]));
    // The failed selection left the stored ad untouched, still in state 0.
    expect(bed.standIn.db.collection('ads').get(ad._id)?.state).toBe(0);
    act(() => alerts.press(0));
    // the choice stands; the second try goes through
    fireEvent.click(select());
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(bed.standIn.db.collection('ads').get(ad._id)?.state).toBe(2));
    // Question, failure, question again: the successful second try adds no alert of its own.
    expect(alerts.shown).toHaveLength(3);
  });

  it('reports an ad the owner’s ads do not hold and shows nothing', async () => {
    // This ad is given directly, without ownAd, so its id is not among the owner's ads in the
    // store.
    await drawScreen((id) => <AdDetailPickDoer componentId={id} ad={{ _id: 'gone' }} />, { store: bed.store });
    // The matcher's loose type.
    expect(reported.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('missing') as unknown }));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
