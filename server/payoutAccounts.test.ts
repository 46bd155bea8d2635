/*
 * Calls registeredAccount directly, without a server, and tells refusal from success by the
 * result: a reason as text, or the account.
 */
import { describe, expect, it } from 'vitest';
import { registeredAccount } from './payoutAccounts';

const base = {
  fname: 'Anna',
  lname: 'Lind',
  address: { line1: 'Storgatan 1', city: 'Lund', zip: '22350', country: 'SE' },
  dob: { year: '1990', month: '04', day: '12' },
  country: 'SE',
};

describe('payout account registration', () => {
  // Each case lays a change over a base without bank details, so the empty change fails for want
  // of them. The SE IBAN ending in 467 differs from the accepted one in its last digit only, which
  // breaks its checksum; 30 February would roll over into March.
  it.each([
    [{ iban: 'GB82WEST12345698765432' }, "The IBAN's country is not the bank's country"],
    [{ iban: 'SE4550000000058398257467' }, 'The IBAN is not valid'],
    [{ iban: 'SE4550000000058398257466', dob: { year: '1990', month: '02', day: '30' } }, 'The date of birth is not a real date'],
    [{ bankCode: '60', bankAccount: '123456789' }, 'The bank account number is not valid'],
    [{}, 'Bank details are needed'],
    [{ iban: 'SE4550000000058398257466', fname: '' }, 'A first and a last name are needed'],
  ])('refuses %j', (change, reason) => {
    expect(registeredAccount(undefined, { ...base, ...change })).toBe(reason);
  });

  it('keeps only the last four of the account, and the stored bank when no new one is given', () => {
    const first = registeredAccount(undefined, { ...base, iban: 'SE4550000000058398257466' });
    expect(first).toMatchObject({ country: 'SE', last4: '7466', type: 'iban', details: { status: 'pending' }, dob: { year: 1990, month: 4, day: 12 } });
    expect(JSON.stringify(first)).not.toContain('58398');
    if (typeof first === 'string') throw new Error(first);
    // No bank field is sent here, so 7466 can only come from the previous account given as the
    // first argument.
    expect(registeredAccount(first, { ...base, address: { ...base.address, city: 'Malmö' } })).toMatchObject({ last4: '7466', address: { city: 'Malmö' } });
  });
});
