/*
 * Drives the onboarding screen and two of its slides through the DOM, with a wired store and
 * in-memory platform doubles in place of the device. The carousel tests render the whole screen,
 * wait for its permission checks, then run the idle timers by hand so that the remaining slides
 * are drawn. The slide tests mount a single slide and watch the callbacks it was given. The
 * doubles are reached through the facility registry and outlive a single test, so what a test
 * needs from them is set before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWithMain } from '../../core/appStart';
import { installedFacility } from '../../platform/facility';
import type { PermissionsDouble } from '../../platform/permissions/memory';
import type { IdleTimersDouble } from '../../platform/timers/memory';
import type { PushDouble } from '../../platform/push/memory';
import { gotLeanplumVariables } from '../../marketing/leanplumSlice';
import { startWithReferrerScreen } from '../../store/app';
import { updatePhoneNumber } from '../../store/auth';
import { wiredStore } from '../../test/appStore';
import { showSlide } from '../../test/slideBed';
import { Onboarding } from './onboarding';
import { SignupWithNameSlide } from './onboarding/PhoneSlides';
import { VerifyPhoneSlide } from './onboarding/VerifyPhoneSlide';
import type { HttpTransportDouble } from '../../platform/httpTransport/memory';

// Only startWithMain is replaced; the rest of the module stays real. Vitest hoists this call above
// the imports, so the screen and this file both receive the same mock.
vi.mock('../../core/appStart', async (original) => ({ ...(await original<object>()), startWithMain: vi.fn() }));

// The screen queries search the whole document, so a tree left mounted would add its slides to the
// next test's matches.
afterEach(cleanup);

// A simulated DOM does no layout, so the window gets a fixed size here, which the slides need for
// their motion. The resize event afterwards makes listeners read the new values.
Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
window.dispatchEvent(new Event('resize'));

const permissions = () => installedFacility<PermissionsDouble>('permissions');
const push = () => installedFacility<PushDouble>('push');

beforeEach(() => {
  // Forgets earlier calls, so that a count of one means one call within the current test.
  vi.mocked(startWithMain).mockClear();
  permissions().reset();
  // Android counts notifications as allowed where the push services are; here they are not.
  push().playServices = false;
});

const idle = () => installedFacility<IdleTimersDouble>('timers');

/**
 * With settle false the carousel is left at its first draw, before any idle work has run. The
 * store is returned so that a test can inspect the state afterwards.
 */
async function showCarousel(store = wiredStore(), { settle = true } = {}) {
  render(
    <Provider store={store}>
      <Onboarding componentId="onboarding-1" />
    </Provider>,
  );
  // the list waits for the two permission checks
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, which gives the checks and
    // the list built from them time to finish inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  if (settle) act(() => idle().runIdle());
  return store;
}

/**
 * The lookahead keeps the slide-next buttons out of the match. The prefix is then cut off, so
 * slide-location becomes location, in document order.
 */
const slides = () => screen.queryAllByTestId(/^slide-(?!next)/).map((el) => el.getAttribute('data-testid')?.slice('slide-'.length));
const MARKET = ['splash', 'location', 'about', 'pay-away-info', 'h2t-info', 'notification', 'signup', 'verifyPhone', 'email'];

describe('the onboarding carousel', () => {
  it('shows the market flow, all slides mounted, only the first in view', async () => {
    await showCarousel(wiredStore(), { settle: false });
    // the first draw holds the page in view only; the rest join when the thread is idle
    expect(slides()).toEqual(MARKET.slice(0, 1));
    act(() => idle().runIdle());
    expect(slides()).toEqual(MARKET);
    expect(screen.getAllByTestId(/^slide-(?!next)/).filter((el) => el.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
  });

  it('leaves out the notification slide once notifications are allowed', async () => {
    // Has to be set before rendering, because the permission is read while the list is being built
    // and not again for the same market.
    push().playServices = true;
    await showCarousel();
    expect(slides()).toEqual(MARKET.filter((n) => n !== 'notification'));
  });

  it('ends a referrer launch with the partner landing', async () => {
    const store = wiredStore();
    // Dispatched before the screen mounts: a referrer that arrived later would not by itself
    // rebuild the list.
    await store.dispatch(startWithReferrerScreen({ referrer: 'ravivav', adId: '1a2d143ebcb00000000000cb' }));
    await showCarousel(store);
    expect(slides()).toEqual(['splash', 'location', 'about', 'notification', 'email', 'ravivav']);
  });

  it('gives way to the tabs, without finishing onboarding, when the templates cannot make a list', async () => {
    const store = wiredStore();
    // A template with an unknown type and no other content makes the build throw, which leads to
    // the screen's catch branch.
    await store.dispatch(gotLeanplumVariables({ onboardingTemplates: { 0: { name: 'a', type: 'x' } } }));
    await showCarousel(store);
    expect(startWithMain).toHaveBeenCalledTimes(1);
    expect(store.getState().app.hasFinishedOnboarding).toBeFalsy();
  });

  it.each([
    ['once every page is drawn', true],
    ['before the thread was idle, drawing the next page as it comes into view', false],
  ])('moves on by its next button %s', async (_case, settle) => {
    await showCarousel(wiredStore(), { settle });
    // Several mounted slides can carry a next button; the first in document order belongs to the
    // splash.
    fireEvent.click(screen.getAllByTestId('slide-next')[0]);
    const inView = () => screen.getAllByTestId(/^slide-(?!next)/).filter((el) => el.getAttribute('aria-hidden') !== 'true').map((el) => el.getAttribute('data-testid'));
    expect(inView()).toEqual(['slide-location']);
  });
});

describe('the code slide', () => {
  const showCodeSlide = (store = wiredStore()) => showSlide(VerifyPhoneSlide, { name: 'verifyPhone', type: 'verifyPhone', activeIndex: 1 }, store).props;
  const box = (n: number) => screen.getByTestId<HTMLInputElement>(`code-box-${n}`);

  it('moves the focus on with every digit, and on again when one is deleted', () => {
    showCodeSlide();
    box(1).focus();
    fireEvent.change(box(1), { target: { value: '1' } });
    expect(document.activeElement).toBe(box(2));
    fireEvent.change(box(2), { target: { value: '2' } });
    expect(document.activeElement).toBe(box(3));
    // A change event does not focus its target, so the focus is still on box 3 here. Clearing box
    // 2 must not send it back to box 1.
    fireEvent.change(box(2), { target: { value: '' } });
    expect(document.activeElement).toBe(box(3));
    expect(box(1).value).toBe('1');
    expect(box(2).value).toBe('');
  });

  it('sends nothing without a number to verify, and keeps the digits', async () => {
    const store = wiredStore();
    // The number is cleared before the slide mounts, so the four digits below complete a code that
    // has nothing to be checked against.
    await store.dispatch(updatePhoneNumber(null));
    const props = showCodeSlide(store);
    for (const [n, d] of [[1, '1'], [2, '2'], [3, '3'], [4, '4']] as const) fireEvent.change(box(n), { target: { value: d } });
    // An empty async act lets pending promises and their state updates settle; without it the
    // negative check below could pass too early.
    await act(async () => undefined);
    expect(props.onNext).not.toHaveBeenCalled();
    expect([1, 2, 3, 4].map((n) => box(n).value).join('')).toBe('1234');
  });
});

describe('the sign-up slide with names', () => {
  const showSignupWithName = (store = wiredStore()) => showSlide(SignupWithNameSlide, { name: 'signupWithName', type: 'signupWithName', activeIndex: 0 }, store).props;
  const http = () => installedFacility<HttpTransportDouble>('httpTransport');

  it('asks for both names and a valid number, then starts the sign-up with the names kept', async () => {
    const store = wiredStore();
    // The handler answers every request with success, and must be in place before the button is
    // pressed.
    http().setHandler(() => ({ body: { item: { ok: true } } }));
    const props = showSignupWithName(store);
    // The text boxes come in document order: first name, last name, phone.
    const [first, last] = screen.getAllByRole<HTMLInputElement>('textbox');
    const phone = screen.getAllByRole('textbox')[2];
    const continueButton = () => screen.getByRole('button', { name: /continue/i });
    fireEvent.change(phone, { target: { value: '0701234567' } });
    fireEvent.change(first, { target: { value: 'anna' } });
    // The phone and first name are filled but the last name is still empty, so the button must
    // report itself disabled.
    expect(continueButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(last, { target: { value: 'lind' } });
    // The names were typed in lower case; once the fields have lost focus they must read Anna and
    // Lind.
    fireEvent.blur(first);
    fireEvent.blur(last);
    expect([first.value, last.value]).toEqual(['Anna', 'Lind']);
    await act(async () => {
      fireEvent.click(continueButton());
    });
    await act(async () => undefined);
    // Other methods are filtered out, so only the sign-up itself counts towards the single request
    // expected.
    const sent = http().requests.filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(props.onNext).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.name).toEqual({ f: 'Anna', l: 'Lind' });
    // The national number is stored in international form: the leading 0 of 0701234567 gives way
    // to +46, making +46701234567.
    expect(store.getState().auth.phone).toBe('+46701234567');
  });

  it('stays on the slide without a name when the server refuses the number', async () => {
    const store = wiredStore();
    http().setHandler(() => ({ status: 400, body: { statusCode: 400, message: 'Bad number' } }));
    const props = showSignupWithName(store);
    const [first, last, phone] = screen.getAllByRole('textbox');
    fireEvent.change(first, { target: { value: 'Anna' } });
    fireEvent.change(last, { target: { value: 'Lind' } });
    fireEvent.change(phone, { target: { value: '0701234567' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /continue/i }));
    });
    await act(async () => undefined);
    expect(props.onNext).not.toHaveBeenCalled();
    // The names were typed in full, yet nothing may reach the store until the server has accepted
    // the number.
    expect(store.getState().auth.name).toBeNull();
  });
});
