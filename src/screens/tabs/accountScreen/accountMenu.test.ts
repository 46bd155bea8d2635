/*
 * Checks the menu as plain data, without drawing a screen: which rows there are, in which groups,
 * and where each one leads for a given user, market, language and set of flags. Most tests flatten
 * the menu into a table of ids and short target texts and compare that. Where the parameters of a
 * target matter, the row is opened directly instead. Opening a row just returns a target, so
 * nothing navigates here.
 */
import { describe, expect, it } from 'vitest';
import { accountMenu, isEidVerified, type MenuFacts, type MenuFlags, type MenuTarget, type MenuUser } from './accountMenu';

/**
 * Two different bases, so a page built on the wrong one shows up. Both end in a slash and the page
 * paths start with one, yet the joined addresses expected below have a single slash.
 */
const bases = { webSite: 'https://site.example/', inAppPages: 'https://pages.example/app/' };
/**
 * The least that counts as verified: a list with an entry of this name and a non-empty nationalId
 * string.
 */
const verified = [{ name: 'sbid', data: { nationalId: '199001011234' } }];

/**
 * The users differ in the fields the menu decides by. The verified one has no bank account, so the
 * verification alone must spare it the helper sign-up.
 */
const users: Record<string, MenuUser> = {
  signedOut: { _id: null },
  newHelper: { _id: 'u1', hasBankAccount: false, stats: { ads: 3 } },
  withBank: { _id: 'u2', hasBankAccount: true },
  verified: { _id: 'u3', hasBankAccount: false, verifications: verified },
};

/** Each row as its id and where it leads, for a table. */
function rowsOf(facts: MenuFacts, flags: MenuFlags = {}) {
  // The facts are spread last, so a test can bring its own bases. Without any, accountMenu would
  // take the addresses from the config.
  const menu = accountMenu({ bases, ...facts });
  return {
    groups: menu.groups.map((g) => g.map((r) => r.id)),
    texts: menu.groups.flat().map((r) => r.textKey),
    targets: Object.fromEntries(menu.groups.flat().map((r) => [r.id, describe_(r.open(flags))])),
    showLogout: menu.showLogout,
  };
}

/**
 * Leaves out a screen's params, so a table built with it cannot notice a change in them.
 */
function describe_(target: MenuTarget): string {
  if (target.kind === 'page') return `page ${target.url} (${target.view})`;
  if (target.kind === 'support') return 'support';
  return target.screen;
}

/**
 * The rows that accountMenu wraps in needsAccount. A row newly wrapped there has to be added here,
 * or its signed-out behaviour goes untested.
 */
const accountRows = ['invite', 'redeemCode', 'personalInformation', 'paymentMethods', 'payout', 'balance', 'notifications'] as const;

describe('the account menu', () => {
  it('for a signed-out user: the login first, every row that needs an account opens the login, no logout', () => {
    const { groups, targets, showLogout } = rowsOf({ user: users.signedOut, country: 'SE', language: 'en' });
    expect(groups[0]).toEqual(['login']);
    expect(accountRows.map((id) => targets[id])).toEqual(accountRows.map(() => 'login'));
    expect([targets.language, targets.howItWorks, targets.support]).toEqual(['userLanguage', 'miniGuidesScreen', 'support']);
    expect(showLogout).toBe(false);
  });

  // The text follows hasBankAccount alone, while the target also looks at market and verification.
  // That is why the verified user reads helper sign-up but lands on the bank account form. For the
  // signed-out user the login replaces the target before the payout rules are asked.
  it.each([
    // user, market, payout row text, where it leads
    ['newHelper', 'SE', 'view_user_account.label.helper_signup', 'becomeHelper'],
    ['newHelper', 'GB', 'view_user_account.label.helper_signup', 'bankAccount'],
    ['withBank', 'SE', 'view_user_account.label.bank_account', 'bankAccount'],
    ['verified', 'SE', 'view_user_account.label.helper_signup', 'bankAccount'],
    ['signedOut', 'SE', 'view_user_account.label.helper_signup', 'login'],
  ])('the payout row of %s in %s says %s and opens %s', (who, country, text, target) => {
    const { texts, targets } = rowsOf({ user: users[who], country, language: 'en' });
    expect(texts).toContain(text);
    expect(targets.payout).toBe(target);
  });

  // The last case holds values that are truthy but not true: 'yes' and 1 count as switched off.
  it.each([
    // flags at tap time, personal information, profile
    [{}, 'userAccount', 'userProfile'],
    [{ aboutMe: true, doerProfile: true }, 'personalInformationScreen', 'profileScreen'],
    [{ aboutMe: 'yes', doerProfile: 1 }, 'userAccount', 'userProfile'],
  ])('with the flags %j a signed-in user opens %s and %s', (flags, info, profile) => {
    const { groups, targets, showLogout } = rowsOf({ user: users.newHelper, country: 'SE', language: 'en' }, flags);
    expect(groups[0]).toEqual(['profile']);
    expect([targets.personalInformation, targets.profile]).toEqual([info, profile]);
    expect(showLogout).toBe(true);
  });

  it('hands the public profile a copy of the user without its statistics, and keeps the stored one whole', () => {
    // A copy of the shared record, so that a change made to it by mistake would not reach the
    // other tests.
    const user = { ...users.newHelper };
    const profile = accountMenu({ bases, user, country: 'SE', language: 'en' }).groups[0][0].open({});
    expect(profile).toEqual({ kind: 'screen', screen: 'userProfile', params: { user: { _id: 'u1', hasBankAccount: false } } });
    expect(user.stats).toEqual({ ads: 3 });
    const doer = accountMenu({ bases, user, country: 'SE', language: 'en' }).groups[0][0].open({ doerProfile: true });
    // With the flag on, the target carries the id and no user record.
    expect(doer).toEqual({ kind: 'screen', screen: 'profileScreen', params: { userId: 'u1' } });
  });

  it('opens the web pages in the app language, not the market', () => {
    // Market and language differ on purpose: with SE and pt, a page built from the market would
    // not match.
    const { targets } = rowsOf({ user: users.signedOut, country: 'SE', language: 'pt' });
    expect([targets.help, targets.recycling, targets.privacy, targets.terms]).toEqual([
      'page https://site.example/pt/faq (view_help)',
      'page https://pages.example/app/pt/about_recycling (view_help)',
      'page https://site.example/pt/pp (view_privacy_terms)',
      'page https://site.example/pt/tos (view_terms_of_service)',
    ]);
  });

  it('gives the campaign code modal a close that dismisses, and the helper sign-up a next step', () => {
    const menu = accountMenu({ bases, user: users.newHelper, country: 'SE', language: 'en' });
    const byId = Object.fromEntries(menu.groups.flat().map((r) => [r.id, r.open({})]));
    expect(byId.redeemCode).toMatchObject({ screen: 'codeModal', params: { open: true, close: expect.any(Function) as unknown } }); // a matcher
    expect(byId.payout).toMatchObject({ screen: 'becomeHelper', params: { onGoNext: expect.any(Function) as unknown } }); // a matcher
  });

  // Besides the accepted shape, these are an empty id, no data, another name, entries that are not
  // objects, and a value that is not a list. The last two would throw or misread without the
  // guards in isEidVerified.
  it.each([
    [verified, true],
    [[{ name: 'sbid', data: { nationalId: '' } }], false],
    [[{ name: 'sbid' }], false],
    [[{ name: 'other', data: { nationalId: '1' } }], false],
    [[null, 'sbid'], false],
    ['sbid', false],
  ])('reads %j as e-ID verified: %s', (verifications, expected) => {
    expect(isEidVerified({ _id: 'u', verifications })).toBe(expected);
  });
});
