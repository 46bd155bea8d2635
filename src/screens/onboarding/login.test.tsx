/*
 * Covers the login modal on two levels. The first group calls the pure state functions directly:
 * the opening state, the typing rule and the country the picker shows. The second renders the
 * modal on a wired store, with the two auth thunks and dismissModal replaced by stubs and the
 * alert by an in-memory double. Its tests go through requestCode, which brings the modal to the
 * code layout, and then type into the boxes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import { installedFacility } from '../../platform/facility';
import type { AlertDouble } from '../../platform/alert/memory';
import { confirmLogin, startLogin } from '../../store/auth';
import { wiredStore } from '../../test/appStore';
import { initialLoginState, Login, pickerCountry, typed } from './login';

// Each stub returns a thunk, as the real action creators do, so dispatch runs it and gets a
// promise. The rest of the module stays real, because the modal and the store use its other
// exports.
vi.mock('../../store/auth', async (original) => ({
  ...(await original<object>()),
  startLogin: vi.fn(() => async () => ({ phone: 'x', sent: true })),
  confirmLogin: vi.fn(() => async () => ({ _id: 'u1' })),
}));
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn() }));

afterEach(cleanup);
beforeAll(async () => {
  await l10n.setup('en');
});
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the stubbed implementations, which the next test
  // needs.
  vi.mocked(startLogin).mockClear();
  vi.mocked(confirmLogin).mockClear();
  installedFacility<AlertDouble>('alert').reset();
});

describe('the login modal state', () => {
  // The third row shows a stored number outranking the market: a British number in market SE opens
  // with GB. The first two differ only in showLogin, which turns the sign-up layout into the login
  // one.
  it.each([
    // stored number, market, showLogin: layout, country, phoneOk
    [null, 'SE', undefined, 'signup', 'SE', false],
    [null, 'SE', true, 'login', 'SE', false],
    ['+447911123456', 'SE', undefined, 'login', 'GB', true],
    ['+34612345678', null, undefined, 'login', 'ES', true],
    ['+351912345678', 'PT', undefined, 'login', 'PT', true],
  ] as const)('opens with %s in market %s (showLogin %s) in the %s layout', (stored, market, showLogin, layout, country, ok) => {
    const s = initialLoginState(stored, market, showLogin);
    expect(s.name ? 'signup' : 'login').toBe(layout);
    expect(s.country).toBe(country);
    expect(s.phoneOk).toBe(ok);
  });

  it('validates each keystroke for the current country before a typed prefix changes it', () => {
    let s = initialLoginState(null, 'GB', true);
    s = typed(s, '4');
    expect(s.country).toBe('GB');
    // the keystroke that completes "46" is still validated for GB, then the country is SE
    s = typed(s, '46');
    expect(s.country).toBe('SE');
    s = typed(s, '46701234567');
    expect(s).toMatchObject({ phone: '+46701234567', phoneOk: true, country: 'SE' });
  });

  it('shows a national number in international form as soon as it validates', () => {
    let s = initialLoginState(null, 'GB', true);
    // One digit short of a valid British mobile number, so the text stays as typed.
    s = typed(s, '0791112345');
    expect(s).toMatchObject({ phone: '0791112345', phoneOk: false });
    s = typed(s, '07911123456');
    expect(s).toMatchObject({ phone: '+447911123456', phoneOk: true, country: 'GB' });
  });

  // PT is not a market the picker offers, so GB stands in; with neither country nor market there
  // is nothing to show.
  it.each([
    ['SE', null, 'SE'],
    [null, 'ES', 'ES'],
    [null, 'PT', 'GB'],
    [null, null, null],
  ])('the picker shows %s chosen, %s market: %s', (country, market, shown) => {
    expect(pickerCountry(country, market)).toBe(shown);
  });
});

describe('the login modal', () => {
  const box = (n: number) => screen.getByTestId<HTMLInputElement>(`code-box-${n}`);
  // Waits one timer turn inside act, so that the promise chains already started can finish and
  // React applies their updates.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // Takes the modal from an empty login layout to the code layout and hands back the callback for
  // later checks.
  async function requestCode(callback = vi.fn()) {
    const store = wiredStore();
    render(
      <Provider store={store}>
        <Login componentId="login-1" showLogin callback={callback} />
      </Provider>,
    );
    expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '+46701234567' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    const alerts = installedFacility<AlertDouble>('alert');
    expect(alerts.top()?.message).toContain('+46701234567');
    // Index 1 is the confirming button; index 0 cancels and would send nothing.
    act(() => alerts.press(1));
    await settle();
    return callback;
  }

  it('asks for a code after the confirmation, then moves the focus through the boxes', async () => {
    await requestCode();
    expect(startLogin).toHaveBeenCalledWith('+46701234567', false);
    box(1).focus();
    fireEvent.change(box(1), { target: { value: '1' } });
    expect(document.activeElement).toBe(box(2));
    fireEvent.change(box(2), { target: { value: '2' } });
    // Emptying a box moves the focus one back, here from the second to the first.
    fireEvent.change(box(2), { target: { value: '' } });
    expect(document.activeElement).toBe(box(1));
  });

  it('verifies on the last box as a login without a name, closes and calls back', async () => {
    const callback = await requestCode();
    // The fourth change is what submits; nothing is pressed. The code arrives as "1234" with an
    // undefined name, as the number was requested from the login layout.
    for (const [n, d] of [[1, '1'], [2, '2'], [3, '3'], [4, '4']] as const) fireEvent.change(box(n), { target: { value: d } });
    await settle();
    expect(confirmLogin).toHaveBeenCalledWith('+46701234567', '1234', undefined);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('returns to the phone layout with the boxes emptied when the code is refused', async () => {
    // Fails for one call only, after which the stub succeeds again. The throw happens inside the
    // thunk, so the dispatch itself rejects.
    vi.mocked(confirmLogin).mockImplementationOnce(() => async () => {
      throw new Error('The code is not correct');
    });
    const callback = await requestCode();
    // A digit in the last box submits even with the others empty, so the code sent is just "9".
    fireEvent.change(box(4), { target: { value: '9' } });
    await settle();
    expect(confirmLogin).toHaveBeenCalledWith('+46701234567', '9', undefined);
    expect(screen.queryByTestId('code-box-1')).toBeNull();
    // A refusal empties the boxes but keeps the number, so a new code can be requested without
    // retyping it.
    expect(screen.getByTestId<HTMLInputElement>('login-phone').value).toBe('+46701234567');
    expect(callback).not.toHaveBeenCalled();
  });
});
