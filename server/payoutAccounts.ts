import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import type { StoredRecord } from './db';

// The payout account as the payment service keeps it: the personal details, the
// two documents' states and a summary of the bank account. Full account numbers
// are checked and then dropped; only the last four characters stay.

export type PayoutDocumentStatus = { status: string; reason?: string | null };
export type PayoutAccount = {
  name: { f: string; l: string };
  dob: { year: number; month: number; day: number };
  address: { line1: string; city: string; zip: string; country: string };
  details: PayoutDocumentStatus;
  document: PayoutDocumentStatus;
  additionalDocument: PayoutDocumentStatus;
  country: string;
  last4: string;
  type: string;
  disabledReason: string | null;
};

const text = (v: unknown, max = 100): string | null => (typeof v === 'string' && v.trim() !== '' && v.length <= max ? v.trim() : null);

function realDate(dob: unknown): PayoutAccount['dob'] | null {
  if (!dob || typeof dob !== 'object') return null;
  const { year, month, day } = dob as Record<string, unknown>; // a request body, read loosely
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  if (![y, m, d].every(Number.isInteger)) return null;
  const when = new Date(Date.UTC(y, m - 1, d));
  if (when.getUTCFullYear() !== y || when.getUTCMonth() !== m - 1 || when.getUTCDate() !== d || when.getTime() > Date.now()) return null;
  return { year: y, month: m, day: d };
}

/** The account after a registration, or the reason it is refused. */
export function registeredAccount(previous: PayoutAccount | undefined, body: Record<string, unknown>): PayoutAccount | string {
  const fname = text(body.fname, 40);
  const lname = text(body.lname, 40);
  if (!fname || !lname) return 'A first and a last name are needed';
  const dob = realDate(body.dob);
  if (!dob) return 'The date of birth is not a real date';
  const a = (body.address && typeof body.address === 'object' ? body.address : {}) as Record<string, unknown>; // a request body, read loosely
  const address = { line1: text(a.line1, 60), city: text(a.city, 40), zip: text(a.zip, 20), country: text(a.country, 2) };
  if (!address.line1 || !address.city || !address.zip || !address.country || !/^[A-Z]{2}$/.test(address.country))
    return 'The home address is incomplete';
  const country = text(body.country, 2);
  if (!country || !/^[A-Z]{2}$/.test(country)) return 'The bank country is missing';
  let bank: Pick<PayoutAccount, 'country' | 'last4' | 'type'> | null = previous ? { country: previous.country, last4: previous.last4, type: previous.type } : null;
  if (typeof body.iban === 'string') {
    const iban = electronicFormatIBAN(body.iban) ?? '';
    if (!isValidIBAN(iban)) return 'The IBAN is not valid';
    if (iban.slice(0, 2) !== country) return "The IBAN's country is not the bank's country";
    bank = { country, last4: iban.slice(-4), type: 'iban' };
  } else if (typeof body.bankCode === 'string' || typeof body.bankAccount === 'string') {
    const code = String(body.bankCode ?? '');
    const number = String(body.bankAccount ?? '');
    if (!/^\d{4,8}$/.test(code) || !/^\d{4,17}$/.test(number)) return 'The bank account number is not valid';
    bank = { country, last4: number.slice(-4), type: 'account' };
  }
  if (!bank) return 'Bank details are needed';
  return {
    name: { f: fname, l: lname },
    dob,
    address: address as PayoutAccount['address'], // a stored record, read loosely
    details: { status: 'pending', reason: null },
    document: previous?.document ?? { status: 'missing', reason: null },
    additionalDocument: previous?.additionalDocument ?? { status: 'missing', reason: null },
    ...bank,
    disabledReason: null,
  };
}

/** Records that a document of the payout account arrived; the payment service checks it later. */
export function documentArrived(user: StoredRecord, imageType: string): void {
  const account = user.bankAccount as PayoutAccount | undefined; // a stored record, read loosely
  if (!account) return;
  if (imageType === 'identityDocument') account.document = { status: 'pending', reason: null };
  if (imageType === 'addressDocument') account.additionalDocument = { status: 'pending', reason: null };
}

export const isPayoutDocument = (imageType: string): boolean => imageType === 'identityDocument' || imageType === 'addressDocument';

/** The payout account as one's own user record carries it: the payment service's summary under `stripe.bank`. */
export function ownPayoutFields(user: StoredRecord): Record<string, unknown> {
  const account = user.bankAccount as PayoutAccount | undefined; // a stored record, read loosely
  if (!account?.last4) return {};
  return { stripe: { bank: { country: account.country, last4: account.last4, type: account.type, disabledReason: account.disabledReason } } };
}
