import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import { isRecord } from '../../../core/records';
import type { CountryRecord } from '../../../store/app';
import type { DateOfBirth, UserState } from '../../../store/user';
import type { TextKey } from '../../../l10n/l10n';

// The payout account form as data: what it starts with, which rules the countries
// bring, when it may be saved and what goes to the server. The screen only draws
// it, so every rule here is checked without a screen.

export type BankAccountFormState = {
  fname: string;
  lname: string;
  date: string;
  address: string;
  zip: string;
  city: string;
  country: string;
  bankCountry: string;
  useAccountNumber: boolean;
  hideAccountOption: boolean;
  clearing: string;
  accountNumber: string;
  iban: string;
  hasBankID: boolean;
  isLoading: boolean;
};

export type BankAccountRequest = {
  fname: string;
  lname: string;
  address: { city: string; zip: string; line1: string; country: string };
  dob: { year: string; month: string; day: string };
  country: string;
  bankCode?: string;
  bankAccount?: string;
  iban?: string;
};

type FormUser = Pick<UserState, 'name' | 'dob' | 'address' | 'bankAccount' | 'verifications' | 'details' | 'document' | 'additionalDocument'>;

const DEFAULT_COUNTRY = 'SE';

const pad = (part: number | undefined | null): string => (typeof part === 'number' && Number.isFinite(part) ? String(part).padStart(2, '0') : '••');

/** The national id of the user's Swedish e-ID verification, when there is one. */
export function bankIdNationalId(user: Pick<UserState, 'verifications'>): string | null {
  const entry = user.verifications?.find((v) => v?.name === 'sbid' && typeof v.data?.nationalId === 'string' && v.data.nationalId !== '');
  return entry ? String(entry.data?.nationalId) : null;
}

/** The birth-date text: from the e-ID's national id when there is one, else from the stored date. */
export function birthDateText(user: Pick<UserState, 'dob' | 'verifications'>): string {
  const nationalId = bankIdNationalId(user);
  if (nationalId) {
    const parts = [nationalId.slice(0, 4), nationalId.slice(4, 6), nationalId.slice(6, 8)];
    if (parts.every((p) => p !== '')) return parts.join('-');
  }
  const dob: Partial<DateOfBirth> | null = user.dob;
  if (!dob) return '';
  const year = typeof dob.year === 'number' && Number.isFinite(dob.year) ? String(dob.year) : '••••';
  return [year, pad(dob.month), pad(dob.day)].join('-');
}

export function initialFormState(user: FormUser): BankAccountFormState {
  return {
    fname: user.name?.f ?? '',
    lname: user.name?.l ?? '',
    date: birthDateText(user),
    address: user.address?.line1 ?? '',
    zip: user.address?.zip ?? '',
    city: user.address?.city ?? '',
    country: user.address?.country ?? DEFAULT_COUNTRY,
    bankCountry: user.bankAccount?.country ?? DEFAULT_COUNTRY,
    useAccountNumber: !user.bankAccount?.last4,
    hideAccountOption: false,
    clearing: '',
    accountNumber: '',
    iban: '',
    hasBankID: bankIdNationalId(user) !== null,
    isLoading: false,
  };
}

/**
 * The fields a replaced user record brings into a form already open: only when its
 * address changed, so the doer's later typing is not overwritten by a late refresh.
 */
export function refreshedFromUser(kept: FormUser, next: FormUser, form: BankAccountFormState): BankAccountFormState {
  const same =
    (kept.address?.line1 ?? '') === (next.address?.line1 ?? '') &&
    (kept.address?.city ?? '') === (next.address?.city ?? '') &&
    (kept.address?.country ?? DEFAULT_COUNTRY) === (next.address?.country ?? DEFAULT_COUNTRY) &&
    (kept.address?.zip ?? '') === (next.address?.zip ?? '');
  if (same) return form;
  return {
    ...form,
    address: next.address?.line1 ?? '',
    city: next.address?.city ?? '',
    country: next.address?.country ?? DEFAULT_COUNTRY,
    zip: next.address?.zip ?? '',
    date: birthDateText(next),
    hasBankID: bankIdNationalId(next) !== null,
  };
}

/**
 * The form once a user record with the e-ID's answer has arrived: the birth date and
 * the legal name come from it, as they can no longer be changed and must not stay
 * empty, old or as typed before the check. A record without that answer changes nothing.
 */
export function withBankIdAnswer(user: FormUser, form: BankAccountFormState): BankAccountFormState {
  if (bankIdNationalId(user) === null) return form;
  const name = user.name?.f && user.name.l ? { fname: user.name.f, lname: user.name.l } : {};
  return { ...form, hasBankID: true, date: birthDateText(user), ...name };
}

/** The switch and the account mode an address country brings when it is chosen. */
export function withAddressCountry(form: BankAccountFormState, country: string): BankAccountFormState {
  const ibanOnly = country === 'ES' || country === 'PT';
  return { ...form, country, hideAccountOption: ibanOnly, useAccountNumber: !ibanOnly };
}

export type ClearingKind = 'sortCode' | 'bsb' | 'clearing';

export function clearingKind(bankCountry: string): ClearingKind {
  if (bankCountry === 'GB') return 'sortCode';
  if (bankCountry === 'AU') return 'bsb';
  return 'clearing';
}

/** Bank numbers as the server takes them: without blanks or dashes. */
export const compactNumber = (text: string): string => text.replace(/[\s-]/g, '');

/**
 * More than three characters of each, as typed, in every bank country: banks issue
 * numbers of many lengths, and the server tells the doer when one is wrong.
 */
export const validDomesticAccount = (clearing: string, account: string): boolean => clearing.length > 3 && account.length > 3;

/** The IBAN as the server takes it: upper case, without blanks. */
export const ibanOf = (text: string): string => electronicFormatIBAN(text.trim()) ?? text.replace(/\s/g, '').toUpperCase();

export function validIban(text: string): boolean {
  const iban = ibanOf(text);
  if (iban.slice(0, 2) === 'SE' && iban.length !== 24) return false;
  return iban.length > 10 && isValidIBAN(iban);
}

/** The birth-date text as a date that exists, not in the future. */
export function isRealBirthDate(date: string, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const when = new Date(Date.UTC(year, month - 1, day));
  if (when.getUTCFullYear() !== year || when.getUTCMonth() !== month - 1 || when.getUTCDate() !== day) return false;
  return when.getTime() <= today.getTime();
}

export type DocumentsState = {
  shown: boolean;
  documentPicked: boolean;
  additionalDocumentPicked: boolean;
};

/** Whether Save may be pressed. */
export function isFormValid(form: BankAccountFormState, user: FormUser, documents: DocumentsState): boolean {
  if (form.isLoading) return false;
  const required = [form.date, form.fname, form.lname, form.zip, form.city, form.address];
  if (required.some((text) => text.trim() === '')) return false;
  if (!isRealBirthDate(form.date)) return false;
  if (documents.shown) {
    const documentSettled = documents.documentPicked || user.document?.status === 'verified';
    const addressSettled = documents.additionalDocumentPicked || user.additionalDocument?.status === 'verified';
    if (!documentSettled || !addressSettled) return false;
  }
  // A stored account is enough: the bank fields are only for replacing it.
  if (user.bankAccount) return true;
  return form.useAccountNumber ? validDomesticAccount(form.clearing, form.accountNumber) : validIban(form.iban);
}

/** An IBAN left in the field that is too short stops the save, in either mode. */
export const ibanTooShort = (form: BankAccountFormState): boolean => form.iban !== '' && ibanOf(form.iban).length < 12;

/**
 * A clearing number starting with 8 that is not five digits long is likely a Swedbank
 * number missing its fifth digit. The bank country is not asked: a Swedish account
 * typed under another country still gets the hint. Blanks and dashes do not count,
 * so the usual written form "8327-9" passes.
 */
export function warnsOfSwedbankClearing(clearing: string): boolean {
  const code = compactNumber(clearing);
  return code.startsWith('8') && code.length !== 5;
}

export function requestOf(form: BankAccountFormState): BankAccountRequest {
  const [year = '', month = '', day = ''] = form.date.split('-');
  const body: BankAccountRequest = {
    fname: form.fname.trim(),
    lname: form.lname.trim(),
    address: { city: form.city.trim(), zip: form.zip.trim(), line1: form.address.trim(), country: form.country },
    dob: { year, month, day },
    country: form.bankCountry,
  };
  if (form.useAccountNumber) {
    const bankCode = compactNumber(form.clearing);
    const bankAccount = compactNumber(form.accountNumber);
    if (bankCode !== '' && bankAccount !== '') Object.assign(body, { bankCode, bankAccount });
  } else if (form.iban.trim() !== '') {
    body.iban = ibanOf(form.iban);
  }
  return body;
}

/** The IBAN field's placeholder: the stored account masked, or an example. */
export function ibanPlaceholder(user: Pick<UserState, 'bankAccount'>): string {
  const stored = user.bankAccount;
  if (!stored?.last4) return 'XX00000000123450012345678';
  return `${stored.country ?? DEFAULT_COUNTRY}${'•'.repeat(18)}${stored.last4}`;
}

/** Country records from the server's app values; bare codes become records named by their code. */
export function countryRecords(list: unknown): CountryRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown): CountryRecord[] => {
    if (typeof entry === 'string' && /^[A-Z]{2}$/.test(entry)) return [{ code: entry, name: entry }];
    if (isRecord(entry) && typeof entry.code === 'string' && /^[A-Z]{2}$/.test(entry.code)) return [entry as CountryRecord]; // its code checked
    return [];
  });
}

// ---- the birth-date wheel ------------------------------------------------------

export function birthDateColumns(now = new Date()): [string[], string[], string[]] {
  const year = now.getUTCFullYear();
  const years = Array.from({ length: 100 }, (_, i) => String(year - i));
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  const months = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1));
  const days = Array.from({ length: 31 }, (_, i) => twoDigits(i + 1));
  return [years, months, days];
}

export function birthDateSelection(date: string, now = new Date()): [string, string, string] {
  const [year, month, day] = date.split('-');
  if (year && month && day) return [year, month, day];
  return [String(now.getUTCFullYear() - 18), '01', '01'];
}

// ---- document rows ------------------------------------------------------------

export type DocumentType = 'document' | 'additionalDocument';

export type DocumentRow = {
  /** Text keys of the status, shown as separate words. */
  statusKeys: TextKey[];
  chevron: boolean;
  tappable: boolean;
};

const STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  verified: 'view_bank_account.label.stripe_verified_id',
  pending: 'view_bank_account.label.stripe_id_verification_pending',
  missing: 'view_bank_account.label.stripe_missing_id.android',
  unverified: 'view_bank_account.label.stripe_unverified_id',
};

export function documentRow(picked: boolean, status: string | undefined, hasBankAccount: boolean): DocumentRow {
  const settled = status === 'pending' || status === 'verified';
  if (picked) return { statusKeys: ['view_bank_account.label.id_uploaded_label.ios'], chevron: true, tappable: true };
  const keys: TextKey[] = [];
  const statusKey = status ? STATUS_KEYS[status] : undefined;
  if (statusKey) keys.push(statusKey);
  if (!hasBankAccount || !status) keys.push('view_bank_account.label.stripe_no_id');
  return { statusKeys: keys, chevron: !(hasBankAccount && settled), tappable: !settled };
}
