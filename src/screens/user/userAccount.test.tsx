import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { PaymentMethod, UserState } from '../../store/user';
import { getLoggedInUser } from '../../store/auth';
import { saveUser } from '../../store/user';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { canSave, cardCountText, needsBecomeHelper, saveBody, type AccountForm } from './userAccount/accountForm';
import { UserAccount } from './userAccount';

/**
 * The saved side of the comparisons below. Each case changes the form against this record, so a
 * case with no fields means nothing was edited.
 */
const stored = { name: { f: 'Anna', l: 'Andersson' }, email: 'anna@example.com', emailOptIn: false };
/**
 * Leaves fname and lname out unless a case sets them, which is how the form marks a name as not
 * edited.
 */
const form = (fields: Partial<AccountForm> = {}): AccountForm => ({ email: 'anna@example.com', emailOptIn: false, ...fields });

describe('the own-account form', () => {
  // The card texts are looked up through l10n, so the language must be set before the table of
  // cards runs.
  beforeAll(() => l10n.setup('en'));

  it.each<[string, Partial<AccountForm>, boolean]>([
    ['untouched', {}, false],
    ['the opt-in set', { emailOptIn: true }, true],
    ['a new e-mail', { email: 'anna@other.example' }, true],
    ['a broken e-mail', { email: 'anna@' }, false],
    ['a cleared e-mail', { email: '' }, true],
    ['the same name typed in lower case', { fname: 'anna' }, false],
    ['a new first name', { fname: 'anna maria' }, true],
    ['an emptied name field', { lname: '' }, false],
  ])('%s: save offered %s', (_name, fields, expected) => {
    // Names are compared after title-casing: "anna" becomes "Anna", equals the stored name and
    // offers no save, while "anna maria" becomes "Anna Maria" and does. An emptied name counts as
    // no change, but an emptied e-mail counts as one, since it can be cleared.
    expect(canSave(form(fields), stored)).toBe(expected);
  });

  it.each<[string, Partial<AccountForm>, ReturnType<typeof saveBody>]>([
    ['names title-cased', { fname: 'anna maria', lname: 'von berg' }, { fname: 'Anna Maria', lname: 'Von Berg', email: 'anna@example.com', emailOptIn: false }],
    ['a cleared e-mail is saved as none', { email: '  ' }, { email: null, emailOptIn: false }],
    ['the opt-in', { emailOptIn: true }, { email: 'anna@example.com', emailOptIn: true }],
  ])('the body: %s', (_name, fields, body) => {
    // Two spaces trim to an empty e-mail, and as the stored user has an address the body carries
    // null. Names that were not edited are absent from the body.
    expect(saveBody(form(fields), stored)).toEqual(body);
  });

  it.each<[PaymentMethod[] | null, string]>([
    [null, ''],
    [[], ''],
    [[{ id: 'a' }], '1 card'],
    [[{ id: 'a' }, { id: 'b' }], '2 cards'],
  ])('cards %j show %j', (cards, text) => {
    expect(cardCountText(cards)).toBe(text);
  });

  // Starts from a doer with no payout account, proof of identity or group, so each row below adds
  // the one fact that should change the answer.
  const helper = (fields: Partial<UserState>) => ({ hasBankAccount: false, isBankIdVerified: false as const, groups: [], verifications: [], ...fields });
  it.each<[string, string | null, Partial<UserState>, boolean]>([
    ['a new doer in SE', 'SE', {}, true],
    ['a new doer in GB', 'GB', {}, false],
    ['with a bank account', 'SE', { hasBankAccount: true }, false],
    ['BankID verified', 'SE', { verifications: [{ name: 'sbid', data: { nationalId: '1980' } }] }, false],
    ['in a group without identity check', 'SE', { groups: ['doerNoId'] }, false],
  ])('%s needs the doer sign-up first: %s', (_name, country, fields, expected) => {
    expect(needsBecomeHelper(country, helper(fields))).toBe(expected);
  });
});

describe('the own account against the stand-in', () => {
  const h = useProfileHarness();

  it('saves a new name, title-cased, and shows it', async () => {
    await h.signInAs('carla');
    // Drawn before this has finished, the form would start from a user without these details.
    await h.app.dispatch(getLoggedInUser());
    h.draw(<UserAccount componentId="acc" />);
    const first = screen.getByLabelText<HTMLInputElement>('First name');
    expect(first.value).toBe('Carla');
    // A function, so that the button is looked up anew after each redraw.
    const save = () => screen.getByRole('button', { name: 'SAVE' });
    expect(save().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(first, { target: { value: 'carla maria' } });
    // Saving posts the body and then reads the user back; act with settle gives both the time to
    // finish and redraw.
    await act(async () => {
      fireEvent.click(save());
      await settle(10);
    });
    // The field was changed but never blurred, so the title-casing seen here comes from building
    // the body and not from the blur handler.
    expect(h.stored('carla').name).toEqual({ f: 'Carla Maria', l: 'Costa' });
    expect(h.app.getState().user.name).toEqual({ f: 'Carla Maria', l: 'Costa' });
  });

  it('locks the names of a user with a payout account; the server refuses a new name all the same', async () => {
    // Set on the server's record before the user is loaded, so that the flag reaches the store and
    // locks the names.
    Object.assign(h.stored('ben'), { hasBankAccount: true });
    await h.signInAs('ben');
    await h.app.dispatch(getLoggedInUser());
    h.draw(<UserAccount componentId="acc2" />);
    expect(screen.getByLabelText<HTMLInputElement>('First name').readOnly).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('Email').readOnly).toBe(false);
    // Dispatched past the form, whose name fields are read-only here, to show that the refusal
    // comes from the server.
    const result = await h.app.dispatch(saveUser({ fname: 'Bert' } as never)); // a partial double
    expect(result).toMatchObject({ ok: false });
    expect(h.stored('ben').name).toEqual({ f: 'Ben', l: 'Brown' });
  });

  it('saves a cleared e-mail', async () => {
    await h.signInAs('anna');
    await h.app.dispatch(getLoggedInUser());
    h.draw(<UserAccount componentId="acc3" />);
    expect(screen.getByRole('checkbox', { name: 'Receive email offers' })).toBeTruthy();
    // An empty address passes the check that a broken one fails, and it differs from the stored
    // one, so SAVE becomes available.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: '' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await settle(10);
    });
    expect(h.stored('anna').email).toBeNull();
    // Without an address there is no opt-in to offer.
    expect(screen.queryByRole('checkbox', { name: 'Receive email offers' })).toBeNull();
  });
});
