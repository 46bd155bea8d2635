/*
 * Draws the account screen in a test bed, works it with clicks and pointer events, and reads the
 * result from the recorded modals, the alert double and the app state. Signing in is a dispatched
 * action, so the menu has to react to the store alone. Taps open modals through promises, which is
 * why a test settles before it reads the modal list. The developer-code test swaps between fake
 * and real timers, and the order of those swaps matters.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGGED_IN_USER_INFO } from '../../store/sessionActionTypes';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import { drawScreen } from '../../test/screenBed';
import { AccountScreen, DEV_CODE_HOLD_MS } from './accountScreen';

afterEach(() => {
  // Real timers come back here too, because a developer-code test that fails halfway would leave
  // fake ones on, and settle in the next test would wait for a timeout that does not fire.
  cleanup();
  vi.useRealTimers();
});

const show = () => drawScreen((id) => <AccountScreen componentId={id} />, { componentId: 'ACCOUNT_SCREEN', names: ['login', 'invite', 'webView', 'userLanguage', 'paymentCards'] });
const row = (id: string) => screen.getByTestId(`account-row-${id}`);
/**
 * A zero timeout runs after the promise callbacks already queued, so a modal opened by a tap has
 * been recorded by then.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the account menu screen', () => {
  it('opens the login for rows that need an account, and other rows directly, as a signed-out user', async () => {
    const bed = await show();
    expect(screen.queryByTestId('account-logout')).toBeNull();
    fireEvent.click(row('invite'));
    await settle();
    fireEvent.click(row('language'));
    await settle();
    // The list is in tap order: invite was turned into login, while language went straight to its
    // own screen.
    expect(bed.modals()).toEqual(['login', 'userLanguage']);
  });

  it('shows a signed-in user card and logout, and opens a page in the web view with its screen view', async () => {
    const bed = await show();
    // A non-empty string _id is what counts as signed in. The dispatch sits inside act so that the
    // card and the logout button are drawn before the next lines look for them.
    await act(async () => void bed.store.dispatch({ type: LOGGED_IN_USER_INFO, payload: { _id: 'u1', name: { f: 'Ann', l: 'Berg' } } }));
    expect(screen.getByTestId('account-user-card').textContent).toContain('Ann Berg');
    expect(screen.getByTestId('account-logout')).toBeTruthy();
    fireEvent.click(row('paymentMethods'));
    fireEvent.click(row('terms'));
    await settle();
    expect(bed.modals()).toEqual(['paymentCards', 'webView']);
    expect(bed.modalProps()).toMatchObject({ url: 'http://127.0.0.1:4010/site/en/tos', title: 'Help & FAQ', obligatory: false, backgroundColor: 'white' });
  });

  it('asks to write to support by e-mail while the support chat is off', async () => {
    await show();
    fireEvent.click(row('support'));
    const alerts = installedFacility<AlertDouble>('alert').shown;
    // Nothing here sets intercomEnabled to true, so the tap takes the alert branch. The last entry
    // is read, so alerts shown earlier do not matter.
    expect(alerts[alerts.length - 1]).toMatchObject({ title: 'Contact us' });
  });

  it('opens the developer-code prompt after a 5 s hold only, and switches developer mode on by the right code alone', async () => {
    vi.useFakeTimers();
    const bed = await show();
    const line = screen.getByTestId('account-version');
    fireEvent.pointerDown(line);
    // Let go at 4900 of 5000 ms, then wait 1000 more: at 5900 ms a timer that was not cleared
    // would have fired.
    act(() => vi.advanceTimersByTime(DEV_CODE_HOLD_MS - 100));
    fireEvent.pointerUp(line);
    act(() => vi.advanceTimersByTime(1000));
    expect(bed.store.getState().app.popover).toBeNull();
    fireEvent.pointerDown(line);
    // a scroll that takes the touch over does not cancel the hold
    fireEvent.pointerCancel(line);
    act(() => vi.advanceTimersByTime(DEV_CODE_HOLD_MS));
    // From here on the waits need a running clock: the 700 ms pause below would not end on fake
    // timers that nobody advances.
    vi.useRealTimers();
    const prompt = bed.store.getState().app.popover;
    expect(prompt).toMatchObject({ title: 'Wanna develop?' });

    // Works the popover through its stored props, as the input is an element held in the state:
    // type the code, then press the first button. If the popover has left the state, the first
    // prompt is used again.
    const submit = async (code: string) => {
      const popover = bed.store.getState().app.popover ?? prompt;
      const input = popover?.component as ReactElement<{ onChangeText: (t: string) => void }>; // the drawn props
      expect(isValidElement(input)).toBe(true);
      input.props.onChangeText(code);
      await act(async () => popover?.buttons?.[0].onPress?.());
    };
    await submit('zz99');
    // the wrong code's hash is worked out before the next try counts
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(bed.store.getState().app.devMode).toBe(false);
    expect(bed.store.getState().app.statusMessage).not.toMatchObject({ text: 'Hello developer' });
    await submit('ab12');
    // The answer arrives through a promise, so the flag is polled. The greeting is sent before the
    // flag is set and needs no wait of its own.
    await vi.waitFor(() => expect(bed.store.getState().app.devMode).toBe(true), { timeout: 3000 });
    expect(bed.store.getState().app.statusMessage).toMatchObject({ text: 'Hello developer' });
  });

  it('switches the e-ID environment back and forth in the developer settings of a test build', async () => {
    await show();
    const env = screen.getByTestId('dev-settings-bankid-env');
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(env);
      await settle();
      seen.push(env.textContent ?? '');
    }
    // Taking the label off leaves the value drawn at the right. A value other than preprod turns
    // into preprod, hence preprod, prod, preprod over three taps.
    expect(seen.map((t) => t.replace('BankId env', ''))).toEqual(['preprod', 'prod', 'preprod']);
  });
});
