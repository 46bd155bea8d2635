/*
 * Pins the rules of the payout form as pure functions over two inputs, the stored user record and
 * the form's state. The cases follow the form's life: how it opens, which bank details and
 * personal fields let it save, what the request contains, and how a replaced user record or an
 * e-ID answer is merged into typed text. The last block covers the status rows of the documents.
 * Small builders supply a valid baseline, so a case spells out just what it changes.
 */
import { describe, expect, it } from 'vitest';
import { initialState as emptyUser, type UserState } from '../../../store/user';
import {
  birthDateColumns,
  birthDateText,
  documentRow,
  ibanPlaceholder,
  ibanTooShort,
  initialFormState,
  isFormValid,
  isRealBirthDate,
  refreshedFromUser,
  withBankIdAnswer,
  requestOf,
  validDomesticAccount,
  validIban,
  warnsOfSwedbankClearing,
  withAddressCountry,
  type BankAccountFormState,
} from './bankAccountForm';

/**
 * The merge is shallow: an `address` or `dob` given here replaces the whole nested object.
 */
const user = (over: Partial<UserState> = {}): UserState => ({ ...emptyUser, ...over });
/**
 * Holds only the last four characters of the account, so the form cannot show the number again and
 * must accept a save without it.
 */
const storedAccount = user({ bankAccount: { country: 'GB', last4: '5432', type: 'iban' }, hasBankAccount: true });
/**
 * The personal fields are complete but no bank details are filled in, and the mode is
 * account-number, as for a new user. A case that expects a valid form has to add bank details or
 * use the stored account.
 */
const filled = (over: Partial<BankAccountFormState> = {}): BankAccountFormState => ({
  ...initialFormState(user()),
  fname: 'Anna',
  lname: 'Lind',
  date: '1990-04-12',
  address: 'Storgatan 1',
  zip: '22350',
  city: 'Lund',
  ...over,
});
/**
 * With `shown` false the unpicked documents do not hold back a save.
 */
const noDocuments = { shown: false, documentPicked: false, additionalDocumentPicked: false };

describe('the payout form', () => {
  // The stored placeholder is the country, 18 dots and the last four characters, 24 in all.
  it('opens in account-number mode for a new doer and in IBAN mode over a stored account', () => {
    const fresh = initialFormState(user());
    expect([fresh.useAccountNumber, fresh.bankCountry, fresh.country, fresh.hideAccountOption]).toEqual([true, 'SE', 'SE', false]);
    const stored = initialFormState(storedAccount);
    expect([stored.useAccountNumber, stored.bankCountry]).toEqual([false, 'GB']);
    expect(ibanPlaceholder(storedAccount)).toBe(`GB${'•'.repeat(18)}5432`);
    expect(ibanPlaceholder(user())).toBe('XX00000000123450012345678');
  });

  // The broken Swedish rows fail for different reasons: one is 23 characters instead of 24, the
  // other has its last digit changed from 6 to 7, which breaks the check digits. Lower case and
  // blanks are accepted. The final row is the placeholder of an empty form, which must not pass as
  // an account.
  it.each([
    // real example IBANs of the three markets, and broken ones
    ['SE4550000000058398257466', true],
    ['se45 5000 0000 0583 9825 7466', true],
    ['SE455000000005839825746', false],
    ['SE4550000000058398257467', false],
    ['GB82WEST12345698765432', true],
    ['GB82WEST12345698765431', false],
    ['PT50000201231234567890154', true],
    ['PT50000201231234567890155', false],
    ['ES9121000418450200051332', true],
    ['XX00000000123450012345678', false],
  ])('takes the IBAN %s: %s', (iban, valid) => {
    expect(validIban(iban)).toBe(valid);
    // The rest of the form is valid, so its verdict must follow the IBAN's alone.
    expect(isFormValid(filled({ useAccountNumber: false, iban }), user(), noDocuments)).toBe(valid);
  });

  // More than three characters of each, whatever the bank country; banks issue
  // numbers of lengths no fixed table holds.
  it.each([
    ['SE', '123', '12345', false],
    ['SE', '1234', '123', false],
    ['SE', '1234', '1234', true],
    ['SE', '8327-9', '123 456 789', true],
    ['SE', '3300', '199004121234', true],
    ['SE', '123456', '123456', true],
    ['GB', '40-47-84', '7087249', true],
    ['AU', '0620', '1234', true],
    ['PT', '1234', '5678', true],
  ])('takes the domestic account %s %s / %s: %s', (bankCountry, clearing, accountNumber, valid) => {
    // The function takes no country, while the form check below gets one, which shows that the
    // country does not change the result.
    expect(validDomesticAccount(clearing, accountNumber)).toBe(valid);
    expect(isFormValid(filled({ bankCountry, clearing, accountNumber }), user(), noDocuments)).toBe(valid);
  });

  // The same input is checked twice: it passes over a stored account and fails for a new user, so
  // it is the stored account that makes bank details optional.
  it.each<[string, Partial<BankAccountFormState>]>([
    ['in IBAN mode with nothing typed', { useAccountNumber: false }],
    ['in IBAN mode with a half-typed IBAN', { useAccountNumber: false, iban: 'GB82' }],
    ['in account-number mode with nothing typed', { useAccountNumber: true }],
    ['in account-number mode with a half-typed clearing number', { useAccountNumber: true, clearing: '83' }],
  ])('saves over a stored account %s', (_what, fields) => {
    expect(isFormValid(filled(fields), storedAccount, noDocuments)).toBe(true);
    expect(isFormValid(filled(fields), user(), noDocuments)).toBe(false);
  });

  // Omitting the properties differs from sending them empty: the body carries no bank data at all.
  // A half-typed clearing number such as "83" is left out as well.
  it('sends no bank data over a stored account when none is typed', () => {
    const body = requestOf(filled({ useAccountNumber: false }));
    expect(body).not.toHaveProperty('iban');
    expect(body).not.toHaveProperty('bankCode');
    expect(body).not.toHaveProperty('bankAccount');
    expect(requestOf(filled({ useAccountNumber: true, clearing: '83' }))).not.toHaveProperty('bankCode');
  });

  // A British IBAN with Sweden chosen sends "SE": the country comes from the form and not from the
  // IBAN's first two letters.
  it('sends the IBAN upper-cased and without blanks, with the chosen bank country', () => {
    const body = requestOf(filled({ useAccountNumber: false, bankCountry: 'SE', iban: ' gb82 west 1234 5698 7654 32 ' }));
    expect([body.iban, body.country]).toEqual(['GB82WEST12345698765432', 'SE']);
  });

  // "8327-9" becomes "83279". The month stays the text "04", as a number would lose its zero. The
  // country occurs twice, once for the bank and once inside the address.
  it('sends domestic numbers without blanks or dashes, and the birth date as texts', () => {
    const body = requestOf(filled({ clearing: '8327-9', accountNumber: ' 123 456 789 ' }));
    expect(body).toMatchObject({ bankCode: '83279', bankAccount: '123456789', country: 'SE', dob: { year: '1990', month: '04', day: '12' } });
    expect(body.address).toEqual({ city: 'Lund', zip: '22350', line1: 'Storgatan 1', country: 'SE' });
  });

  // Ten characters are too short and twelve are enough, while an empty IBAN does not count as too
  // short. `filled` starts in account-number mode, so a leftover IBAN is caught there too.
  it('stops a save over an IBAN left too short, also in account-number mode', () => {
    expect(ibanTooShort(filled({ iban: 'GB82WEST12' }))).toBe(true);
    expect(ibanTooShort(filled({ iban: 'GB82WEST1234' }))).toBe(false);
    expect(ibanTooShort(filled())).toBe(false);
  });

  // Starts from one valid form and spoils a single thing at a time, so a failure points to its
  // rule.
  it('asks for every personal field, a real birth date and settled documents', () => {
    const form = filled({ clearing: '6000', accountNumber: '123456789' });
    expect(isFormValid(form, user(), noDocuments)).toBe(true);
    expect(isFormValid({ ...form, city: '  ' }, user(), noDocuments)).toBe(false);
    // A plain `Date` would roll 31 February over into March, so the day has to be checked against
    // its month.
    expect(isFormValid({ ...form, date: '1990-02-31' }, user(), noDocuments)).toBe(false);
    expect(isFormValid({ ...form, isLoading: true }, user(), noDocuments)).toBe(false);
    const shown = { shown: true, documentPicked: true, additionalDocumentPicked: false };
    // One picked document is not enough while the additional one is neither picked nor verified;
    // the next line settles it through its stored status instead.
    expect(isFormValid(form, user(), shown)).toBe(false);
    expect(isFormValid(form, user({ additionalDocument: { status: 'verified' } }), shown)).toBe(true);
  });

  // 2000 is a leap year and 1999 is not, April has 30 days, and a masked year is no date.
  it.each([
    ['2000-02-29', true],
    ['1999-02-29', false],
    ['1990-04-31', false],
    ['1990-13-01', false],
    ['••••-04-12', false],
    ['2999-01-01', false],
  ])('tells whether %s is a real birth date', (date, real) => {
    // The second argument stands for today, which keeps the future-date case independent of the
    // clock.
    expect(isRealBirthDate(date, new Date('2027-01-01T00:00:00Z'))).toBe(real);
  });

  // Goes from Sweden to Portugal and on to Britain: Portugal hides the account option and forces
  // IBAN mode, and leaving it brings both back without the user choosing again.
  it('switches to IBAN only for Spain and Portugal, and back for other countries', () => {
    const pt = withAddressCountry(filled({ useAccountNumber: true }), 'PT');
    expect([pt.hideAccountOption, pt.useAccountNumber]).toEqual([true, false]);
    const gb = withAddressCountry({ ...pt, useAccountNumber: false }, 'GB');
    expect([gb.hideAccountOption, gb.useAccountNumber]).toEqual([false, true]);
  });

  // Among numbers starting with 8, those of three, four and six digits warn, but five digits do
  // not, with or without the dash. "5327" has a length that would warn and fails on its first
  // digit.
  it.each([
    ['8327', true],
    ['832', true],
    ['832799', true],
    ['83279', false],
    ['8327-9', false],
    ['5327', false],
    ['', false],
  ])('warns of a Swedbank clearing number, whatever the bank country, for %s: %s', (clearing, warns) => {
    expect(warnsOfSwedbankClearing(clearing)).toBe(warns);
  });

  // The first eight digits of the national id, 19900412, give the date and win over the stored
  // 1980. Without an e-ID the stored numbers 1 and 2 are padded to "01" and "02", and with neither
  // source the text is empty.
  it('takes the birth date from the e-ID before the stored date, and pads the stored one', () => {
    const verified = user({ dob: { year: 1980, month: 1, day: 2 }, verifications: [{ name: 'sbid', data: { nationalId: '199004121234' } }] });
    expect(birthDateText(verified)).toBe('1990-04-12');
    expect(initialFormState(verified).hasBankID).toBe(true);
    expect(birthDateText(user({ dob: { year: 1980, month: 1, day: 2 } }))).toBe('1980-01-02');
    expect(birthDateText(user())).toBe('');
  });

  // The first record differs from `kept` in its email alone, so the typed street survives. The
  // second has a new address, which overwrites street, city and zip; the birth date follows the
  // record too, while the typed first name stays.
  it('fills the address from a replaced record only when its address changed, keeping typing otherwise', () => {
    const kept = user({ address: { line1: 'Storgatan 1', city: 'Lund', zip: '22350', country: 'SE' } });
    const typed = filled({ address: 'Typed street' });
    expect(refreshedFromUser(kept, user({ ...kept, email: 'a@b.se' }), typed).address).toBe('Typed street');
    const moved = user({ address: { line1: 'Kungsgatan 2', city: 'Malmö', zip: '21122', country: 'SE' }, dob: { year: 1991, month: 5, day: 6 } });
    expect(refreshedFromUser(kept, moved, typed)).toMatchObject({ address: 'Kungsgatan 2', city: 'Malmö', zip: '21122', date: '1991-05-06', fname: 'Anna' });
  });

  const eId = [{ name: 'sbid', data: { nationalId: '199004121234' } }];
  // Without an e-ID the record's name is ignored even when complete. With one, the name is taken
  // only as a pair: first name "Eva" without a last name leaves both typed names, though the date
  // is still replaced.
  it.each([
    ['a record without the e-ID answer leaves the typing', user({ name: { f: 'Eva', l: 'Berg' } }), { hasBankID: false, date: '1985-01-01', fname: 'Typed', lname: 'Name' }],
    ['the answer brings the date and the legal name', user({ name: { f: 'Eva', l: 'Berg' }, verifications: eId }), { hasBankID: true, date: '1990-04-12', fname: 'Eva', lname: 'Berg' }],
    ['a half name is not taken over the typed one', user({ name: { f: 'Eva' }, verifications: eId }), { hasBankID: true, date: '1990-04-12', fname: 'Typed', lname: 'Name' }],
  ])('after a replaced record: %s', (_case, record, expected) => {
    const typed = filled({ hasBankID: false, date: '1985-01-01', fname: 'Typed', lname: 'Name' });
    expect(withBankIdAnswer(record, typed)).toMatchObject(expected);
  });

  // Counting 2027 itself, a hundred years end at 1928. The day column does not depend on the
  // month, so 31 February can be picked, and `isRealBirthDate` has to reject it.
  it('offers a hundred years of birth dates, newest first, and 31 days for every month', () => {
    const [years, months, days] = birthDateColumns(new Date('2027-06-01T00:00:00Z'));
    expect([years.length, years[0], years.at(-1), months.length, days.length]).toEqual([100, '2027', '1928', 12, 31]);
  });
});

describe('document rows', () => {
  // The columns are picked, status, has account, then the expected text keys, chevron and
  // tappable. A newly picked file wins over the stored status: the pending row can be tapped when
  // picked but not otherwise. Verified and pending documents are closed to a new pick, while
  // missing, unverified and unknown ones stay open. The missing case yields two texts, in that
  // order.
  it.each([
    [true, 'pending', true, ['view_bank_account.label.id_uploaded_label.ios'], true, true],
    [false, 'verified', true, ['view_bank_account.label.stripe_verified_id'], false, false],
    [false, 'pending', true, ['view_bank_account.label.stripe_id_verification_pending'], false, false],
    [false, 'missing', false, ['view_bank_account.label.stripe_missing_id.android', 'view_bank_account.label.stripe_no_id'], true, true],
    [false, 'unverified', true, ['view_bank_account.label.stripe_unverified_id'], true, true],
    [false, undefined, true, ['view_bank_account.label.stripe_no_id'], true, true],
  ])('picked %s, status %s, account %s', (picked, status, hasAccount, keys, chevron, tappable) => {
    expect(documentRow(picked, status, hasAccount)).toEqual({ statusKeys: keys, chevron, tappable });
  });
});
