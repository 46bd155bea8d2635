/*
 * Drives the slot forms through their accessible names and reads the result from button states,
 * the alert double and the recorded requests. The two request functions are replaced before the
 * forms are loaded, so a test can choose the server's answer and inspect the path and body sent.
 * Slots come from the real clock, so tests pick them by position or by the pattern of their label.
 * The sorting of the advertiser's own slots is tested without a screen, by calling its function
 * directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { AdRecord } from '../../store/adRecord';
import { drawScreen } from '../../test/screenBed';

// The time-slot forms: applying (with the purchase alert of an ad for sale), the
// advertiser's new slots with their limit of ten, the advertiser's own slots of a
// transport ad, and the read-only view.

const sent = vi.hoisted(() => ({ post: vi.fn(), put: vi.fn() }));
// Vitest lifts this call above the imports, which is why `sent` has to come from vi.hoisted.
// Spreading the original keeps the module's other exports real.
vi.mock('../../core/legacyRequests', async (original) => ({
  ...(await original<object>()),
  sendPost: sent.post,
  sendPut: sent.put,
}));

/**
 * The forms are imported dynamically, after the doubles exist, so their requests end up in `sent`.
 */
const { BecomeDoerOrBuyer } = await import('./becomeDoerOrBuyer');
const { PickTransportSlots } = await import('./pickTransportSlots');
const { AdStaticTimeSlots } = await import('./adStaticTimeSlots');
const { ownSlotLists } = await import('./transportAdBecomeDoer');

const alerts = installedFacility<AlertDouble>('alert');
const HOUR = 3_600_000;
/**
 * The given fields win over the defaults: ad({ pay: -250 }) is still type 1 and titled Sofa.
 */
const ad = (fields: Partial<AdRecord>) => ({ _id: 'ad1', type: 1, title: 'Sofa', pay: 100, ccy: 'SEK', ...fields }) as AdRecord; // a partial ad, enough here
/**
 * The anchored pattern takes labels such as "tomorrow 10-11" and leaves out slots of other days,
 * which the last test relies on.
 */
const tomorrowSlots = () => screen.getAllByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
/**
 * The query form gives an empty list when nothing is pressed, where getAllByRole would throw.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).length;

beforeEach(() => {
  alerts.reset();
  // The reset also drops answers queued with mockResolvedValueOnce, so none leaks into the next
  // test. By default both requests then succeed.
  sent.post.mockReset().mockResolvedValue({ item: {} });
  sent.put.mockReset().mockResolvedValue({ status: 204 });
});
afterEach(cleanup);

describe('applying with slots', () => {
  it('sends the chosen slots sorted by start, whatever order they were tapped in', async () => {
    await drawScreen((id) => <BecomeDoerOrBuyer componentId={id} ad={ad({})} modal />);
    const send = screen.getByRole('button', { name: 'Send application' });
    expect(send.getAttribute('aria-disabled')).toBe('true');
    // The later slot is tapped first, so a body in tap order would fail the comparison below.
    fireEvent.click(tomorrowSlots()[3]);
    fireEvent.click(tomorrowSlots()[1]);
    // The async act lets the work started by the click settle before the recorded call is read.
    await act(async () => fireEvent.click(send));
    const body = sent.post.mock.calls[0][1] as { verb: string; slots: { items: Array<{ f: number }> } }; // a request body, read loosely
    expect(sent.post.mock.calls[0][0]).toBe('ads/ad1/action');
    expect(body.verb).toBe('becomeDoer');
    expect(body.slots.items.map((s) => s.f)).toEqual([...body.slots.items.map((s) => s.f)].sort((a, b) => a - b));
  });

  // The negative pay makes the ad a purchase. One slot is named by its hours in the message; with
  // two, the text speaks of the chosen times instead.
  it.each([
    ['one slot', 1, /^You collect it kl\. \d\d - \d\d and pay -250 kr\.$/],
    ['two slots', 2, /^You collect it at one of the chosen times and pay -250 kr\.$/],
  ])('asks a buyer to confirm the purchase first, for %s; Cancel sends nothing', async (_name, count, message) => {
    await drawScreen((id) => <BecomeDoerOrBuyer componentId={id} ad={ad({ pay: -250 })} />);
    for (let i = 0; i < count; i += 1) fireEvent.click(tomorrowSlots()[i]);
    fireEvent.click(screen.getByRole('button', { name: 'Send application' }));
    // The alert is up as soon as the click returns, before any request has been made.
    expect(alerts.top()).toMatchObject({ title: 'Buy Sofa?' });
    expect(alerts.top()?.message).toMatch(message);
    alerts.press('Cancel');
    expect(sent.post).not.toHaveBeenCalled();
  });

  it('stays open after a refusal and without a connection', async () => {
    const bed = await drawScreen((id) => <BecomeDoerOrBuyer componentId={id} ad={ad({})} modal />);
    const dismiss = vi.spyOn(bed.nav, 'dismissModal');
    fireEvent.click(tomorrowSlots()[0]);
    // The answers are used in order: the first press gets a 403, the second no answer at all. Two
    // recorded calls also show that the button worked again after the refusal.
    sent.post.mockResolvedValueOnce({ statusCode: 403, message: 'New device' }).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send application' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send application' })));
    expect(sent.post).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
    // the request layer's e-ID prompt is the only one: the form adds none of its own
    expect(bed.store.getState().app.popover).toBeFalsy();
  });
});

describe('new slots of a transport ad', () => {
  it('takes ten at most, ignores an eleventh tap and still lets one go', async () => {
    await drawScreen((id) => <PickTransportSlots componentId={id} ad={ad({ type: 4 })} />);
    const slots = tomorrowSlots();
    // Indexes 0 to 10 make eleven taps, so tomorrow must offer at least eleven slots. The tap on
    // index 10 changes nothing and ten stay pressed.
    for (let i = 0; i < 11; i += 1) fireEvent.click(slots[i]);
    expect(pressed()).toBe(10);
    expect(screen.getByRole('button', { name: '(10/10) SELECTED - DONE' })).toBeTruthy();
    // At the limit a chosen slot can still be given back: tapping the first one again leaves nine.
    fireEvent.click(slots[0]);
    expect(screen.getByRole('button', { name: '(9/10) SELECTED - DONE' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '(9/10) SELECTED - DONE' })));
    expect(sent.put.mock.calls[0][0]).toBe('ads/right-away/ad1/time-slots');
    expect((sent.put.mock.calls[0][1] as { ownSlots: unknown[] }).ownSlots).toHaveLength(9); // a request body, read loosely
  });
});

describe('the advertiser’s slots of a transport ad', () => {
  it('sorts open slots into today and later, the day after tomorrow counting as later, and drops ended ones', () => {
    const now = new Date();
    // Noon of the real current day puts 8-9 in the past and 15-16 ahead. The day itself must be
    // the real one, since isToday reads the system clock and not the `now` passed in.
    now.setHours(12, 0, 0, 0);
    // The Date constructor carries days past the end of a month into the next one, so the test
    // also works on the last of a month.
    const at = (days: number, h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h).getTime();
    const lists = ownSlotLists(
      [
        { f: at(0, 8), t: at(0, 9) },
        { f: at(0, 15), t: at(0, 16) },
        { f: at(2, 10), t: at(2, 11) },
      ],
      now.getTime(),
    );
    expect(lists.today).toEqual([{ f: at(0, 15), t: at(0, 16) }]);
    expect(lists.tomorrow).toEqual([{ f: at(2, 10), t: at(2, 11) }]);
    // When all slots have ended both lists are empty, the case in which the application form
    // offers fresh one-hour slots.
    expect(ownSlotLists([{ f: at(0, 8), t: at(0, 9) }], now.getTime())).toEqual({ today: [], tomorrow: [] });
  });
});

describe('the read-only slot view', () => {
  it('names one slot as the pick-up time and shows it chosen, inert', async () => {
    const start = new Date();
    // Hour 34 rolls over to 10:00 tomorrow, whatever the time is now.
    start.setHours(24 + 10, 0, 0, 0);
    await drawScreen((id) => <AdStaticTimeSlots componentId={id} selectedSlots={{ f: start.getTime(), t: start.getTime() + 2 * HOUR }} />);
    expect(screen.getByText('My pick-up time')).toBeTruthy();
    const [slot] = tomorrowSlots();
    // The slot is pressed and disabled at once: it shows the choice but cannot be changed.
    expect(slot.getAttribute('aria-pressed')).toBe('true');
    expect(slot.getAttribute('aria-disabled')).toBe('true');
  });

  it('groups a list over two days by day', async () => {
    const day = new Date();
    day.setHours(24 + 10, 0, 0, 0);
    const f = day.getTime();
    // The second slot starts 24 hours after the first, on the day after tomorrow. It therefore
    // counts among the two pressed buttons but not among tomorrow's.
    await drawScreen((id) => <AdStaticTimeSlots componentId={id} selectedSlots={[{ f, t: f + HOUR }, { f: f + 24 * HOUR, t: f + 25 * HOUR }]} />);
    expect(screen.getByText('My offered times')).toBeTruthy();
    expect(tomorrowSlots()).toHaveLength(1);
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
  });
});
