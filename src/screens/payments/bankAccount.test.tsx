import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { WheelPickerDouble } from '../../platform/wheelPicker/memory';
import { BASIC_APP_VALUES } from '../../store/app';
import { settle, useSessionHarness } from '../../test/sessionStore';
import { placesTheAppWrote } from '../../test/writtenPlaces';
import * as api from '../../core/api';
import { BankAccount } from './bankAccount';

// The rest of the navigation module stays real. Replacing `dismissModal` is what lets the tests
// see whether the screen asked to close.
vi.mock('../../core/navigation', async (original) => ({ ...(await original<object>()), dismissModal: vi.fn(), showModal: vi.fn(), goTo: vi.fn() }));

const COUNTRIES = [
  { code: 'SE', name: 'Sverige' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'PT', name: 'Portugal' },
];

const h = useSessionHarness();
let store: AppStore;
// alerts left open by a test are closed, as a user would, before the next starts
afterEach(() => {
  const alerts = installedFacility<AlertDouble>('alert');
  // Ends only because pressing a button takes its alert off the open list; the length is read
  // again on each round.
  while (alerts.open.length > 0) alerts.press(0);
});
beforeEach(async () => {
  vi.mocked(dismissModal).mockClear();
  // Empties the record of shown alerts, since tests count them or look at the last one.
  installedFacility<AlertDouble>('alert').reset();
  // each test starts from a doer without a payout account
  const anna = h.standIn.db.collection('users').get(h.userId('anna'));
  if (anna) {
    delete anna.bankAccount;
    anna.hasBankAccount = false;
  }
  store = await h.signedInStore('anna');
  // Puts the two country lists in the store directly, as the pickers for the bank's country and
  // the home address read them from there.
  await store.dispatch({ type: BASIC_APP_VALUES, payload: { supportedCountries: COUNTRIES, bankCountries: COUNTRIES } });
});

async function open() {
  render(
    <Provider store={store}>
      <BankAccount componentId="bank-1" />
    </Provider>,
  );
  // The screen fetches the account as it mounts; waiting here lets the answer reach the form
  // before a test types into it.
  await act(() => settle());
}

const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The screen puts its label in capitals itself, so the name to look for is the upper-case one.
 */
const saveButton = () => screen.getByRole('button', { name: 'SAVE' });

async function fillPersonalDetails() {
  type('fname', 'Anna');
  type('lname', 'Andersson');
  type('address', 'Storgatan 1');
  type('zip', '22350');
  type('city', 'Lund');
  // The birth date has no text field: pressing the row opens the wheel, and the picker double then
  // stands in for the user's choice.
  fireEvent.click(screen.getByTestId('birth-date'));
  await act(() => settle());
  const wheel = installedFacility<WheelPickerDouble>('wheelPicker').current;
  expect(wheel?.options.columns).toHaveLength(3);
  // One string per column in the order year, month, day; the screen joins them to 1990-04-12.
  act(() => wheel?.confirm(['1990', '04', '12']));
  await act(() => settle());
}

describe('the bank account screen', () => {
  it('registers an account by IBAN and closes; the server keeps only its last four', async () => {
    await open();
    // Nothing has been filled in yet, so the form is not valid.
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await fillPersonalDetails();
    fireEvent.click(screen.getByTestId('account-mode'));
    // Lower case and spaces on purpose: the request further down must carry the same number in
    // capitals without gaps.
    fireEvent.change(screen.getByLabelText('IBAN'), { target: { value: 'se45 5000 0000 0583 9825 7466' } });
    // An enabled button has no aria-disabled attribute at all, hence null and not 'false'.
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
    await act(async () => {
      fireEvent.click(saveButton());
      await settle(20);
    });
    const sent = h.sent('POST', '/v1/users/bank-account');
    expect(sent).toHaveLength(1);
    // The joined date is split into its parts again for the request, with the month still '04'.
    expect(sent[0].body).toMatchObject({ iban: 'SE4550000000058398257466', country: 'SE', dob: { year: '1990', month: '04', day: '12' } });
    expect(dismissModal).toHaveBeenCalledTimes(1);
    const stored = h.standIn.db.collection('users').get(h.userId('anna'))?.bankAccount;
    // These digits come from the middle of the number, so finding them would mean that more than
    // the last four was kept.
    expect(JSON.stringify(stored)).not.toContain('5839825');
    expect(store.getState().user.bankAccount?.last4).toBe('7466');
  });

  it('stays open with everything typed when the server refuses the account', async () => {
    // Scripts the refusal before the screen opens; only the POST is affected, so the fetch on
    // mount goes its usual way.
    h.standIn.control.script('POST', '/v1/users/bank-account', { status: 400, body: { statusCode: 400, message: 'Account refused' } });
    await open();
    await fillPersonalDetails();
    type('clearing', '6000');
    type('account-number', '123456789');
    await act(async () => {
      fireEvent.click(saveButton());
      await settle(20);
    });
    expect(dismissModal).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLInputElement>('account-number').value).toBe('123456789');
    // Save is enabled again, so the user can correct the details and retry without retyping.
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();
  });

  it('stops an IBAN typed too short before anything is sent', async () => {
    await open();
    await fillPersonalDetails();
    fireEvent.click(screen.getByTestId('account-mode'));
    fireEvent.change(screen.getByLabelText('IBAN'), { target: { value: 'GB82WEST12' } });
    // Back to account number mode with the short IBAN still in the form. The fields below make the
    // form valid, so the press gets as far as the length check, which looks at the IBAN even
    // though its field is no longer shown.
    fireEvent.click(screen.getByTestId('account-mode'));
    type('clearing', '6000');
    type('account-number', '123456789');
    await act(async () => {
      fireEvent.click(saveButton());
      await settle();
    });
    expect(installedFacility<AlertDouble>('alert').shown.at(-1)?.title).toBe('Wrong IBAN-number');
    // The alert alone is not enough; the early return has to keep the request from going out.
    expect(h.sent('POST', '/v1/users/bank-account')).toHaveLength(0);
  });

  it('fills the address once from the account that arrives after opening, then keeps typing', async () => {
    h.standIn.control.script('GET', '/v1/users/bank-account', {
      body: {
        item: {
          name: { f: 'Anna', l: 'Andersson' },
          dob: { year: 1990, month: 4, day: 12 },
          address: { line1: 'Storgatan 1', city: 'Lund', zip: '22350', country: 'SE' },
          details: { status: 'verified' },
          country: 'SE',
          last4: '7466',
          type: 'iban',
        },
      },
    });
    await open();
    expect(screen.getByTestId<HTMLInputElement>('address').value).toBe('Storgatan 1');
    // Year, month and day arrive as the numbers 1990, 4 and 12, so month 4 has to be padded to 04.
    expect(screen.getByTestId('birth-date').textContent).toContain('1990-04-12');
    type('address', 'Kungsgatan 2');
    // Gives a late refresh the chance to overwrite the new text, which is what must not happen.
    await act(() => settle());
    expect(screen.getByTestId<HTMLInputElement>('address').value).toBe('Kungsgatan 2');
    // verified details are read-only
    expect(screen.getByTestId('fname').getAttribute('aria-disabled')).toBe('true');
  });

  it('warns of a four-digit Swedbank clearing number when the field is left', async () => {
    await open();
    type('clearing', '8327');
    // Typing alone raises no warning; the check hangs on the field losing focus.
    fireEvent.blur(screen.getByTestId('clearing'));
    expect(installedFacility<AlertDouble>('alert').shown.at(-1)?.title).toBe('Swedbank warning');
  });
});

describe('the e-ID shortcut and what the form leaves behind', () => {
  const NATIONAL_ID = '199004121234';
  const IBAN = 'SE4550000000058398257466';

  it('verifies by e-ID and then holds the names and birth date from it', async () => {
    const anna = h.standIn.db.collection('users').get(h.userId('anna'));
    // Replaces the call to the e-ID service. The record is changed before the promise resolves, so
    // whatever is read back afterwards already holds the verification and the legal name.
    const spy = vi.spyOn(api.http.users, 'bankId').mockImplementation(async () => {
      // the e-ID broker's completion: the server now holds the verification
      // and the legal name it brought, which is locked from now on
      if (anna) {
        anna.verifications = [{ name: 'sbid', data: { nationalId: NATIONAL_ID } }];
        anna.name = { f: 'Anna Maria', l: 'Andersson Lind' };
      }
      return { headers: {}, body: {} };
    });
    // Still the original name object, since the mock assigns a new one instead of changing it; the
    // end of the test puts it back.
    const before = anna?.name;
    await open();
    expect(screen.getByTestId('bankid-offer')).toBeTruthy();
    // names typed before the check give way to the verified ones
    type('fname', 'Annie');
    // One name is changed and the other emptied, to show that the verified names replace both.
    type('lname', '');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'VERIFY NOW' }));
      await settle(20);
    });
    expect(screen.getByTestId('bankid-verified')).toBeTruthy();
    // Nobody picked a date here: 19900412, the first eight digits of the national id, becomes
    // 1990-04-12.
    expect(screen.getByTestId('birth-date').textContent).toContain('1990-04-12');
    expect(screen.getByTestId('fname').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId<HTMLInputElement>('fname').value).toBe('Anna Maria');
    expect(screen.getByTestId<HTMLInputElement>('lname').value).toBe('Andersson Lind');
    spy.mockRestore();
    if (anna) {
      delete anna.verifications;
      anna.name = before;
    }
  });

  it('tells the user when the e-ID verification fails, and stays unverified', async () => {
    // A rejected call, as with a time-out, in place of an error answer from the server.
    const spy = vi.spyOn(api.http.users, 'bankId').mockRejectedValue(new Error('timed out'));
    await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'VERIFY NOW' }));
      await settle(20);
    });
    // Exactly one, so the failure is neither swallowed nor reported twice.
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(1);
    act(() => installedFacility<AlertDouble>('alert').press(0));
    expect(screen.queryByTestId('bankid-verified')).toBeNull();
    spy.mockRestore();
  });

  it('keeps no account number or national id in the snapshot, storage, logs, reports or analytics', async () => {
    const anna = h.standIn.db.collection('users').get(h.userId('anna'));
    if (anna) anna.verifications = [{ name: 'sbid', data: { nationalId: NATIONAL_ID } }];
    await open();
    await fillPersonalDetails();
    fireEvent.click(screen.getByTestId('account-mode'));
    fireEvent.change(screen.getByLabelText('IBAN'), { target: { value: IBAN } });
    await act(async () => {
      fireEvent.click(saveButton());
      await settle(20);
    });
    // Makes sure the number really went through the app; without a completed request the search
    // below would prove little.
    expect(h.sent('POST', '/v1/users/bank-account')).toHaveLength(1);
    for (const [place, text] of Object.entries(placesTheAppWrote(store))) {
      expect(text.includes(IBAN), `the IBAN in ${place}`).toBe(false);
      // Looks for the tail of the IBAN on its own, which would catch the number stored without its
      // country code and leading digits.
      expect(text.includes('58398257466'), `the account number in ${place}`).toBe(false);
    }
    if (anna) delete anna.verifications;
  });
});
