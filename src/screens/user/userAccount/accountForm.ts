import { isValidEmail } from '../../../core/utils';
import { toTitleCase } from '../../../l10n/format';
import { l10n } from '../../../l10n/l10n';
import type { PaymentMethod, UserState } from '../../../store/user';

/** The own-account form: names only once edited, the e-mail and the opt-in as shown. */
export type AccountForm = { fname?: string; lname?: string; email: string; emailOptIn: boolean };

export type SaveBody = { fname?: string; lname?: string; email?: string | null; emailOptIn?: boolean };

type StoredUser = Pick<UserState, 'name' | 'email' | 'emailOptIn'>;

export function formFrom(user: StoredUser): AccountForm {
  return { email: user.email ?? '', emailOptIn: Boolean(user.emailOptIn) };
}

/**
 * The fields to post. A cleared e-mail is posted as null, so that clearing it is
 * saved instead of silently left as it was.
 */
export function saveBody(form: AccountForm, user: StoredUser): SaveBody {
  const body: SaveBody = {};
  if (form.fname) body.fname = toTitleCase(form.fname);
  if (form.lname) body.lname = toTitleCase(form.lname);
  const email = form.email.trim();
  if (email) body.email = email;
  else if (user.email) body.email = null;
  body.emailOptIn = form.emailOptIn;
  return body;
}

/** Save is offered for a real change; an edited e-mail must be an address (or empty). */
export function canSave(form: AccountForm, user: StoredUser): boolean {
  const email = form.email.trim();
  if (email !== '' && !isValidEmail(email)) return false;
  const nameChanged = (typed: string | undefined, stored: string | null | undefined) => typed !== undefined && typed !== '' && toTitleCase(typed) !== (stored ?? '');
  return (
    form.emailOptIn !== Boolean(user.emailOptIn) ||
    email !== (user.email ?? '') ||
    nameChanged(form.fname, user.name?.f) ||
    nameChanged(form.lname, user.name?.l)
  );
}

/** "2 cards", "1 card" or nothing. */
export function cardCountText(cards: readonly PaymentMethod[] | null | undefined): string {
  if (!Array.isArray(cards) || cards.length === 0) return '';
  if (cards.length === 1) return `1 ${l10n.get('view_user_account.label.payment_card_singular.android')}`;
  return `${cards.length} ${l10n.get('view_user_account.label.payment_card_plural.android')}`;
}

type HelperCandidate = Pick<UserState, 'hasBankAccount' | 'isBankIdVerified' | 'groups' | 'verifications'>;

/** In Sweden a doer proves who they are with BankID before a payout account can be set up. */
export function needsBecomeHelper(country: string | null, user: HelperCandidate): boolean {
  if (country !== 'SE' || user.hasBankAccount) return false;
  const verified = (user.verifications ?? []).some((v) => v?.name === 'sbid' && Boolean(v.data?.nationalId)) || Boolean(user.isBankIdVerified);
  const withoutId = (user.groups ?? []).some((g) => g === 'doerSignupNoId' || g === 'doerNoId');
  return !verified && !withoutId;
}
